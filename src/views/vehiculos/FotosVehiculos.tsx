/*
 * Lists one vehicle's photos, each row with a thumbnail and a description cut by `clip`. The
 * thumbnail and the full-size view share one URL, built from the photo's path. A touch passes that
 * URL to the dialog of `useFullImage`, which is drawn inside the list screen.
 */
import { useCallback } from 'react';
import { debugPrint } from '../../helpers/debug';
import type { FotoVehiculo } from '../../models/FotoVehiculo';
import { clip, RecordRow } from '../partials/RecordList';
import { ListScreen } from '../kit/ListScreen';
import { Avatar, dateText } from './FleetRows';
import { feroluFileUrl } from './files';
import { useFullImage } from './useFullImage';
import { vehiculoList, vehiculoTitle } from './vehiculoList';
import './vehiculos.css';

const title = vehiculoTitle('Fotos ');

/** A vehicle's photos; each opens full size. */
export function FotosVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const full = useFullImage();
  const { show } = full;
  // Only `show` comes from the component, so the row function stays the same for as long as `show`
  // does.
  const row = useCallback(
    (foto: FotoVehiculo) => {
      const url = feroluFileUrl(foto.image);
      debugPrint(url);
      return (
        <RecordRow
          leading={<Avatar url={url} />}
          title={clip(foto.description)}
          subtitle={<span>{dateText(foto.created_at)}</span>}
          arrow={false}
          onOpen={() => show(foto.description, url)}
        />
      );
    },
    [show],
  );
  return (
    <ListScreen
      title={title}
      load={vehiculoList(vehiculoId, (c, id) => c.indexFotosVehiculos(id))}
      loadKey={vehiculoId}
      row={row}
    >
      {full.dialog}
    </ListScreen>
  );
}
