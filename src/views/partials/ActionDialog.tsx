import { useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BackPriority, useBackButton } from '../navigation';

interface Props {
  title: string;
  /** The content box's height as a fraction of the screen's; none for a confirmation text. */
  heightFraction?: number;
  /** A tap outside closes the dialog (not for the confirmations). */
  dismissible?: boolean;
  sendLabel?: string;
  sendTone?: 'blue' | 'red';
  /** Bold blue (forms), plain blue (confirmations) or the default text colour. */
  titleTone?: 'bold' | 'plain' | 'default';
  onCancel(): void;
  /** Runs on "Enviar"; presses are ignored until it has finished. */
  onSend(): Promise<void>;
  children: ReactNode;
}

/** A form or confirmation over the screen: title, content, "Cancelar" and "Enviar". */
export function ActionDialog(props: Props) {
  const {
    title,
    heightFraction,
    dismissible = true,
    sendLabel = 'Enviar',
    sendTone = 'blue',
  } = props;
  const { titleTone = 'bold', onCancel, onSend, children } = props;
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  useBackButton(BackPriority.dialog, true, () => {
    if (!running.current) onCancel();
  });

  const send = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    onSend().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className="dialog-backdrop" onClick={dismissible && !busy ? onCancel : undefined}>
      <div
        className="dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className={`dialog-title dialog-title-${titleTone}`}>
          {title}
        </h2>
        <div
          className="dialog-content"
          style={heightFraction ? { height: `${Math.round(heightFraction * 100)}vh` } : undefined}
        >
          {children}
        </div>
        <div className="dialog-actions">
          <button type="button" className="dialog-button" onClick={onCancel} disabled={busy}>
            Cancelar
          </button>
          <button
            type="button"
            className={`dialog-button dialog-send dialog-send-${sendTone}`}
            onClick={send}
            aria-busy={busy}
          >
            {busy && <span className="spinner dialog-spinner" aria-hidden="true" />}
            {sendLabel}
          </button>
        </div>
      </div>
    </div>,
    host,
  );
}
