/*
 * Draws a bottom panel whose height comes from the drag under way or, with none, from whether it
 * is open. Pressing the handle records a starting point, moving turns the distance into a height,
 * and releasing settles on open or collapsed. ActionPanel fills such a panel with buttons.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Icon } from './Icon';
import { reorderTwo } from 'ionicons/icons';

const COLLAPSED = 45;

/**
 * A panel anchored to the bottom edge: 45 high when collapsed, `openShare` of the screen
 * (half by default) when open. Drag it, or tap its handle, and it snaps to the nearer height.
 */
export function SlidingPanel({
  children,
  label,
  openShare = 1 / 2,
}: {
  children: ReactNode;
  label: string;
  openShare?: number;
}) {
  const [open, setOpen] = useState(false);
  // The height under the finger, or null when nothing is dragged. While set it overrides `open`,
  // drops the snap class and keeps the content from being inert.
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ y: number; height: number; moved: boolean } | null>(null);

  const openHeight = () => Math.round(window.innerHeight * openShare);
  const height = drag ?? (open ? openHeight() : COLLAPSED);

  const down = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming to the handle after the pointer has left it.
    e.currentTarget.setPointerCapture(e.pointerId);
    start.current = { y: e.clientY, height, moved: false };
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (!s) return;
    // clientY grows downwards, so dragging up is positive: pressed at 700 and moved to 600, a
    // collapsed panel becomes 45 + 100 = 145 high.
    const dy = s.y - e.clientY;
    // Up to 4 pixels still count as a tap. Once set, the flag stays, so a drag back to its start
    // is not taken for one.
    if (Math.abs(dy) > 4) s.moved = true;
    if (s.moved) setDrag(Math.min(openHeight(), Math.max(COLLAPSED, s.height + dy)));
  };
  const up = () => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    // A tap toggles; a drag compares with the midpoint. With an open height of 400 that is 222.5,
    // so 230 opens and 220 collapses.
    if (!s.moved) setOpen((o) => !o);
    else setOpen((drag ?? height) > (COLLAPSED + openHeight()) / 2);
    setDrag(null);
  };

  return (
    <div
      className={`sliding-panel${drag === null ? ' sliding-panel-snap' : ''}`}
      style={{ height }}
      aria-label={label}
      role="region"
    >
      <div className="sliding-panel-box">
        <button
          type="button"
          className="sliding-panel-handle"
          aria-label={open ? 'Cerrar acciones' : 'Abrir acciones'}
          aria-expanded={open}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
        >
          <Icon icon={reorderTwo} />
        </button>
        <div className="sliding-panel-content" inert={!open && drag === null}>
          {children}
        </div>
      </div>
    </div>
  );
}

export interface PanelAction {
  /**
   * Also the React key of its button, so labels must differ within a panel.
   */
  label: string;
  icon: string;
  onPress(): void;
  /** Its work is under way: a spinner shows in place of the icon. */
  busy?: boolean;
}

/** The sliding panel holding a record's actions, one button each. */
export function ActionPanel({
  label,
  actions,
  openShare,
}: {
  label: string;
  actions: readonly PanelAction[];
  openShare?: number;
}) {
  return (
    <SlidingPanel label={label} openShare={openShare}>
      <div className="panel-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="panel-action"
            onClick={action.onPress}
            aria-busy={action.busy}
          >
            {action.busy ? (
              <span className="spinner panel-action-spinner" aria-hidden="true" />
            ) : (
              <Icon icon={action.icon} />
            )}{' '}
            {action.label}
          </button>
        ))}
      </div>
    </SlidingPanel>
  );
}
