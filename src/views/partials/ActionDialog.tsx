import type { ReactNode } from 'react';
import { DialogShell, type TitleTone } from './DialogShell';

export interface DialogLook {
  title: string;
  /** The content box's height as a fraction of the screen's; none for a confirmation text. */
  heightFraction?: number;
  /** A tap outside closes the dialog (not for the confirmations). */
  dismissible?: boolean;
  /** The button that closes the dialog: "Cancelar" unless told. */
  cancelLabel?: string;
  sendLabel?: string;
  sendTone?: 'blue' | 'red';
  /** Bold blue (forms), plain blue (confirmations) or the default text colour. */
  titleTone?: TitleTone;
}

interface Props extends DialogLook {
  /** A send runs: the send button shows it. */
  busy?: boolean;
  /** The cancel button, the back action and Escape; also while a send runs. */
  onCancel(): void;
  onSend(): void;
  children: ReactNode;
}

/** A form or confirmation over the screen: title, content, "Cancelar" and "Enviar". */
export function ActionDialog(props: Props) {
  const { title, heightFraction, dismissible = true, cancelLabel = 'Cancelar' } = props;
  const { sendLabel = 'Enviar', sendTone = 'blue', titleTone = 'bold' } = props;
  const { busy = false, onCancel, onSend, children } = props;
  return (
    <DialogShell
      title={title}
      titleTone={titleTone}
      onOutside={dismissible ? onCancel : undefined}
      onBack={onCancel}
      contentHeight={heightFraction ? `${Math.round(heightFraction * 100)}vh` : undefined}
      actions={
        <>
          <button type="button" className="dialog-button" onClick={onCancel}>
            {cancelLabel}
          </button>
          <button
            type="button"
            className={`dialog-button dialog-send dialog-send-${sendTone}`}
            onClick={onSend}
            aria-busy={busy}
          >
            {busy && <span className="spinner dialog-spinner" aria-hidden="true" />}
            {sendLabel}
          </button>
        </>
      }
    >
      {children}
    </DialogShell>
  );
}
