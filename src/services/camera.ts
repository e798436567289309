// The phone's camera and gallery, behind one call. On Android the plugin's own pickers; in a
// browser the same plugin opens the camera view (from @ionic/pwa-elements, loaded on the
// first pick) or the file picker. Either way the picture comes at full size, unchanged.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Base64Of } from '../helpers/base64';
import { debugPrint } from '../helpers/debug';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  /** Where the picture is on the device (a URL the web view can read). */
  path: string;
  /** The file's bytes, to be sent as standard Base64. */
  base64: Base64Of;
}

/**
 * The picture as the camera wrote it: no turning upright, no scaling and full quality, so that
 * the plugin hands the file over with its metadata instead of decoding and encoding it again.
 */
const AS_TAKEN = { quality: 100, correctOrientation: false } as const;

let cameraView: Promise<void> | null = null;

/** The browser's camera view, defined once, when first needed. */
function defineCameraView(): Promise<void> {
  cameraView ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return cameraView;
}

/** Where the chosen picture is; throws when the user cancelled. */
async function choose(source: PhotoSource): Promise<string | undefined> {
  if (Capacitor.isNativePlatform()) {
    const photo =
      source === 'camera'
        ? await Camera.takePhoto({ ...AS_TAKEN, cameraDirection: CameraDirection.Rear })
        : (await Camera.chooseFromGallery(AS_TAKEN)).results[0];
    return photo?.webPath ?? (photo?.uri && Capacitor.convertFileSrc(photo.uri));
  }
  // In a browser the newer calls read the whole file as a data URL besides: ask for its URL only.
  if (source === 'camera') await defineCameraView();
  const photo = await Camera.getPhoto({
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.Uri,
    direction: CameraDirection.Rear,
    quality: 100,
  });
  return photo.webPath;
}

/**
 * Where the picture chosen from the camera or the gallery is; null when none was taken (the
 * reason goes to the debug console). A choice may never end: a second file picker opened over
 * the first one on the web is never answered.
 */
export async function choosePhoto(source: PhotoSource): Promise<string | null> {
  try {
    const path = await choose(source);
    if (!path) throw new Error('No se obtuvo la imagen');
    return path;
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** The chosen picture with its bytes; null when it cannot be read. */
export async function readPhoto(path: string): Promise<PickedPhoto | null> {
  try {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`No se pudo leer la imagen: ${res.status}`);
    // Through a Blob: several times faster than the response's own arrayBuffer() for a
    // picture of many megabytes.
    const bytes = new Uint8Array(await (await res.blob()).arrayBuffer());
    return { path, base64: new Base64Of(bytes) };
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** Lets a chosen picture go: in a browser its object URL holds the whole file. */
export function releasePhoto(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
