export interface Point {
  x: number;
  y: number;
}

/**
 * The six corners of a hexagon with a corner at the top and at the bottom (vertical
 * sides): angles k * 60 - 30 degrees from the x axis, y pointing down.
 */
export function hexagonCorners(cx: number, cy: number, radius: number): Point[] {
  const pts: Point[] = [];
  for (let k = 0; k < 6; k++) {
    const a = ((k * 60 - 30) * Math.PI) / 180;
    pts.push({ x: cx + radius * Math.cos(a), y: cy + radius * Math.sin(a) });
  }
  return pts;
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/** A closed SVG path through the corners. */
export function hexagonPath(cx: number, cy: number, radius: number): string {
  const pts = hexagonCorners(cx, cy, radius);
  return `M${pts.map((p) => `${fmt(p.x)},${fmt(p.y)}`).join(' L')} Z`;
}

function towards(from: Point, to: Point, dist: number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy) || 1;
  return { x: from.x + (dx / len) * dist, y: from.y + (dy / len) * dist };
}

/**
 * A hexagon whose corners are rounded by quadratic curves: each corner is replaced by a
 * curve from `corner` points before it to `corner` points after it, controlled by the
 * corner itself.
 */
export function roundedHexagonPath(cx: number, cy: number, radius: number, corner: number): string {
  const P = hexagonCorners(cx, cy, radius);
  const A = P.map((p, i) => towards(p, P[(i + 5) % 6], corner));
  const B = P.map((p, i) => towards(p, P[(i + 1) % 6], corner));
  let d = `M${fmt(A[0].x)},${fmt(A[0].y)}`;
  for (let i = 0; i < 6; i++) {
    d += ` Q${fmt(P[i].x)},${fmt(P[i].y)} ${fmt(B[i].x)},${fmt(B[i].y)}`;
    const next = A[(i + 1) % 6];
    d += ` L${fmt(next.x)},${fmt(next.y)}`;
  }
  return `${d} Z`;
}
