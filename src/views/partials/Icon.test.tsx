/*
 * Renders Icon to static markup and checks the resulting string, over the whole ionicons set and
 * for one icon with an extra class.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';

describe('Icon', () => {
  it('draws every picture of the set as its own SVG, hidden from screen readers', () => {
    for (const [name, icon] of Object.entries(icons)) {
      const drawn = renderToStaticMarkup(<Icon icon={icon} />);
      expect(drawn, name).toMatch(
        /^<i class="icon" aria-hidden="true"><svg [^>]*viewBox=[^>]*>.*<\/svg><\/i>$/s,
      );
      // Icon inserts the markup without URL-decoding it, so an escape such as %3C would show up as
      // text.
      expect(drawn, name).not.toMatch(/%[0-9A-F]{2}/i);
    }
  });

  it('adds the class it is given', () => {
    expect(renderToStaticMarkup(<Icon icon={icons.add} className="fab-icon" />)).toMatch(
      /^<i class="icon fab-icon" aria-hidden="true"><svg /,
    );
  });
});
