/** A tapped bar as drawn: its centre, its value end and its zero-line end, in pixels. */
export interface TappedBar {
  x: number;
  y: number;
  base: number;
}

export interface Size {
  width: number;
  height: number;
}

/** How far a value label stands from its bar's end, and how high its text is. */
export const LABEL_GAP = 4;
export const LABEL_HEIGHT = 12;
const GAP = 4;

/**
 * Where the tap marker's top left corner goes: centred on the bar, beyond its value label
 * when there is room (above a rising bar, below a falling one), else inside the bar by its
 * end; always within the chart area, never over the value label.
 */
export function markerPlace(
  bar: TappedBar,
  marker: Size,
  area: Size,
): { left: number; top: number } {
  const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
  const left = clamp(bar.x - marker.width / 2, area.width - marker.width);
  const rising = bar.y <= bar.base;
  const label = LABEL_GAP + LABEL_HEIGHT + GAP;
  const beyond = rising ? bar.y - label - marker.height : bar.y + label;
  const inside = rising ? bar.y + GAP : bar.y - GAP - marker.height;
  const fits = beyond >= 0 && beyond + marker.height <= area.height;
  return { left, top: clamp(fits ? beyond : inside, area.height - marker.height) };
}
