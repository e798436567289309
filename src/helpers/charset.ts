// Body text of an answer, by the character set its content type declares.

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function declaredCharset(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2] ?? null;
}

// JSON has no charset parameter of its own and is UTF-8 (RFC 8259); other text without
// one is read as Latin-1.
function isJson(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

// TextDecoder reads these labels as windows-1252; Latin-1 proper maps every byte to itself.
const LATIN1 = /^(iso[-_]?8859-1(:1987)?|latin-?1|l1|cp819|ibm819|iso-ir-100)$/i;

/** The character set a body of this content type is read in; null for Latin-1. */
function bodyCharset(contentType: string | undefined): string | null {
  const type = contentType ?? '';
  return declaredCharset(type) ?? (isJson(type) ? 'utf-8' : null);
}

/** Whether a body of this content type is UTF-8 text, which a transport may decode itself. */
export function isUtf8Body(contentType: string | undefined): boolean {
  return /^utf-?8$/i.test(bodyCharset(contentType) ?? '');
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = bodyCharset(contentType);
  if (charset !== null && !LATIN1.test(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label falls back to Latin-1
    }
  }
  return latin1(bytes);
}
