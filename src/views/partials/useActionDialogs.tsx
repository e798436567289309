import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../helpers/debug';
import { Mensajes } from '../../helpers/Mensajes';
import { ActionDialog, type DialogLook } from './ActionDialog';

/** What a preparation found: the fields to fill before the dialog opens, or why it cannot. */
export type Preparation = { fill(): void } | { notice: string };

/** The screen's side of an action: what it fetches first, what it checks, sends and does after. */
export interface ActionHandler {
  /** Runs before the dialog opens; a later action asked for drops what it found. */
  prepare?(): Promise<Preparation>;
  /** A reason not to send, told as an "Error" message. */
  check?(): string | null;
  /** The request; true when it succeeded. */
  request(): Promise<boolean>;
  /** After a success (a reload, or leaving the screen). */
  then(): void;
}

/** One action: its dialog, what it tells, and the screen's handler. */
export interface DialogAction extends DialogLook, ActionHandler {
  /** The fields, or the confirmation's text. */
  body(): ReactNode;
  /** The "Error" message when the request fails. */
  failure: string;
  /** The "Listo" message after a success; none tells nothing. */
  success?: string;
  /** A snack bar shown at the tap that starts the action, until its result is told. */
  progress?: string;
}

/** The look and texts of a confirmation: a question and one button that sends. */
export function confirmation(
  look: DialogLook & { text: string; failure: string; success?: string },
  handler: ActionHandler,
): DialogAction {
  const { text, ...rest } = look;
  return {
    titleTone: 'plain',
    dismissible: false,
    ...rest,
    ...handler,
    body: () => <p className="dialog-text">{text}</p>,
  };
}

/** Whether a record's id names a record: the placeholder's and a missing one do not. */
export function isUsableId(id: string): boolean {
  return id !== '' && id !== 'null' && id !== '0';
}

/**
 * The actions of one screen, one at a time: `start` prepares an action and opens its dialog;
 * a later `start` drops a preparation still running, so the dialog shown is the one asked for
 * last. "Cancelar" and the back action close a dialog at any time; a send still running then
 * goes on, and its outcome is told all the same.
 */
export function useActionDialogs<K extends string>(
  actions: Record<K, DialogAction>,
): { start(name: K): void; dialog: ReactNode; preparing: boolean } {
  const [open, setOpen] = useState<{ name: K; key: number } | null>(null);
  const [preparing, setPreparing] = useState(false);
  const asked = useRef(0);
  // Names this screen's actions among every screen's, for their progress notices.
  const screen = useId();
  // Leaving the screen drops a preparation still running.
  useEffect(() => () => void asked.current++, []);

  const start = (name: K) => {
    const key = ++asked.current;
    const { prepare, progress } = actions[name];
    if (progress) Mensajes.mensajeProgreso(`${screen}${name}`, progress);
    setPreparing(prepare !== undefined);
    if (!prepare) return setOpen({ name, key });
    setOpen(null);
    const settle = (prepared: Preparation | null) => {
      if (asked.current !== key) return;
      setPreparing(false);
      if (!prepared) return;
      if ('notice' in prepared) return Mensajes.mensajeFlash(prepared.notice);
      prepared.fill();
      setOpen({ name, key });
    };
    prepare().then(settle, (error: unknown) => {
      debugPrint(error);
      settle(null);
    });
  };

  const close = () => setOpen(null);

  const send = async (name: K, key: number) => {
    const action = actions[name];
    const problem = action.check?.();
    if (problem) return void Mensajes.mensajeEmergente('Error', problem);
    const ok = await action.request();
    const resultOf = `${screen}${name}`;
    if (!ok) return void Mensajes.mensajeEmergente('Error', action.failure, resultOf);
    setOpen((current) => (current?.key === key ? null : current));
    if (action.success) void Mensajes.mensajeEmergente('Listo', action.success, resultOf);
    action.then();
  };

  let dialog: ReactNode = null;
  if (open) {
    const action = actions[open.name];
    dialog = (
      <ActionDialog
        key={open.key}
        {...action}
        onCancel={close}
        onSend={() => send(open.name, open.key)}
      >
        {action.body()}
      </ActionDialog>
    );
  }
  return { start, dialog, preparing };
}
