import type * as Runtime from "../../src/runtime";

/**
 * The benchmark's scene: a dozen walking skeletons with boxes that collide, a few hundred HUD and
 * world nodes, and tweens running. `copies` lays that many of its fighters, labels and tiles side
 * by side, 900 px apart, so the headless frame shows how the cost grows with the scene.
 * Self-contained, so the browser benchmark can send its source to the page and build the same
 * scene there.
 */
export function buildBenchScene(r: typeof Runtime, skeletonJson: unknown, copies = 1): Runtime.Scene {
  const scene = new r.Scene("bench");
  const canvas = new r.Node("Canvas");
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  const worldCamera = new r.Node("worldCamera");
  worldCamera.addComponent(r.Camera).groups = ["default", "boxing"];
  canvas.addChild(worldCamera);
  const hudCamera = new r.Node("hudCamera");
  const hud = hudCamera.addComponent(r.Camera);
  hud.groups = ["ui"];
  hud.depth = 1;
  canvas.addChild(hudCamera);

  r.collisionManager.enabled = true;
  r.collisionManager.setGroupsCollide("boxing", "boxing");
  const data = new r.SkeletonData("bench_fighter", skeletonJson);
  for (let copy = 0; copy < copies; copy++) addCopy(copy * 900);
  return scene;

  function addCopy(offset: number): void {
    for (let i = 0; i < 12; i++) {
      const fighter = new r.Node(`fighter${i}`);
      fighter.setPosition(offset - 300 + (i % 6) * 120, -200 + Math.floor(i / 6) * 300);
      fighter.scaleX = i % 2 ? -1 : 1;
      const skeleton = fighter.addComponent(r.Skeleton);
      skeleton.skeletonData = data;
      skeleton.setAnimation(0, i % 3 ? "Walk_01" : "Hit_01", true);
      canvas.addChild(fighter);
      const box = new r.Node(`box${i}`);
      box.group = "boxing";
      box.addComponent(r.BoxCollider).size = new r.Size(120, 220);
      fighter.addChild(box);
      r.tween(fighter)
        .repeatForever(r.tween().by(1, { x: 80 }).by(1, { x: -80 }))
        .start();
    }
    for (let i = 0; i < 150; i++) {
      const row = new r.Node(`label${i}`);
      row.group = "ui";
      row.setPosition(offset - 330 + (i % 5) * 160, 600 - Math.floor(i / 5) * 40);
      const label = row.addComponent(r.Label);
      label.fontSize = 24;
      label.string = `第${i}行 ${i * 37}`;
      canvas.addChild(row);
    }
    for (let i = 0; i < 150; i++) {
      const tile = new r.Node(`tile${i}`);
      tile.setPosition(offset - 360 + (i % 15) * 50, -600 + Math.floor(i / 15) * 50);
      const g = tile.addComponent(r.Graphics);
      g.fillColor = new r.Color(60 + i, 90, 140);
      g.roundRect(-20, -20, 40, 40, 6);
      g.fill();
      canvas.addChild(tile);
      if (i % 3 === 0)
        r.tween(tile)
          .repeatForever(r.tween().to(0.5, { opacity: 80 }).to(0.5, { opacity: 255 }))
          .start();
    }
  }
}
