/*
 * Wraps an async action for a button, with a ref as the gate that stops overlapping runs and a
 * state that tells the screen to redraw.
 */
import { useRef, useState } from 'react';
import { debugPrint } from '../../helpers/debug';

/** Runs `action` on a press; presses while it runs are ignored. */
export function useSingleFlight(action: () => Promise<unknown>): { run(): void; busy: boolean } {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, so a second press before the redraw is stopped too; `busy` would still
  // read false in that closure.
  const running = useRef(false);
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action()
      .catch((error: unknown) => debugPrint(error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return { run, busy };
}
