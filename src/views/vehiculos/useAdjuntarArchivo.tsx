import { useRef, useState, type ReactNode } from 'react';
import { camera, images, text } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { Mensajes } from '../../helpers/Mensajes';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../services/camera';
import { DialogShell } from '../partials/DialogShell';
import { Inputs, useTextController } from '../partials/Inputs';
import { IonIcon } from '../partials/ionic';
import { useSingleFlight } from '../partials/useSingleFlight';

const FAILED = 'No se pudo procesar la solicitud.';

/**
 * The "Adjuntar imagen" dialog of a trip: a description and a picture from the camera or
 * the gallery, uploaded as Base64. Both belong to the screen, so closing the dialog keeps
 * them for the next opening; a stored photo clears them and `stored` runs.
 */
export function useAdjuntarArchivo(
  historiaId: string,
  stored: () => void,
): { adjuntarArchivo(): void; dialog: ReactNode } {
  const [open, setOpen] = useState(false);
  const description = useTextController();
  const selected = useRef<PickedPhoto | null>(null);
  // The pick being read, which a send waits for.
  const reading = useRef<Promise<void>>(Promise.resolve());

  const seleccionar = (source: PhotoSource) => {
    const previous = reading.current;
    reading.current = pickPhoto(source).then(async (photo) => {
      await previous;
      // Nothing picked: the earlier selection stays.
      if (photo) selected.current = photo;
    });
  };

  const enviar = useSingleFlight(async () => {
    await reading.current;
    if (description.text === '') return Mensajes.mensajeFlash('Ingrese una descripción');
    const photo = selected.current;
    if (!photo) return Mensajes.mensajeFlash('No se ha seleccionado una imagen');
    const ok = await new VehiculoController().storeImagenSalida({
      vehicle_history_id: historiaId,
      image: photo.base64,
      description: description.text,
    });
    if (!ok) return Mensajes.mensajeFlash(FAILED);
    description.setText('');
    selected.current = null;
    setOpen(false);
    stored();
    Mensajes.mensajeFlash('Imagen almacenada');
  });

  const close = () => setOpen(false);
  const dialog = open && (
    <DialogShell
      title="Adjuntar imagen"
      onOutside={close}
      onBack={close}
      contentHeight="33vh"
      actions={
        <>
          <button type="button" className="dialog-button" onClick={close}>
            Cerrar
          </button>
          <button
            type="button"
            className="dialog-button dialog-send dialog-send-blue"
            onClick={enviar.run}
            aria-busy={enviar.busy}
          >
            {enviar.busy && <span className="spinner dialog-spinner" aria-hidden="true" />}
            Enviar
          </button>
        </>
      }
    >
      <div className="dialog-stack">
        {Inputs.textAreaInput('Descripción', '...', text, description)}
        {Inputs.space(5)}
        <button type="button" className="fleet-pick" onClick={() => seleccionar('camera')}>
          <IonIcon icon={camera} aria-hidden="true" />
          Subir desde Cámara
        </button>
        {Inputs.space(5)}
        <button type="button" className="fleet-pick" onClick={() => seleccionar('gallery')}>
          <IonIcon icon={images} aria-hidden="true" />
          Subir desde Galería
        </button>
      </div>
    </DialogShell>
  );
  return { adjuntarArchivo: () => setOpen(true), dialog };
}
