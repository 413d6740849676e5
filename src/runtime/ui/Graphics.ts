import { Component } from "../core/Component";
import { logger } from "../core/logger";
import { Color } from "../core/math";
import { fillAndStroke, type DrawContext } from "../render/DrawContext";

/** One recorded drawing call; plain data, so a copied prefab gets its own list. */
export type GraphicsCommand =
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; counterClockwise: boolean }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number; cap: CanvasLineCap; join: CanvasLineJoin };

/**
 * Shapes drawn in node space (y up): path calls are recorded and replayed every frame until
 * clear(). fill() and stroke() paint the current path with the current style; the next path call
 * after them begins a new path, so "rect, fill, stroke" paints one rect twice.
 */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0);
  fillColor = new Color(255, 255, 255);
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";

  private commands: GraphicsCommand[] = [];

  /** What will be drawn, in order. */
  get recorded(): readonly GraphicsCommand[] {
    return this.commands;
  }

  moveTo(x: number, y: number): void {
    this.record({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.record({ op: "lineTo", x, y });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.record({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.record({ op: "roundRect", x, y, w, h, r });
  }

  circle(cx: number, cy: number, r: number): void {
    this.record({ op: "ellipse", x: cx, y: cy, rx: r, ry: r }, "circle");
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.record({ op: "ellipse", x: cx, y: cy, rx, ry });
  }

  /** Angles in radians from +x toward +y, in node space, as the draw context takes them. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterClockwise = false,
  ): void {
    this.record({ op: "arc", x: cx, y: cy, r, start: startAngle, end: endAngle, counterClockwise });
  }

  close(): void {
    this.record({ op: "close" });
  }

  fill(): void {
    this.record({ op: "fill", color: this.fillColor.clone() });
  }

  stroke(): void {
    const { lineWidth, lineCap: cap, lineJoin: join } = this;
    this.record({ op: "stroke", color: this.strokeColor.clone(), lineWidth, cap, join });
  }

  clear(): void {
    this.commands = [];
  }

  draw(g: DrawContext): void {
    if (!this.commands.length) return;
    let painted = true;
    const commands = this.commands;
    for (let i = 0; i < commands.length; i++) {
      const cmd = commands[i];
      if (cmd.op === "fill" || cmd.op === "stroke") {
        const next = commands[i + 1];
        // a fill with its outline goes as one call, which the canvas may paint as two fills
        if (cmd.op === "fill" && next?.op === "stroke") {
          fillAndStroke(g, cmd.color, next.color, next.lineWidth, next.cap, next.join);
          i++;
        } else if (cmd.op === "fill") g.fill(cmd.color);
        else g.stroke(cmd.color, cmd.lineWidth, cmd.cap, cmd.join);
        painted = true;
        continue;
      }
      if (painted) g.beginPath();
      painted = false;
      replayPathCommand(g, cmd);
    }
  }

  private record(cmd: GraphicsCommand, call: string = cmd.op): void {
    const bad = Object.entries(cmd).find(([, v]) => typeof v === "number" && !Number.isFinite(v));
    if (bad) {
      logger.warn(`Graphics.${call} on "${this.name}": ${bad[0]} is ${bad[1]}, call left out`);
      return;
    }
    this.commands.push(cmd);
  }
}

function replayPathCommand(g: DrawContext, cmd: Exclude<GraphicsCommand, { op: "fill" | "stroke" }>): void {
  switch (cmd.op) {
    case "moveTo":
      g.moveTo(cmd.x, cmd.y);
      break;
    case "lineTo":
      g.lineTo(cmd.x, cmd.y);
      break;
    case "rect":
      g.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      break;
    case "roundRect":
      g.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, cmd.r);
      break;
    case "arc":
      g.arc(cmd.x, cmd.y, cmd.r, cmd.start, cmd.end, cmd.counterClockwise);
      break;
    case "ellipse":
      // a shape of its own, not joined to the path's last point
      g.moveTo(cmd.x + cmd.rx, cmd.y);
      g.ellipse(cmd.x, cmd.y, cmd.rx, cmd.ry);
      break;
    case "close":
      g.closePath();
      break;
  }
}
