/*
 * Shows the title and text of a version offer with one button to cancel and one to download. It
 * keeps no state: each choice goes to a callback, and the dialog stays until the caller stops
 * rendering it.
 */
import { DialogShell } from '../partials/DialogShell';
import type { VersionOffer } from './versionOffer';
import './actualizacion.css';

interface Props {
  offer: VersionOffer;
  /**
   * Called by the shell's back action as well as by the button, so both ways out end the offer
   * alike.
   */
  onCancel(): void;
  onDownload(): void;
}

/** The offer of a version: a tap outside does not close it, "Cancelar" does. */
export function VersionDialog({ offer, onCancel, onDownload }: Props) {
  return (
    <DialogShell
      title={offer.title}
      className="version-dialog"
      onBack={onCancel}
      actions={
        <>
          <button type="button" className="dialog-button version-cancel" onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className="dialog-button dialog-send" onClick={onDownload}>
            Descargar ahora
          </button>
        </>
      }
    >
      <p className="dialog-text">{offer.body}</p>
    </DialogShell>
  );
}
