import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../helpers/debug';
import { Mensajes } from '../../helpers/Mensajes';
import type { Outcome, Problem } from '../../helpers/outcome';
import { ActionDialog, type DialogLook } from './ActionDialog';
import { useTellFailure } from './sessionEnd';

/**
 * What a preparation found: the fields to fill before the dialog opens, or why it cannot (the
 * problem of the request that failed, if one did).
 */
export type Preparation = { fill(): void } | { notice: string; problem?: Problem | null };

/** The screen's side of an action: what it fetches first, what it checks, sends and does after. */
export interface ActionHandler {
  /** Runs before the dialog opens; a later action asked for drops what it found. */
  prepare?(): Promise<Preparation>;
  /** What the fields start with, set as the dialog opens (after `prepare`, if any). */
  fill?(): void;
  /** A reason not to send, told as the failure is; it may wait for an input still being read. */
  check?(): string | null | Promise<string | null>;
  /** The request; its value is true when it succeeded. */
  request(): Promise<Outcome<boolean>>;
  /** After a success (emptying the fields, a reload, or leaving the screen). */
  then(): void;
}

/** One action: its dialog, what it tells, and the screen's handler. */
export interface DialogAction extends DialogLook, ActionHandler {
  /** The fields, or the confirmation's text. */
  body(): ReactNode;
  /** What a failed request tells. */
  failure: string;
  /** What a success tells; none tells nothing. */
  success?: string;
  /** A snack bar shown at the tap that starts the action, until its result is told. */
  progress?: string;
  /**
   * How the outcome is told: in a message dialog ("Listo" or "Error" with "Aceptar"), the
   * default, or in a snack bar.
   */
  tellBy?: 'dialog' | 'snackBar';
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
 * Tells an action's outcome, or why it was not sent; an outcome (`resultOf` names its action
 * among every screen's) takes the place of the action's progress notice.
 */
function tell(
  action: DialogAction,
  resultOf: string | undefined,
  title: 'Listo' | 'Error',
  text: string,
) {
  if (action.tellBy === 'snackBar') Mensajes.mensajeFlash(text, resultOf);
  else void Mensajes.mensajeEmergente(title, text, resultOf);
}

/**
 * The actions of one screen: `start` prepares an action and opens its dialog; a later `start`
 * drops a preparation still running, so the dialog shown is the one asked for last. "Cancelar"
 * and the back action close a dialog at any time. An action sends once at a time: its send
 * goes on when the dialog closes, a dialog of it opened meanwhile shows it busy, and its outcome
 * is told all the same, unless the screen has gone, which drops it.
 */
export function useActionDialogs<K extends string>(
  actions: Record<K, DialogAction>,
): { start(name: K): void; dialog: ReactNode; preparing: boolean } {
  const [open, setOpen] = useState<{ name: K; key: number } | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [sending, setSending] = useState<ReadonlySet<K>>(new Set());
  const sendingNow = useRef(new Set<K>());
  const tellEnded = useTellFailure();
  const asked = useRef(0);
  const alive = useRef(true);
  // Names this screen's actions among every screen's, for their progress notices.
  const screen = useId();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const show = (name: K, key: number) => {
    actions[name].fill?.();
    setOpen({ name, key });
  };

  const start = (name: K) => {
    const key = ++asked.current;
    const { prepare, progress } = actions[name];
    if (progress) Mensajes.mensajeProgreso(`${screen}${name}`, progress);
    // A send under way is shown as it is, its fields as they were sent.
    const busy = sendingNow.current.has(name);
    setPreparing(Boolean(prepare) && !busy);
    if (busy) return setOpen({ name, key });
    if (!prepare) return show(name, key);
    setOpen(null);
    const settle = (prepared: Preparation | null) => {
      // A later action asked for, or the screen gone, drops what was found.
      if (asked.current !== key || !alive.current) return;
      setPreparing(false);
      if (!prepared) return;
      if ('notice' in prepared) {
        const { notice, problem = null } = prepared;
        return tellEnded(problem, () => Mensajes.mensajeFlash(notice));
      }
      prepared.fill();
      show(name, key);
    };
    prepare().then(settle, (error: unknown) => {
      debugPrint(error);
      settle(null);
    });
  };

  const close = () => setOpen(null);

  /** The message of a request that failed: the one place that chooses it. */
  const tellFailure = (action: DialogAction, resultOf: string, problem: Problem | null) =>
    tellEnded(problem, () => tell(action, resultOf, 'Error', action.failure), resultOf);

  const mark = (name: K, busy: boolean) => {
    if (busy) sendingNow.current.add(name);
    else sendingNow.current.delete(name);
    setSending(new Set(sendingNow.current));
  };

  const outcome = async (name: K, action: DialogAction) => {
    const resultOf = `${screen}${name}`;
    const problem = await action.check?.();
    if (!alive.current) return;
    if (problem) return tell(action, undefined, 'Error', problem);
    const { value: done, problem: failed } = await action.request();
    if (!alive.current) return;
    if (!done) return tellFailure(action, resultOf, failed);
    setOpen((current) => (current?.name === name ? null : current));
    if (action.success) tell(action, resultOf, 'Listo', action.success);
    action.then();
  };

  const send = async (name: K) => {
    if (sendingNow.current.has(name)) return;
    mark(name, true);
    try {
      await outcome(name, actions[name]);
    } catch (error) {
      debugPrint(error);
    } finally {
      if (alive.current) mark(name, false);
    }
  };

  let dialog: ReactNode = null;
  if (open) {
    const { name } = open;
    const action = actions[name];
    dialog = (
      <ActionDialog
        key={open.key}
        {...action}
        busy={sending.has(name)}
        onCancel={close}
        onSend={() => void send(name)}
      >
        {action.body()}
      </ActionDialog>
    );
  }
  return { start, dialog, preparing };
}
