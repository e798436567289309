import { useEffect, useRef, useState } from 'react';
import { camera, images, text } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import {
  choosePhoto,
  readPhoto,
  releasePhoto,
  type PhotoSource,
  type PickedPhoto,
} from '../../services/camera';
import { Inputs } from '../partials/Inputs';
import { Icon } from '../partials/Icon';
import type { DialogAction } from '../partials/useActionDialogs';
import { useForm } from '../partials/useForm';
import { PhotoPicks } from './photoPicks';

const FOTO_FIELDS = ['description'] as const;

/** The two ways to a picture; their dialog closing drops the picks still choosing. */
function PickButtons({ picks }: { picks: PhotoPicks }) {
  useEffect(() => () => picks.closed(), [picks]);
  const button = (source: PhotoSource, icon: string, label: string) => (
    <button type="button" className="fleet-pick" onClick={() => picks.pick(source)}>
      <Icon icon={icon} />
      {label}
    </button>
  );
  return (
    <>
      {button('camera', camera, 'Subir desde Cámara')}
      {Inputs.space(5)}
      {button('gallery', images, 'Subir desde Galería')}
    </>
  );
}

/**
 * The "Adjuntar imagen" action of a trip: a description and a picture from the camera or the
 * gallery, uploaded as Base64. Both belong to the screen, so closing the dialog keeps them for
 * the next opening; a stored photo clears them and `stored` runs.
 */
export function useAdjuntarArchivo(historiaId: string, stored: () => void): DialogAction {
  const form = useForm(FOTO_FIELDS);
  const [picks] = useState(
    () => new PhotoPicks({ choose: choosePhoto, read: readPhoto, release: releasePhoto }),
  );
  const photo = useRef<PickedPhoto | null>(null);
  return {
    title: 'Adjuntar imagen',
    heightFraction: 1 / 3,
    cancelLabel: 'Cerrar',
    tellBy: 'snackBar',
    failure: 'No se pudo procesar la solicitud.',
    success: 'Imagen almacenada',
    body: () => (
      <div className="dialog-stack">
        {Inputs.textAreaInput('Descripción', '...', text, form.fields.description)}
        {Inputs.space(5)}
        <PickButtons picks={picks} />
      </div>
    ),
    async check() {
      photo.current = await picks.picture();
      if (form.read().description === '') return 'Ingrese una descripción';
      return photo.current ? null : 'No se ha seleccionado una imagen';
    },
    request: () => {
      const picked = photo.current;
      if (!picked) return Promise.resolve({ value: false, problem: null });
      return new VehiculoController().storeImagenSalida({
        vehicle_history_id: historiaId,
        image: picked.base64,
        ...form.read(),
      });
    },
    then() {
      form.clear();
      picks.clear();
      stored();
    },
  };
}
