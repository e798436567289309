/*
 * Builds the markup for labelled values, headings and tappable rows, holding no state. The plain
 * functions key their element by its text, so a caller can put the results straight into an array,
 * as long as siblings have different texts.
 */
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { arrowForward } from 'ionicons/icons';

/** A label over its value. */
export function ItemCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="item-card">
      <div className="item-card-label">{label}</div>
      <div className="item-card-value">{value}</div>
    </div>
  );
}

/** A label at the left and its value at the right. */
export function propiedad(label: string, value: ReactNode) {
  return (
    <div className="propiedad" key={label}>
      <span className="propiedad-label">{label}</span>
      <span className="propiedad-value">{value}</span>
    </div>
  );
}

export function titulo(text: string) {
  return (
    <h2 className="titulo" key={text}>
      {text}
    </h2>
  );
}

/** A drawer entry: green icon, bold blue text, forward arrow. */
export const ItemHome = {
  // `busy` wins over `arrow`: the spinner shows even when `arrow` is false. With both false the
  // row ends at its text.
  itemHome(icon: string, text: string, action: () => void, arrow = true, busy = false) {
    // `aria-busy` is left out altogether, not set to "false", while idle.
    return (
      <button
        type="button"
        onClick={action}
        className="item-home"
        key={text}
        aria-busy={busy || undefined}
      >
        <Icon icon={icon} className="item-home-icon" />
        <span className="item-home-text">{text}</span>
        {busy ? (
          <span className="spinner item-home-arrow" aria-hidden="true" />
        ) : (
          arrow && <Icon icon={arrowForward} className="item-home-arrow" />
        )}
      </button>
    );
  },
};
