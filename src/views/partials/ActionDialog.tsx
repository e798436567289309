import type { ReactNode } from 'react';
import { DialogShell, type TitleTone } from './DialogShell';
import { useSingleFlight } from './useSingleFlight';

export interface DialogLook {
  title: string;
  /** The content box's height as a fraction of the screen's; none for a confirmation text. */
  heightFraction?: number;
  /** A tap outside closes the dialog (not for the confirmations). */
  dismissible?: boolean;
  sendLabel?: string;
  sendTone?: 'blue' | 'red';
  /** Bold blue (forms), plain blue (confirmations) or the default text colour. */
  titleTone?: TitleTone;
}

interface Props extends DialogLook {
  /** "Cancelar", the back action and Escape; also while a send runs. */
  onCancel(): void;
  /** Runs on the send button; presses are ignored until it has finished. */
  onSend(): Promise<void>;
  children: ReactNode;
}

/** A form or confirmation over the screen: title, content, "Cancelar" and "Enviar". */
export function ActionDialog(props: Props) {
  const { title, heightFraction, dismissible = true, sendLabel = 'Enviar' } = props;
  const { sendTone = 'blue', titleTone = 'bold', onCancel, onSend, children } = props;
  const send = useSingleFlight(onSend);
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
            Cancelar
          </button>
          <button
            type="button"
            className={`dialog-button dialog-send dialog-send-${sendTone}`}
            onClick={send.run}
            aria-busy={send.busy}
          >
            {send.busy && <span className="spinner dialog-spinner" aria-hidden="true" />}
            {sendLabel}
          </button>
        </>
      }
    >
      {children}
    </DialogShell>
  );
}
