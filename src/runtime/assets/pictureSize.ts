/**
 * Reads a picture's width and height straight from its text, without drawing it. An SVG is
 * searched for its root tag's attributes, while a PNG data URL is decoded just far enough to reach
 * the size in its header. Both readers throw when they find no size, so a caller gets no default.
 */
export interface PictureSize {
  width: number;
  height: number;
}

/** The size an SVG declares: its root's width and height in pixels, else its viewBox. */
export function svgSize(text: string): PictureSize {
  const root = /<svg\b([^>]*)>/i.exec(text);
  if (!root) throw new Error("no <svg> element");
  const attrs = root[1];
  const width = pixels(attribute(attrs, "width"));
  const height = pixels(attribute(attrs, "height"));
  // One usable side is not enough: width="100%" gives null here, and the viewBox decides both
  // sides.
  if (width !== null && height !== null) return { width, height };
  const box = attribute(attrs, "viewBox")
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0) {
    return { width: box[2], height: box[3] };
  }
  throw new Error("the <svg> element has neither a pixel width and height nor a viewBox");
}

function attribute(attrs: string, name: string): string | null {
  // The start or whitespace before the name keeps "width" from matching inside "stroke-width".
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*["']([^"']*)["']`).exec(attrs);
  return match ? match[1] : null;
}

function pixels(value: string | null): number | null {
  const match = value === null ? null : /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/.exec(value);
  return match ? Number(match[1]) : null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// signature (8), IHDR length and type (8), width (4), height (4)
const PNG_HEADER_BYTES = 24;

/** The size in the header of a PNG given as a base64 data URL, as the bundle inlines pictures. */
export function pngSize(dataUrl: string): PictureSize {
  const match = /^data:image\/png;base64,([A-Za-z0-9+/]+)/.exec(dataUrl);
  if (!match) throw new Error("not a base64 PNG data URL");
  const bytes = decodeBase64(match[1], PNG_HEADER_BYTES);
  const isPng = bytes.length === PNG_HEADER_BYTES && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
  if (!isPng || String.fromCharCode(...bytes.slice(12, 16)) !== "IHDR") throw new Error("no PNG header");
  // Big-endian: bytes 0, 0, 1, 44 give 256 + 44 = 300. The final >>> 0 undoes the negative result
  // that << 24 gives for a top byte of 128 or more.
  const word = (at: number) =>
    ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  return { width: word(16), height: word(20) };
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function decodeBase64(text: string, byteCount: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const ch of text) {
    // For "TW", 19 then 22 make 1238 in 12 bits; shifting out the 4 spare bits yields 77, the
    // first byte.
    value = ((value << 6) | BASE64.indexOf(ch)) & 0xffff;
    bits += 6;
    if (bits < 8) continue;
    bits -= 8;
    bytes.push((value >> bits) & 0xff);
    if (bytes.length === byteCount) break;
  }
  return bytes;
}
