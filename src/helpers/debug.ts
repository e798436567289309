// The one place that writes to the debug console. Callers pass the messages they
// print; nothing secret (token, passwords, the old API's key) is ever handed here.
export function debugPrint(...parts: unknown[]): void {
  console.debug(...parts);
}
