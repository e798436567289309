import { useRef, useState, type PointerEvent } from 'react';
import { DialogShell } from './DialogShell';
import { FIT, moveView, type Point, type View } from './zoom';

interface Props {
  title: string;
  /** Loaded as it is, without the session's token. */
  url: string;
  onClose(): void;
}

/** An image at full size: zoom with two fingers, pan with one; a tap outside closes it. */
export function ImagenCompleta({ title, url, onClose }: Props) {
  const [view, setView] = useState<View>(FIT);
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, Point>());

  // Positions relative to the viewer's centre, the origin of the view's offsets.
  const at = (e: PointerEvent<HTMLDivElement>): Point => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left - box.width / 2, y: e.clientY - box.top - box.height / 2 };
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, at(e));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const touching = pointers.current;
    if (!touching.has(e.pointerId)) return;
    const before = [...touching.values()];
    touching.set(e.pointerId, at(e));
    // Read now: the update may run after further moves have changed the map.
    const after = [...touching.values()];
    setView((current) => moveView(current, before, after));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  return (
    <DialogShell
      title={title}
      onOutside={onClose}
      onBack={onClose}
      className="image-dialog"
      backdropClassName="image-backdrop"
      actions={
        <button type="button" className="dialog-button" onClick={onClose}>
          Cerrar
        </button>
      }
    >
      <div
        className="image-viewer"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {!failed && (
          <img
            src={url}
            alt={title}
            draggable={false}
            onError={() => setFailed(true)}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        )}
      </div>
    </DialogShell>
  );
}
