import { useState } from 'react';
import { formatDateTime } from '../../helpers/dates';
import { Icon } from '../partials/Icon';

/** A server date-time as the fleet's rows and cards write it. */
export const dateText = (value: string): string => `${formatDateTime(value)} Hrs.`;

/** A fleet row's leading icon (the rows are the shared `RecordRow`). */
export function RowIcon({ icon }: { icon: string }) {
  return <Icon icon={icon} className="fleet-row-icon" />;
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
