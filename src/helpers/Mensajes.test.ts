/*
 * Drives the message store only through its public calls and reads back what it holds. The store
 * is one module-level state, so notices and dialogs outlive a test: the first two tests drain the
 * queue and the last two close their dialogs, or the next expectations would start from leftovers.
 */
import { describe, expect, it } from 'vitest';
import { Mensajes, messageStore } from './Mensajes';

const shown = () => messageStore.snapshot().flash?.text ?? null;

describe('Mensajes', () => {
  it('queues snack bars: the next one waits for the first to go, or for its removal', () => {
    Mensajes.mensajeFlash('Procesando la petición');
    Mensajes.mensajeFlash('Error durante la operación');
    Mensajes.mensajeFlash('Bienvenid@');
    expect(shown()).toBe('Procesando la petición');
    Mensajes.quitarMensajeFlash();
    expect(shown()).toBe('Error durante la operación');
    // Ids start at 1, so the fallback 0 matches no snack bar and the call would change nothing.
    messageStore.flashDone(messageStore.snapshot().flash?.id ?? 0);
    expect(shown()).toBe('Bienvenid@');
    messageStore.flashDone(-1); // a stale timer changes nothing
    expect(shown()).toBe('Bienvenid@');
    Mensajes.quitarMensajeFlash();
    expect(shown()).toBeNull();
    Mensajes.quitarMensajeFlash();
    expect(shown()).toBeNull();
  });

  it('tells a result only after removing the progress notices of its action, shown or waiting', async () => {
    Mensajes.mensajeProgreso('enviar', 'Enviando la cotización... Espere...');
    Mensajes.mensajeFlash('Imagen almacenada');
    Mensajes.mensajeProgreso('enviar', 'Enviando la cotización... Espere...');
    Mensajes.mensajeProgreso('salir', 'Procesando la petición');
    Mensajes.mensajeProgreso('enviar', 'Enviando la cotización... Espere...');
    // Drops both queued "enviar" notices first, then the shown one, so "Imagen almacenada" moves
    // up while the "salir" notice keeps waiting behind it.
    const told = Mensajes.mensajeEmergente('Error', 'No se pudo procesar la solicitud.', 'enviar');
    expect(shown()).toBe('Imagen almacenada');
    Mensajes.mensajeFlash('La sesión se cerró con exito', 'salir');
    Mensajes.mensajeFlash('Bienvenid@');
    const after: (string | null)[] = [];
    while (shown() !== null) {
      after.push(shown());
      messageStore.flashDone(messageStore.snapshot().flash?.id ?? 0);
    }
    expect(after).toEqual(['Imagen almacenada', 'La sesión se cerró con exito', 'Bienvenid@']);
    // The dialog's promise settles only when it is closed; without this the await below would
    // never end.
    messageStore.closeDialogs();
    await told;
  });

  it('keeps a message dialog until it is closed, and closes all with the stack', async () => {
    let closed = 0;
    const first = Mensajes.mensajeEmergente('Listo', 'El retiro ha sido aprobado.').then(
      () => closed++,
    );
    const second = Mensajes.mensajeEmergente('Error', 'No se pudo procesar la solicitud.').then(
      () => closed++,
    );
    expect(messageStore.snapshot().dialogs.map((d) => d.title)).toEqual(['Listo', 'Error']);
    // Closing drops the dialog from the state at once, but the counter rises in a promise
    // callback, hence the await before it is read.
    messageStore.snapshot().dialogs[0]?.close(true);
    await first;
    expect(closed).toBe(1);
    expect(messageStore.snapshot().dialogs.map((d) => d.title)).toEqual(['Error']);
    messageStore.closeDialogs();
    await second;
    expect(closed).toBe(2);
    expect(messageStore.snapshot().dialogs).toEqual([]);
  });
});
