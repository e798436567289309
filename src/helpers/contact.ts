import { validate } from 'email-validator';

/** The e-mail check of the sign-in: whether `text` is an address it would take. */
export function isEmailAddress(text: string): boolean {
  return validate(text);
}

/** How a shown value is reached: where its link leads and what the link is called. */
export interface ContactLink {
  href: string;
  name: string;
}

// 7 to 15 digits, with blanks, dashes, dots and parentheses between them and a leading "+".
const PHONE = /^\+?[\d ().-]+$/;

/** A phone number to call or an e-mail address to write to, or null for any other text. */
export function contactLink(value: string): ContactLink | null {
  const digits = value.replace(/\D/g, '');
  if (PHONE.test(value) && digits.length >= 7 && digits.length <= 15) {
    const plus = value.startsWith('+') ? '+' : '';
    return { href: `tel:${plus}${digits}`, name: `Llamar a ${value}` };
  }
  if (isEmailAddress(value)) {
    const at = value.lastIndexOf('@');
    const local = encodeURIComponent(value.slice(0, at));
    return { href: `mailto:${local}${value.slice(at)}`, name: `Escribir a ${value}` };
  }
  return null;
}
