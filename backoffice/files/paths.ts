// Paths inside a file area, as a request names them.

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,99}$/;

/**
 * The path when it is a plain relative one: segments of letters, digits, ".", "_" and "-",
 * none of them "." or "..", no leading or doubled "/", no backslash. Otherwise undefined.
 */
export function safePath(path: string): string | undefined {
  if (path.length === 0 || path.length > 255) return undefined;
  const segments = path.split('/');
  return segments.every((s) => SEGMENT.test(s) && !/^\.+$/.test(s)) ? path : undefined;
}

export const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function extension(path: string): string {
  return /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
}
