/** A box on the page, in CSS pixels of the viewport. */
export interface PageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What two boxes share (empty, with right below left, when nothing); a missing second box crops nothing. */
export function cropBox(a: PageBox, b: PageBox | null): PageBox {
  if (!b) return a;
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}
