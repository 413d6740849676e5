import type { Insets } from "../platform/ScreenArea";

/**
 * Reads the page's safe-area insets (a notch, rounded corners, the home indicator), in CSS pixels:
 * the browser gives them only to CSS, so an invisible element padded by them is measured.
 */
export class SafeAreaProbe {
  private readonly element: HTMLElement;

  constructor() {
    const probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
      "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    document.body.appendChild(probe);
    this.element = probe;
  }

  read(): Insets {
    const style = getComputedStyle(this.element);
    const px = (value: string) => parseFloat(value) || 0;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  }
}
