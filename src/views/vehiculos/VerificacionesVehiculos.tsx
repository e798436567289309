/*
 * Lists one vehicle's verifications, each with its photo as thumbnail, its author as title and its
 * date below. Touching a row sends the photo's URL to the full-size dialog, which is drawn inside
 * the list screen.
 */
import { fullName } from '../../models/User';
import { useCallback } from 'react';
import { image } from 'ionicons/icons';
import type { VerificacionVehiculo } from '../../models/VerificacionVehiculo';
import { clip, RecordRow } from '../partials/RecordList';
import { ListScreen } from '../kit/ListScreen';
import { Avatar, dateText } from './FleetRows';
import { feroluFileUrl } from './files';
import { useFullImage } from './useFullImage';
import { vehiculoList, vehiculoTitle } from './vehiculoList';
import './vehiculos.css';

const title = vehiculoTitle('Verificaciones ');

/** A vehicle's verifications, by who made them; each opens its photo full size. */
export function VerificacionesVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const full = useFullImage();
  const { show } = full;
  const row = useCallback(
    (v: VerificacionVehiculo) => {
      const url = feroluFileUrl(v.image);
      // Formatted once for two uses: the row's subtitle and the title of the full-size view.
      const when = dateText(v.created_at);
      return (
        <RecordRow
          leading={<Avatar url={url} />}
          title={clip(fullName(v.autor))}
          subtitle={<span>{when}</span>}
          trailing={image}
          onOpen={() => show(when, url)}
        />
      );
    },
    [show],
  );
  // `loadKey` carries the same id as `load`, so the key changes whenever the vehicle does.
  return (
    <ListScreen
      title={title}
      load={vehiculoList(vehiculoId, (c, id) => c.indexVerificacionesVehiculos(id))}
      loadKey={vehiculoId}
      row={row}
    >
      {full.dialog}
    </ListScreen>
  );
}
