/** Pixels of a picture, four bytes a pixel in red, green, blue, alpha order, row by row. */
export class rgbaTexture {
  readonly format = "RGBA8888";

  constructor(
    readonly width: number,
    readonly height: number,
    readonly pixels: Uint8Array,
  ) {}

  /** The texture when the data holds exactly width × height pixels, else null. */
  static fromData(data: unknown, width: number, height: number): rgbaTexture | null {
    const bytes =
      data instanceof Uint8Array
        ? data
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : ArrayBuffer.isView(data)
            ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
            : null;
    if (!bytes || bytes.length !== width * height * 4) return null;
    return new rgbaTexture(width, height, bytes);
  }
}
