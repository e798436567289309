import type { ReactNode } from 'react';
import { contactLink } from '../../helpers/contact';
import { openOutside } from './pdf/links';

// Apart from the cards: only the screens that show contact data load it (and the address
// check it brings).

/** A phone number or an e-mail address as a link to call or write to it; other text as it is. */
export function contacto(value: string): ReactNode {
  const link = contactLink(value);
  if (!link) return value;
  return (
    <a
      className="contact-link"
      href={link.href}
      aria-label={link.name}
      onClick={(e) => {
        e.preventDefault();
        openOutside(link.href);
      }}
    >
      {value}
    </a>
  );
}
