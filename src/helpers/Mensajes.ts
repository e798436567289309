// Snack bars and one-button dialogs. The app's message host draws what this store holds.

export interface Flash {
  id: number;
  text: string;
}

export interface Dialog {
  id: number;
  title: string;
  body: string;
  close: () => void;
}

interface State {
  flash: Flash | null;
  dialogs: readonly Dialog[];
}

let state: State = { flash: null, dialogs: [] };
const queue: Flash[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Partial<State>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

export const messageStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): State => state,
  /** The shown snack bar's time is up: the next queued one comes. */
  flashDone(id: number): void {
    if (state.flash?.id !== id) return;
    update({ flash: queue.shift() ?? null });
  },
  /** The whole navigation stack is replaced: dialogs go with it. */
  closeDialogs(): void {
    state.dialogs.forEach((dialog) => dialog.close());
  },
};

export const Mensajes = {
  /** A snack bar; one shown while another is visible waits for it to go. */
  mensajeFlash(text: string): void {
    const flash = { id: nextId++, text };
    if (state.flash) queue.push(flash);
    else update({ flash });
  },

  /** Removes the snack bar shown now, at once. */
  quitarMensajeFlash(): void {
    if (state.flash) update({ flash: queue.shift() ?? null });
  },

  /** A modal message with one button, "Aceptar"; resolves when it is closed. */
  mensajeEmergente(title: string, body: string): Promise<void> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close = () => {
        update({ dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
        resolve();
      };
      update({ dialogs: [...state.dialogs, { id, title, body, close }] });
    });
  },
};
