import { useState, type ReactNode } from 'react';
import { formatDateTime } from '../../helpers/dates';
import { IonIcon } from '../partials/ionic';
import { clip } from '../partials/RecordList';

/** A server date-time as the fleet's rows and cards write it. */
export const dateText = (value: string): string => `${formatDateTime(value)} Hrs.`;

/** An author's name, its three parts joined by blanks as they came. */

interface RowProps {
  leading: ReactNode;
  title: string;
  subtitle: string;
  /** The icon at the end, if any. */
  trailing?: string;
  onOpen(): void;
  busy?: boolean;
}

/** A fleet list row: an icon or picture, title and subtitle, and an icon at the end. */
export function FleetRow({ leading, title, subtitle, trailing, onOpen, busy }: RowProps) {
  return (
    <button type="button" className="record-row fleet-row" onClick={onOpen} aria-busy={busy}>
      <span className="fleet-row-leading">{leading}</span>
      <span className="record-row-text">
        <span className="record-row-title">{clip(title)}</span>
        <span className="record-row-subtitle">
          <span>{clip(subtitle)}</span>
        </span>
      </span>
      {trailing && <IonIcon icon={trailing} className="record-row-arrow" aria-hidden="true" />}
    </button>
  );
}

export function RowIcon({ icon }: { icon: string }) {
  return <IonIcon icon={icon} className="fleet-row-icon" aria-hidden="true" />;
}

/** A round picture from the network; one that cannot be loaded leaves the circle empty. */
export function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className="fleet-avatar">
      {failed !== url && (
        <img src={url} alt="" loading="lazy" draggable={false} onError={() => setFailed(url)} />
      )}
    </span>
  );
}
