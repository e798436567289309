import type { ReactNode } from 'react';
import { IonSpinner } from './ionic';
import type { LoadStatus } from './loadStatus';
import { SESSION_ENDED, SIGN_IN, useSignInAgain } from './sessionEnd';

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

/**
 * A load that did not arrive, with a way to try again; one refused for an ended session
 * leads to the login form instead.
 */
export function LoadFailed({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  if (status === 'unauthorized') return <SessionEnded />;
  return (
    <div className="load-failed" role="alert">
      <p>{LOAD_FAILED}</p>
      <button type="button" className="retry-button" onClick={onRetry}>
        Reintentar
      </button>
    </div>
  );
}

/**
 * The body of a detail screen: its cards, drawn from the placeholder while the record loads
 * and from the record once it is there; the failure, with retry, when it did not arrive.
 */
export function DetailBody(props: {
  filled: boolean;
  status: LoadStatus;
  withPanel?: boolean;
  onRetry(): void;
  children: ReactNode;
}) {
  const { filled, status, withPanel = false, onRetry, children } = props;
  if (!filled && status !== 'loading') return <LoadFailed status={status} onRetry={onRetry} />;
  return <div className={`detail-body${withPanel ? ' with-panel' : ''}`}>{children}</div>;
}

function SessionEnded() {
  const signInAgain = useSignInAgain();
  return (
    <div className="load-failed" role="alert">
      <p>{SESSION_ENDED}</p>
      <button type="button" className="retry-button" onClick={signInAgain}>
        {SIGN_IN}
      </button>
    </div>
  );
}
