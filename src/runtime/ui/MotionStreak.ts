import { Component } from "../core/Component";
import { director, FRAME_TIME } from "../core/Director";
import { Color } from "../core/math";
import type { DrawContext } from "../render/DrawContext";

/** A sampled point of the trail, in world space, stamped with the frame it was taken on. */
export interface StreakPoint {
  x: number;
  y: number;
  frame: number;
}

/**
 * A fading trail behind the node (a finger trail). While enabled it samples the node's world
 * position every lateUpdate; each point fades out over `fadeTime`. Ages count the director's
 * frames, so points go on fading while the streak is disabled: enabled again, it shows only what
 * has not faded yet.
 */
export class MotionStreak extends Component {
  /** Seconds a point takes to fade out. */
  fadeTime = 1;
  /** Pixels the node must move before a new point is taken. */
  minSeg = 1;
  /** Width of the trail at its newest point. */
  stroke = 64;
  color = new Color(255, 255, 255);
  /** Kept for prefabs that set it; the trail is always drawn the same way. */
  fastMode = false;

  private trail: StreakPoint[] = [];

  /** The live points, oldest first. */
  get points(): readonly StreakPoint[] {
    this.dropFaded();
    return this.trail;
  }

  reset(): void {
    this.trail = [];
  }

  lateUpdate(): void {
    this.dropFaded();
    const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const last = this.trail[this.trail.length - 1];
    if (!last || Math.hypot(at.x - last.x, at.y - last.y) >= this.minSeg) {
      this.trail.push({ x: at.x, y: at.y, frame: director.frameCount });
    }
  }

  /** Segments thin and fade with the age of their points; the trail stays where it was drawn in the world. */
  draw(g: DrawContext): void {
    const points = this.points;
    for (let i = 1; i < points.length; i++) {
      const life = (this.lifeLeft(points[i - 1]) + this.lifeLeft(points[i])) / 2;
      const from = this.node.convertToNodeSpaceAR(points[i - 1]);
      const to = this.node.convertToNodeSpaceAR(points[i]);
      const color = new Color(this.color.r, this.color.g, this.color.b, this.color.a * life);
      g.beginPath();
      g.moveTo(from.x, from.y);
      g.lineTo(to.x, to.y);
      g.stroke(color, this.stroke * life, "round", "round");
    }
  }

  /** 1 for a point taken this frame, down to 0 when it has faded. */
  private lifeLeft(point: StreakPoint): number {
    if (!(this.fadeTime > 0)) return 0;
    const age = (director.frameCount - point.frame) * FRAME_TIME;
    return Math.max(0, 1 - age / this.fadeTime);
  }

  private dropFaded(): void {
    const firstLive = this.trail.findIndex((p) => this.lifeLeft(p) > 0);
    if (firstLive !== 0) this.trail = firstLive < 0 ? [] : this.trail.slice(firstLive);
  }
}
