/**
 * A picture ready to draw. `width` × `height` is its size in the units sprite frames measure it in;
 * the pixels may be denser (an SVG drawn at twice its size stays sharp when a sprite is scaled up).
 */
export class WebTexture {
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
    /** Pixels of `source` per unit of `width`. */
    readonly density = 1,
  ) {}
}
