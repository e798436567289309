import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { arrowForward } from 'ionicons/icons';
import { CenteredSpinner, CenteredText, LoadFailed, type LoadStatus } from './ScreenStates';

/** What an empty list shows: a text, a spinner while loading, or nothing (paged lists). */
export type EmptyState = 'text' | 'spinner' | 'none';

interface Props<T> {
  records: readonly T[];
  status: LoadStatus;
  empty: EmptyState;
  row(record: T): ReactNode;
  scrollElement: HTMLElement | null;
  onRetry(): void;
  /** Pull to refresh: starts a new load and closes the indicator at once. */
  onRefresh?: () => void;
  /** Pull to refresh only while there are rows. */
  refreshOnlyWithRows?: boolean;
  onEndReached?: () => void;
}

/** The body of every list screen: its rows, drawn lazily, or its empty or failed state. */
export function RecordList<T>(props: Props<T>) {
  const {
    records,
    status,
    empty,
    row,
    scrollElement,
    onRetry,
    onRefresh,
    refreshOnlyWithRows,
    onEndReached,
  } = props;
  const hasRows = records.length > 0;
  // The refresher joins a frame after the first load has been drawn, off its way to the screen.
  const [armed, setArmed] = useState(false);
  const settled = hasRows || status !== 'loading';
  useEffect(() => {
    if (armed || !settled) return;
    const frame = requestAnimationFrame(() => setArmed(true));
    return () => cancelAnimationFrame(frame);
  }, [armed, settled]);
  const refresh = armed && onRefresh && (hasRows || !refreshOnlyWithRows);
  const itemContent = useCallback((_: number, record: T) => row(record), [row]);

  let body: ReactNode;
  if (!hasRows) {
    if (status === 'failed') body = <LoadFailed onRetry={onRetry} />;
    else if (empty === 'text') body = <CenteredText text="No hay registros" />;
    else if (empty === 'spinner')
      body = status === 'loading' ? <CenteredSpinner /> : <CenteredText text="No hay registros" />;
    else body = null;
  } else {
    body = (
      <div className="record-list">
        {scrollElement && (
          <Virtuoso
            customScrollParent={scrollElement}
            data={records}
            itemContent={itemContent}
            endReached={onEndReached}
            increaseViewportBy={400}
            defaultItemHeight={88}
          />
        )}
        {status === 'failed' && <LoadFailed onRetry={onRetry} />}
      </div>
    );
  }

  return (
    <>
      {refresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: RefresherCustomEvent) => {
            onRefresh();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </>
  );
}

interface RowProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  onOpen(): void;
}

/** A list row that leads to a record: leading element, title, subtitle, forward arrow. */
export function RecordRow({ leading, title, subtitle, onOpen }: RowProps) {
  return (
    <button type="button" className="record-row" onClick={onOpen}>
      <span className="record-row-leading">{leading}</span>
      <span className="record-row-text">
        <span className="record-row-title">{title}</span>
        <span className="record-row-subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={arrowForward} className="record-row-arrow" aria-hidden="true" />
    </button>
  );
}

/** The scrolling element of an IonContent, for lists that draw only what is in view. */
export function useScrollElement(): [
  (content: HTMLIonContentElement | null) => void,
  HTMLElement | null,
] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setElement);
  }, []);
  return [ref, element];
}
