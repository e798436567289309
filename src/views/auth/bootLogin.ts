// index.html draws the login form before any script has run, so that it can be typed in at
// once. The first Login screen takes it over (what was typed, where the focus was, whether it
// was sent) and removes it; nothing of it is kept anywhere else.

export type BootField = 'login-email' | 'login-password';

/** The early login form while it is on screen (public/boot.js shows only its logo when a
 * session is stored). */
function earlyForm(): HTMLElement | null {
  const boot = document.getElementById('boot');
  return boot && !document.documentElement.classList.contains('boot-splash') ? boot : null;
}

/** What was typed in one field of the early form; empty once the form is gone. */
export function bootField(id: BootField): string {
  return earlyForm()?.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
}

export interface BootTakeover {
  /** The id of the field that had the focus. */
  focus: string | null;
  /** Whether "Enviar" was pressed before the app had loaded. */
  submitted: boolean;
}

/**
 * Removes the early form (or the logo, when the stored session turned out to be gone); what
 * the app must carry on with, or null when no form was on screen.
 */
export function takeBootLogin(): BootTakeover | null {
  const boot = earlyForm();
  const active = document.activeElement;
  const takeover = boot && {
    focus: active && boot.contains(active) && active.id ? active.id : null,
    submitted: boot.dataset['submitted'] === '1',
  };
  dropBootLogin();
  return takeover;
}

/** The app shows another first screen: the early login form goes. */
export function dropBootLogin(): void {
  document.getElementById('boot')?.remove();
}
