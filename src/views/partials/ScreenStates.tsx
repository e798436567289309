import { IonSpinner } from '@ionic/react';

export const LOAD_FAILED = 'No se pudo cargar la información.';

/** A centred text, the body of an empty list. */
export function CenteredText({ text }: { text: string }) {
  return <div className="centered-text">{text}</div>;
}

export function CenteredSpinner() {
  return (
    <div className="centered-text">
      <IonSpinner name="circular" aria-label="Cargando" />
    </div>
  );
}

/** A load that did not arrive, with a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p>{LOAD_FAILED}</p>
      <button type="button" className="retry-button" onClick={onRetry}>
        Reintentar
      </button>
    </div>
  );
}
