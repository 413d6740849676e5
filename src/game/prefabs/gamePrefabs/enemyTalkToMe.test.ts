/*
 * Runs the entrance talk inside a battle world and checks it by stepping frames. openTalk loads
 * the dialog and starts the talk, so frame 0 is the moment the message is handed over. The tests
 * then step the world and read the live nodes: one pins the typing to exact frames, the others
 * step well past the end and check the outcome.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import { enemyTalkToMe } from "./enemyTalkToMe";

// Undoes the doGameContinue spy, so it cannot leak into another test.
afterEach(() => vi.restoreAllMocks());

/**
 * The readers look at the nodes when called, so each call after a step sees the current state.
 */
interface Talk {
  s: BattleWorld;
  talk: enemyTalkToMe;
  enemyLine(): string;
  heroLine(): string;
  caption(): string;
  heroShown(): boolean;
  buttonShown(): boolean;
}

function openTalk(message: string, head = "gf_gwtx_xg"): Talk {
  const s = openBattleWorld().openScene();
  let talk: enemyTalkToMe | null = null;
  managers().uiMgr.loadAndShowPrefabUi(
    "res/prefabs/enemyTalkToMe",
    gameEngine.Canvas(),
    (node) => (talk = node.getComponent(enemyTalkToMe)),
    2,
  );
  // The prefab arrives through a callback, so frames must run until it has been delivered.
  s.h.stepUntil(() => talk !== null);
  const opened = talk!;
  opened.onShowTalk(head, "恶霸", message);
  const text = (node: typeof opened.enemyTalkNode) => node!.getComponentInChildren(Label)!.string;
  return {
    s,
    talk: opened,
    enemyLine: () => text(opened.enemyTalkNode),
    heroLine: () => text(opened.playerTalkNode),
    caption: () => text(opened.btFight),
    heroShown: () => opened.playerTalkNode!.active,
    buttonShown: () => opened.btFight!.active,
  };
}

/**
 * The scheduler calls a repeating timer at the first frame at or past each interval, so a 0.12 s
 * tick comes every 8 frames; the 1 s pauses are 60 frames.
 */
const TICK = Math.ceil(0.12 * 60);
const PAUSE = 60;

/** Steps to a frame counted from the talk's start. */
function stepTo(t: Talk, frame: number, clock: { at: number }): void {
  // Targets are absolute and must not go backwards: from frame 8 to frame 31 this steps 23.
  t.s.h.step(frame - clock.at);
  clock.at = frame;
}

describe("the enemy's entrance talk", () => {
  it("types the enemy's line, then the reply a second later, then shows the button a second after that", () => {
    const t = openTalk("小子站住#你是谁#打他");
    const clock = { at: 0 };
    expect({
      line: t.enemyLine(),
      hero: t.heroShown(),
      button: t.buttonShown(),
      caption: t.caption(),
    }).toEqual({
      line: "【恶霸】\n",
      hero: false,
      button: false,
      caption: "打他",
    });
    expect(t.heroLine()).toBe("【墨灵】\n");
    stepTo(t, TICK, clock);
    expect(t.enemyLine()).toBe("【恶霸】\n小");
    // Frame 31, one before the fourth tick, so three characters stand; frame 32 adds the fourth.
    stepTo(t, 4 * TICK - 1, clock);
    expect(t.enemyLine()).toBe("【恶霸】\n小子站");
    stepTo(t, 4 * TICK, clock);
    expect(t.enemyLine()).toBe("【恶霸】\n小子站住");
    // four characters end at the fifth tick; the reply comes a pause later
    const reply = 5 * TICK + PAUSE;
    stepTo(t, reply - 1, clock);
    expect(t.heroShown()).toBe(false);
    stepTo(t, reply, clock);
    expect(t.heroShown()).toBe(true);
    stepTo(t, reply + 3 * TICK, clock);
    expect(t.heroLine()).toBe("【墨灵】\n你是谁");
    // The reply starts at 5 × 8 + 60 = 100. Its three characters end at the fourth tick, 132, and
    // the pause puts the button at 192.
    const button = reply + 4 * TICK + PAUSE;
    stepTo(t, button - 1, clock);
    expect(t.buttonShown()).toBe(false);
    stepTo(t, button, clock);
    expect(t.buttonShown()).toBe(true);
  });

  // A message is split at "#" into line, reply and caption; a part that is absent or empty falls
  // back to its default text.
  it.each([
    { message: "来吧", reply: "我长这么大没见过这么嚣张的人", caption: "去干掉它" },
    { message: "来吧##", reply: "我长这么大没见过这么嚣张的人", caption: "去干掉它" },
    { message: "来吧#滚", reply: "滚", caption: "去干掉它" },
  ])("$message gives the reply $reply and the caption $caption", ({ message, reply, caption }) => {
    const t = openTalk(message);
    // The longest case needs 24 + 60 frames for the line and 120 + 60 for the 14-character default
    // reply: 264 of the 480 stepped here.
    t.s.h.stepSeconds(8);
    expect(t.heroLine()).toBe(`【墨灵】\n${reply}`);
    expect(t.caption()).toBe(caption);
    expect(t.buttonShown()).toBe(true);
  });

  it("shows the enemy's large head, or logs a missing one and goes on", () => {
    const found = openTalk("嘿");
    found.s.h.step(3);
    expect(found.talk.enemyTalkNode!.getChildByName("spHead")!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      "gf_gwtx_xg",
    );
    const missing = openTalk("嘿", "no_such_head");
    missing.s.h.stepSeconds(6);
    // Comparing the whole filtered list also proves the error is logged just once.
    expect(
      missing.s.h.logs.filter((line) => line.text.startsWith("#39错误")).map((line) => line.text),
    ).toEqual(["#39错误 怪物大头像资源不存在 no_such_head"]);
    expect(missing.buttonShown()).toBe(true);
  });

  it("the fight button resumes the fight and closes the talk", () => {
    const t = openTalk("嘿#哈#上");
    // The spy still calls the real method, so the tap runs the true resume.
    const resume = vi.spyOn(managers().gameMgr, "doGameContinue");
    // One-character parts take 16 + 60 frames each, so the button is up at 152 of these 180.
    t.s.h.stepSeconds(3);
    expect(t.buttonShown()).toBe(true);
    t.s.h.tap(t.talk.btFight!);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(t.talk.node.isValid).toBe(false);
  });
});
