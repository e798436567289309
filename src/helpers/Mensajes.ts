// Snack bars and one-button dialogs. The app's message host draws what this store holds.

export interface Flash {
  id: number;
  text: string;
  /** The action whose progress it tells, until that action's result. */
  progressOf?: string;
}

export interface Dialog {
  id: number;
  title: string;
  body: string;
  /** The one button's text. */
  button: string;
  /** True: by its button; false: the navigation stack was replaced beneath it. */
  close: (pressed: boolean) => void;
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

/** A result of `action` is told: its progress notices, shown or waiting, have had their say. */
function endProgress(action: string | undefined): void {
  if (action === undefined) return;
  for (let i = queue.length - 1; i >= 0; i--) {
    if (queue[i]?.progressOf === action) queue.splice(i, 1);
  }
  if (state.flash?.progressOf === action) update({ flash: queue.shift() ?? null });
}

function showFlash(flash: Flash): void {
  if (state.flash) queue.push(flash);
  else update({ flash });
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
    state.dialogs.forEach((dialog) => dialog.close(false));
  },
};

/** A screen that can show the offer of a version: it draws the dialog and pushes the download. */
export interface VersionOfferScreen {
  offerVersion(title: string, body: string, version: string): Promise<void>;
}

export const Mensajes = {
  /**
   * A snack bar; one shown while another is visible waits for it to go. As the result of
   * `resultOf`, it first removes that action's progress notices, shown or waiting.
   */
  mensajeFlash(text: string, resultOf?: string): void {
    endProgress(resultOf);
    showFlash({ id: nextId++, text });
  },

  /** A snack bar telling that `action` runs; its result removes it (see `mensajeFlash`). */
  mensajeProgreso(action: string, text: string): void {
    showFlash({ id: nextId++, text, progressOf: action });
  },

  /** Removes the snack bar shown now, at once. */
  quitarMensajeFlash(): void {
    if (state.flash) update({ flash: queue.shift() ?? null });
  },

  /**
   * A modal message with one button, "Aceptar" unless `button` names another; resolves when
   * it is closed: true when by its button. As the result of `resultOf`, it first removes that
   * action's progress notices, shown or waiting.
   */
  mensajeEmergente(
    title: string,
    body: string,
    resultOf?: string,
    button = 'Aceptar',
  ): Promise<boolean> {
    endProgress(resultOf);
    return new Promise((resolve) => {
      const id = nextId++;
      const close = (pressed: boolean) => {
        update({ dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
        resolve(pressed);
      };
      update({ dialogs: [...state.dialogs, { id, title, body, button, close }] });
    });
  },

  /**
   * The offer of a version: "Cancelar" closes it, "Descargar ahora" pushes the download with
   * `version` and leaves the offer open beneath it. Resolves when it is closed.
   */
  mensajeNuevaVersion(
    screen: VersionOfferScreen,
    title: string,
    body: string,
    version: string,
  ): Promise<void> {
    return screen.offerVersion(title, body, version);
  },
};
