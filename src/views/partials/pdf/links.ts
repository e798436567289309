// Links inside a document lead out of the app, and only to the web, e-mail or the phone.

const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's address when the app may open it, or null (other schemes, unreadable text). */
export function openableLink(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return SCHEMES.has(new URL(url).protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * Opens an address outside the app: a new browser tab on the web; on Android, Capacitor
 * hands a window.open to the system (browser, mail or dialer).
 */
export function openOutside(url: string): void {
  const link = openableLink(url);
  if (link) window.open(link, '_blank', 'noopener');
}
