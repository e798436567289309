import { useRef, useState } from 'react';
import { editText } from '../../models/record';
import type { TextController } from './Inputs';

/**
 * Text fields by name, owned by the screen that lends them to its dialogs, so that what was
 * typed outlives a closed dialog. Their names are the keys a request sends them under.
 */
export interface Form<K extends string> {
  /** Each field, to bind to an input or a picker. */
  readonly fields: Readonly<Record<K, TextController>>;
  /** Sets the fields given; the others keep their text. */
  fill(texts: Readonly<Partial<Record<K, string>>>): void;
  /** Each field from the record's field of the same name, as an edit starts from it. */
  fillFrom(record: Readonly<Record<K, string>>): void;
  /** The texts as they stand now, by name, in the form's order. */
  read(): Record<K, string>;
  /** Empties every field. */
  clear(): void;
}

const blank = <K extends string>(names: readonly K[]) =>
  Object.fromEntries(names.map((name) => [name, ''])) as Record<K, string>;

/** A form of the fields `names`, empty at first; `names` is read once. */
export function useForm<K extends string>(names: readonly K[]): Form<K> {
  const [order] = useState(names);
  const [texts, setTexts] = useState(() => blank(order));
  // The latest texts, also between a fill and the redraw it causes.
  const latest = useRef(texts);
  const fill = (next: Readonly<Partial<Record<K, string>>>) => {
    latest.current = { ...latest.current, ...next };
    setTexts(latest.current);
  };
  const fields = Object.fromEntries(
    order.map((name) => [
      name,
      {
        text: texts[name],
        setText: (text: string) => fill({ [name]: text } as Partial<Record<K, string>>),
      },
    ]),
  ) as Record<K, TextController>;
  return {
    fields,
    fill,
    fillFrom: (record) =>
      fill(Object.fromEntries(order.map((n) => [n, editText(record, n)])) as Record<K, string>),
    read: () =>
      Object.fromEntries(order.map((name) => [name, latest.current[name]])) as Record<K, string>,
    clear: () => fill(blank(order)),
  };
}
