import { useId, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { BackPriority, useBackButton } from '../navigation';
import { FIT, moveView, type Point, type View } from './zoom';

interface Props {
  title: string;
  /** Loaded as it is, without the session's token. */
  url: string;
  onClose(): void;
}

/** An image at full size: zoom with two fingers, pan with one; a tap outside closes it. */
export function ImagenCompleta({ title, url, onClose }: Props) {
  const titleId = useId();
  const [view, setView] = useState<View>(FIT);
  const [failed, setFailed] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  useBackButton(BackPriority.dialog, true, onClose);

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
    setView((current) => moveView(current, before, [...touching.values()]));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className="dialog-backdrop image-backdrop" onClick={onClose}>
      <div
        className="dialog image-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className="dialog-title dialog-title-bold">
          {title}
        </h2>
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
        <div className="dialog-actions">
          <button type="button" className="dialog-button" onClick={onClose}>
            Cerrar
          </button>
        </div>
      </div>
    </div>,
    host,
  );
}
