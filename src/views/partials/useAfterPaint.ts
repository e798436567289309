import { useEffect, useState } from 'react';

/**
 * Whether `ready` has held since the frame after the one that first drew it: true once what
 * it stands for has been painted (a hidden page paints nothing, and waits).
 */
export function useAfterPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [painted, ready]);
  return painted;
}
