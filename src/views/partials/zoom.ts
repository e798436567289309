/** How an image sits in its viewer: scale and offset (in pixels) from the centred fit. */
export interface View {
  scale: number;
  x: number;
  y: number;
}

export const FIT: View = { scale: 1, x: 0, y: 0 };
const MAX_SCALE = 5;

export interface Point {
  x: number;
  y: number;
}

/**
 * The view after the touching fingers moved from `before` to `after` (one finger pans, two
 * also zoom about their midpoint). Never smaller than the fit; at the fit, centred.
 */
export function moveView(view: View, before: readonly Point[], after: readonly Point[]): View {
  if (before.length === 0 || before.length !== after.length) return view;
  const mid = (points: readonly Point[]) => ({
    x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
    y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
  });
  const spread = ([a, b]: readonly Point[]) => (a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0);
  const [m0, m1] = [mid(before), mid(after)];
  const [d0, d1] = [spread(before), spread(after)];
  const factor = d0 > 0 && d1 > 0 ? d1 / d0 : 1;
  const scale = Math.min(MAX_SCALE, Math.max(1, view.scale * factor));
  if (scale === 1) return FIT;
  const applied = scale / view.scale;
  // Keep the point under the fingers' midpoint under it (offsets are relative to the centre).
  return {
    scale,
    x: m1.x - (m0.x - view.x) * applied,
    y: m1.y - (m0.y - view.y) * applied,
  };
}
