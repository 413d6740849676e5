import { Rect } from "../core/math";

/** A picture, or a part of one, that sprites show. The texture is the host's own (an image in the browser, nothing headless). */
export class SpriteFrame {
  constructor(
    public name: string,
    public texture: unknown,
    public rect: Rect,
  ) {}

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.rect.width, height: this.rect.height };
  }
}
