// Times, in the browser, a picked photo to its upload's request body ready (the app's own
// path: the gallery through the camera layer, Base64, the form encoding in Api) against
// FileReader.readAsDataURL of the same file, and follows the JS heap meanwhile.
import { VehiculoController } from '../../../src/controllers/VehiculoController.ts';
import { loadConfig } from '../../../src/helpers/config.ts';
import { setTransport } from '../../../src/helpers/transport.ts';
import { choosePhoto, readPhoto } from '../../../src/services/camera.ts';

export interface PhotoRun {
  ms: number;
  /** Peak JS heap growth over the heap before the run, in bytes. */
  heapBytes: number;
  fileBytes: number;
  /** Length of what was produced: the request body, or the data URL. */
  outputLength: number;
}

declare global {
  interface Window {
    benchPhoto?: (which: 'ours' | 'native') => Promise<PhotoRun>;
    gc?: () => void;
  }
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

const heap = () => performance.memory?.usedJSHeapSize ?? 0;

// The file input's change: when the photo counts as picked, and the file itself.
let picked: { at: number; file: File } | null = null;
document.addEventListener(
  'change',
  (event) => {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (file) picked = { at: performance.now(), file };
  },
  true,
);

/** The heap's highest reading while `work` runs (sampled, and wherever `note` is called). */
async function watchHeap<T>(work: (note: () => void) => Promise<T>) {
  window.gc?.();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const base = heap();
  let peak = base;
  const note = () => {
    peak = Math.max(peak, heap());
  };
  const timer = setInterval(note, 1);
  try {
    const result = await work(note);
    note();
    return { result, growth: peak - base };
  } finally {
    clearInterval(timer);
  }
}

let configured = false;

async function ours(): Promise<PhotoRun> {
  let ready = 0;
  let length = 0;
  const { growth } = await watchHeap(async (note) => {
    setTransport({
      async send(request) {
        ready = performance.now();
        length = request.body?.length ?? 0;
        note();
        return { status: 200, headers: {}, body: { text: '' } };
      },
    });
    picked = null;
    const path = await choosePhoto('gallery');
    const photo = path && (await readPhoto(path));
    if (!photo) throw new Error('no photo picked');
    const fields = { vehicle_history_id: '1', image: photo.base64, description: 'Banco' };
    const sent = await new VehiculoController().storeImagenSalida(fields);
    if (!sent.value) throw new Error('not sent');
  });
  if (!picked) throw new Error('no change event');
  const { at, file } = picked;
  return { ms: ready - at, heapBytes: growth, fileBytes: file.size, outputLength: length };
}

async function native(): Promise<PhotoRun> {
  if (!picked) throw new Error('pick a photo first');
  const { file } = picked;
  let ms = 0;
  let length = 0;
  const { growth } = await watchHeap(
    (note) =>
      new Promise<void>((resolve, reject) => {
        const reader = new FileReader();
        const start = performance.now();
        reader.onload = () => {
          ms = performance.now() - start;
          length = String(reader.result).length;
          note();
          resolve();
        };
        reader.onerror = () => reject(reader.error ?? new Error('read failed'));
        reader.readAsDataURL(file);
      }),
  );
  return { ms, heapBytes: growth, fileBytes: file.size, outputLength: length };
}

window.benchPhoto = async (which) => {
  if (!configured) {
    await loadConfig(async () => 'SERVER_URL=bench.invalid\nPROJECT_PATH=/api/\n');
    configured = true;
  }
  const run = which === 'ours' ? await ours() : await native();
  const state = document.getElementById('state');
  if (state) state.textContent = `${which} ${run.ms.toFixed(1)}`;
  return run;
};
