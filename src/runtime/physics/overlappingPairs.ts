import type { Rect } from "../core/math";

/**
 * The pairs of boxes that may overlap, as `i * boxes.length + j` with i < j, in ascending order:
 * the order a loop over every pair meets them. A sweep along the axis the boxes spread most on
 * keeps the cost near the number of real neighbours instead of the square of the boxes.
 */
export function overlappingPairs(boxes: readonly Rect[]): number[] {
  const n = boxes.length;
  let lowX = Infinity;
  let highX = -Infinity;
  let lowY = Infinity;
  let highY = -Infinity;
  for (const box of boxes) {
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    if (cx < lowX) lowX = cx;
    if (cx > highX) highX = cx;
    if (cy < lowY) lowY = cy;
    if (cy > highY) highY = cy;
  }
  const alongX = !(highY - lowY > highX - lowX);
  const lo = new Float64Array(n);
  const hi = new Float64Array(n);
  const order: number[] = [];
  for (let i = 0; i < n; i++) {
    const box = boxes[i];
    lo[i] = alongX ? box.x : box.y;
    hi[i] = lo[i] + (alongX ? box.width : box.height);
    // a box with no number for an edge overlaps nothing
    if (!Number.isNaN(lo[i]) && !Number.isNaN(hi[i])) order.push(i);
  }
  order.sort((a, b) => lo[a] - lo[b]);
  const pairs: number[] = [];
  for (let s = 0; s < order.length; s++) {
    const i = order[s];
    for (let t = s + 1; t < order.length; t++) {
      const j = order[t];
      if (lo[j] >= hi[i]) break;
      if (lo[i] < hi[j]) pairs.push(i < j ? i * n + j : j * n + i);
    }
  }
  return pairs.sort((a, b) => a - b);
}
