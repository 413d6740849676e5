/*
 * Pins how a picture's size is read from SVG markup or PNG header bytes, and which input throws.
 * One helper builds the PNG input in memory, both valid and damaged.
 */
import { describe, expect, it } from "vitest";
import { pngSize, svgSize } from "./pictureSize";

describe("svgSize", () => {
  // A percentage width makes the viewBox supply both sides, so height 10 gives way to 16 × 9. A
  // stroke-width must not pass for a width.
  it.each([
    { svg: '<svg width="120" height="80"></svg>', size: { width: 120, height: 80 } },
    { svg: "<svg height='8.5px' width='4'/>", size: { width: 4, height: 8.5 } },
    { svg: '<svg stroke-width="2" viewBox="0 0 30 20"></svg>', size: { width: 30, height: 20 } },
    { svg: '<svg width="50%" height="10" viewBox="-5,-5 16 9"></svg>', size: { width: 16, height: 9 } },
    { svg: '<?xml version="1.0"?>\n<SVG\n  width="2" height="3">', size: { width: 2, height: 3 } },
  ])("reads $size from $svg", ({ svg, size }) => {
    expect(svgSize(svg)).toEqual(size);
  });

  // A width alone is not enough, nor is a viewBox with a zero side.
  it.each([
    { svg: "<html></html>", reason: "no <svg> element" },
    { svg: '<svg width="4"></svg>', reason: "neither" },
    { svg: '<svg viewBox="0 0 0 10"></svg>', reason: "neither" },
  ])("rejects $svg", ({ svg, reason }) => {
    expect(() => svgSize(svg)).toThrow(reason);
  });
});

describe("pngSize", () => {
  const header = (width: number, height: number, type = "IHDR") => {
    // Signature 8, length 4, type 4, data 13 and checksum 4 make 33; the checksum stays zero.
    const bytes = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
    bytes.writeUInt32BE(13, 8);
    bytes.write(type, 12, "latin1");
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return `data:image/png;base64,${bytes.toString("base64")}`;
  };

  // 70000 exceeds 65535, so a two-byte read would fail.
  it.each([
    [1, 1],
    [750, 1334],
    [70000, 3],
  ])("reads %i × %i from the header", (width, height) => {
    expect(pngSize(header(width, height))).toEqual({ width, height });
  });

  // The cut leaves 18 base64 characters after the 22-character prefix: 13 bytes, ending before the
  // width at 16.
  it.each([
    { what: "an address", url: "/pictures/a.png", reason: "not a base64 PNG data URL" },
    {
      what: "a GIF",
      url: `data:image/png;base64,${Buffer.from("GIF89a-----------------------").toString("base64")}`,
      reason: "no PNG header",
    },
    { what: "a cut file", url: header(5, 5).slice(0, 40), reason: "no PNG header" },
    { what: "a PNG without IHDR first", url: header(5, 5, "IDAT"), reason: "no PNG header" },
  ])("rejects $what", ({ url, reason }) => {
    expect(() => pngSize(url)).toThrow(reason);
  });
});
