import type { ReactNode } from 'react';
import { AppScreen, type FloatingAction } from '../partials/AppScreen';
import type { LoadStatus } from '../partials/loadStatus';
import { DetailBody } from '../partials/ScreenStates';

interface Props {
  title: string;
  /** The record's load, as `useDetailLoad` gives it. */
  load: { filled: boolean; status: LoadStatus; retry(): void };
  drawer?: boolean;
  /** Something more is under way (an action being prepared): the app bar shows progress. */
  busy?: boolean;
  /** The action panel at the bottom; given (empty until the record is there), the cards leave room for it. */
  panel?: ReactNode;
  fab?: FloatingAction;
  /** The screen's dialogs. */
  dialogs?: ReactNode;
  /** The cards, drawn from the placeholder until the record arrives. */
  children: ReactNode;
}

/** A detail screen: its record's cards, or the failure with "Reintentar" when it did not arrive. */
export function DetailScreen({ title, load, drawer, busy, panel, fab, dialogs, children }: Props) {
  return (
    <AppScreen
      title={title}
      drawer={drawer}
      loading={load.status === 'loading' || busy}
      overlay={panel}
      fab={fab}
    >
      <DetailBody
        filled={load.filled}
        status={load.status}
        withPanel={panel !== undefined}
        onRetry={load.retry}
      >
        {children}
      </DetailBody>
      {dialogs}
    </AppScreen>
  );
}
