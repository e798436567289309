/**
 * The number test of the amount and day inputs: an optional minus sign and digits, an
 * optional point and digits, an optional exponent. The empty text passes; blanks fail.
 */
export function isNumberText(text: string): boolean {
  return /^(?:-?\d+)?(?:\.\d*)?(?:[eE][+-]?\d+)?$/.test(text);
}
