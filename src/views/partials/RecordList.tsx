import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RefresherCustomEvent } from '@ionic/core';
import { Virtuoso } from 'react-virtuoso';
import { arrowForward } from 'ionicons/icons';
import { IonRefresher, IonRefresherContent } from './ionic';
import { Icon } from './Icon';
import { useAfterPaint } from './useAfterPaint';
import { isFailed, type LoadStatus } from './loadStatus';
import { CenteredSpinner, CenteredText, LoadFailed } from './ScreenStates';

/** What an empty list shows: a text, a spinner while loading, or nothing (paged lists). */
export type EmptyState = 'text' | 'spinner' | 'none';

interface Props<T> {
  records: readonly T[];
  status: LoadStatus;
  empty: EmptyState;
  row(record: T): ReactNode;
  onRetry(): void;
  /** Pull to refresh: starts a new load and closes the indicator at once. */
  onRefresh?: () => void;
  /** Pull to refresh only while there are rows. */
  refreshOnlyWithRows?: boolean;
  /** A paged list: told whether the end of the list is in view, whenever that may change. */
  onEndSeen?: (inView: boolean) => void;
}

/** Rows that fill a phone's screen. */
const FIRST_ROWS = 12;

/** The body of every list screen: its rows, drawn lazily, or its empty or failed state. */
export function RecordList<T>(props: Props<T>) {
  const { records, status, empty, row, onRetry, onRefresh, refreshOnlyWithRows, onEndSeen } = props;
  const hasRows = records.length > 0;
  const [box, scrollElement] = useScrollParent();
  // The refresher joins once the first load has been painted, off its way to the screen.
  const armed = useAfterPaint(hasRows || status !== 'loading');
  // The first rows are drawn at once as they are; the virtual list takes over once they have
  // been painted (it costs more to set up than a screenful of rows).
  const virtual = useAfterPaint(hasRows) && scrollElement !== null;
  const refresh = armed && onRefresh && (hasRows || !refreshOnlyWithRows);
  const itemContent = useCallback((_: number, record: T) => row(record), [row]);

  let body: ReactNode;
  if (!hasRows) {
    if (isFailed(status)) body = <LoadFailed status={status} onRetry={onRetry} />;
    else if (empty === 'text') body = <CenteredText text="No hay registros" />;
    else if (empty === 'spinner')
      body = status === 'loading' ? <CenteredSpinner /> : <CenteredText text="No hay registros" />;
    else body = null;
  } else {
    body = (
      <div className="record-list">
        {virtual ? (
          <Virtuoso
            customScrollParent={scrollElement}
            data={records}
            itemContent={itemContent}
            increaseViewportBy={400}
            defaultItemHeight={88}
            // The first rows are drawn with the list itself, before it has measured the view.
            initialItemCount={Math.min(records.length, FIRST_ROWS)}
          />
        ) : (
          records.slice(0, FIRST_ROWS).map((record, index) => <div key={index}>{row(record)}</div>)
        )}
        {isFailed(status) && <LoadFailed status={status} onRetry={onRetry} />}
        {onEndSeen && scrollElement && (
          <ListEnd
            scrollElement={scrollElement}
            records={records}
            loading={status === 'loading'}
            onSeen={onEndSeen}
          />
        )}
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
      <div className="record-list-box" ref={box}>
        {body}
      </div>
    </>
  );
}

/**
 * The end of a paged list: a spinner while a page loads. Tells whether it is in view (the
 * list scrolled to its end, or too short to fill the view) each time that changes and again
 * after each change of the rows, once drawn.
 */
function ListEnd<T>(props: {
  scrollElement: HTMLElement;
  records: readonly T[];
  loading: boolean;
  onSeen(inView: boolean): void;
}) {
  const { scrollElement, records, loading, onSeen } = props;
  const mark = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = mark.current;
    if (!target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) onSeen(last.isIntersecting);
      },
      { root: scrollElement },
    );
    // A new observation reports where the end stands once the new rows are laid out.
    observer.observe(target);
    return () => observer.disconnect();
  }, [scrollElement, records, onSeen]);
  return (
    <div ref={mark} className="record-list-end">
      {loading && <CenteredSpinner />}
    </div>
  );
}

/** Longer than a clamped row shows: the rest of a long text is never laid out there. */
const CLAMPED_TEXT_MAX = 300;
/** Longer than anyone reads in a row: a text of a megabyte would stall the list. */
const WHOLE_TEXT_MAX = 20_000;

const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}…` : text);

/** A text of a row that opens something, clamped to a few lines besides. */
export function clip(text: string): string {
  return cut(text, CLAMPED_TEXT_MAX);
}

/** A text of a row that opens nothing: shown whole, as written (blanks and line breaks kept). */
export function wholeText(text: string): string {
  return cut(text, WHOLE_TEXT_MAX);
}

interface RowProps {
  /** None: the texts take the row's whole width. */
  leading?: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  /** A row without it is read only: no button, nothing happens on a tap. */
  onOpen?: () => void;
  /** The forward arrow; shown by default on rows that open something. */
  arrow?: boolean;
  /** An icon at the end in place of the arrow (what a tap opens: a menu, a picture). */
  trailing?: string;
  /** What the row leads to is being fetched: a spinner in place of the arrow. */
  busy?: boolean;
}

/**
 * A list row: leading element, title, subtitle (each of its children a line), and the
 * forward arrow of a row that leads to a record. A row that opens something clamps each text
 * to a few lines (pass them through `clip`); one that opens nothing shows them whole (through
 * `wholeText`).
 */
export function RecordRow({
  leading,
  title,
  subtitle,
  onOpen,
  arrow = onOpen !== undefined,
  trailing,
  busy = false,
}: RowProps) {
  const content = (
    <>
      {leading !== undefined && <span className="record-row-leading">{leading}</span>}
      <span className="record-row-text">
        <span className="record-row-title">{title}</span>
        <span className="record-row-subtitle">{subtitle}</span>
      </span>
      {busy ? (
        <span className="spinner record-row-arrow" aria-hidden="true" />
      ) : (
        (trailing || arrow) && <Icon icon={trailing ?? arrowForward} className="record-row-arrow" />
      )}
    </>
  );
  if (!onOpen) return <div className="record-row record-row-static">{content}</div>;
  return (
    <button type="button" className="record-row" onClick={onOpen} aria-busy={busy}>
      {content}
    </button>
  );
}

/** The scrolling element of the IonContent that holds the list, for drawing only what is in view. */
function useScrollParent(): [(box: HTMLDivElement | null) => void, HTMLElement | null] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback((box: HTMLDivElement | null) => {
    const content = box?.closest('ion-content');
    if (content) void content.getScrollElement().then(setElement);
  }, []);
  return [ref, element];
}
