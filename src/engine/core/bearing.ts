/**
 * The bearing from point 1 to point 2 in whole degrees on a plane whose y
 * grows downwards: 0 up, 90 right, 180 down, 270 left, clockwise; null for
 * equal (or non-finite) points.
 */
export function compassBearing(x1: number, y1: number, x2: number, y2: number): number | null {
  const dx = Math.abs(x1 - x2);
  const dy = Math.abs(y1 - y2);
  const d = Math.sqrt(dx * dx + dy * dy);
  if (!(d > 0) || !Number.isFinite(d)) return null;
  const a = Math.floor((Math.acos(dy / d) * 180) / Math.PI);
  if (x2 > x1 && y2 > y1) return 180 - a;
  if (x2 === x1 && y2 > y1) return 180;
  if (x2 > x1 && y2 === y1) return 90;
  if (x2 < x1 && y2 > y1) return 180 + a;
  if (x2 < x1 && y2 === y1) return 270;
  if (x2 < x1 && y2 < y1) return 360 - a;
  return a;
}
