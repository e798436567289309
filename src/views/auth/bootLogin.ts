// index.html draws the login form before any script has run, so that it can be typed in at
// once. The app takes it over: what was typed, where the focus was, and whether it was sent.

export interface BootLogin {
  email: string;
  password: string;
  focus: string | null;
  submitted: boolean;
}

let adopted: BootLogin | null = null;

/** Takes over the early login form, once; null when there was none. */
export function adoptBootLogin(): BootLogin | null {
  const boot = document.getElementById('boot');
  if (boot && !boot.classList.contains('boot-splash')) {
    const value = (id: string) =>
      (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
    const active = document.activeElement;
    adopted = {
      email: value('login-email'),
      password: value('login-password'),
      focus: active && boot.contains(active) && active.id ? active.id : null,
      submitted: boot.dataset['submitted'] === '1',
    };
  }
  boot?.remove();
  return adopted;
}

/** The app shows another first screen: the early login form goes. */
export function dropBootLogin(): void {
  document.getElementById('boot')?.remove();
}
