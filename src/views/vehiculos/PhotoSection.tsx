/*
 * Draws a record's photos as rows under a heading, for detail screens that have already worked out
 * each photo's URL. It holds no state: a touch goes back to the caller through `onOpen`.
 */
import { image } from 'ionicons/icons';
import { debugPrint } from '../../helpers/debug';
import { clip, RecordRow } from '../partials/RecordList';
import { Avatar, dateText } from './FleetRows';

export interface ShownPhoto {
  description: string;
  created_at: string;
  url: string;
}

/** A record's photos under the heading "Imágenes": one row each, or "Sin resultados". */
export function PhotoSection(props: {
  /**
   * Rows follow the order given and are keyed by position, as a shown photo carries no id.
   */
  photos: readonly ShownPhoto[];
  onOpen(title: string, url: string): void;
}) {
  const { photos, onOpen } = props;
  return (
    <section className="fleet-photos" aria-labelledby="fleet-photos-heading">
      <h2 id="fleet-photos-heading" className="fleet-heading">
        Imágenes
      </h2>
      {photos.length === 0 ? (
        <div className="fleet-no-photos">Sin resultados</div>
      ) : (
        photos.map((photo, index) => (
          <RecordRow
            key={index}
            leading={<Avatar url={photo.url} />}
            title={clip(photo.description)}
            subtitle={<span>{dateText(photo.created_at)}</span>}
            trailing={image}
            onOpen={() => {
              debugPrint(photo.url);
              // The whole description is passed on; only the row's title is clipped.
              onOpen(photo.description, photo.url);
            }}
          />
        ))
      )}
    </section>
  );
}
