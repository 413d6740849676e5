/*
 * Drives the hall of a fully started game through taps, engine events and single frames, and
 * checks the tutorial overlay, the moves screen and the rewarded video dialog by reading their
 * nodes. Tests start a game through `wholeGame` with chosen saved values, then cause a change and
 * compare nodes, services and storage. Events act at once, while screens and dialogs need a few
 * frames from `game.h.step` before their nodes can be read. Spies are set after the start, so
 * calls made while the game boots are not counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cutWrites } from "@support/refusingStorage";
import { overlayGameConfig } from "../../src/game/engines/configs/gameConfig";
import { PAST_HALL_STEPS, wholeGame, type WholeGame } from "@support/wholeGame";

const OVERLAY = "newPlayerSteer";
const MOVES = "uiLayer/navigationHallLayer/skillDetailB";

// Some spies sit on shared classes, such as `player.prototype`, and would go on recording in the
// next test if they were not removed.
afterEach(() => vi.restoreAllMocks());

/**
 * `window` holds width, height, x and y of the mask; `pointer` holds x, y and angle, or null when
 * the tooltip is inactive, so leftover coordinates of a hidden pointer never enter a comparison.
 */
interface Shown {
  dim: boolean;
  window: [number, number, number, number];
  pointer: [number, number, number] | null;
}

/**
 * Reads the nodes as they stand, without stepping a frame, so it shows what the last event did by
 * itself.
 */
function overlayState(game: WholeGame): Shown {
  const mask = game.node(`${OVERLAY}/mask`);
  const pointer = game.node(`${OVERLAY}/tooltip`);
  return {
    dim: game.node(`${OVERLAY}/bg`).active,
    window: [mask.width, mask.height, mask.x, mask.y],
    pointer: pointer.active ? [pointer.x, pointer.y, pointer.angle] : null,
  };
}

describe("the tutorial overlay's steps", () => {
  // The cast keeps this a four-number tuple; a plain array literal would widen to `number[]` and
  // not fit `Shown`.
  const LOWER = [750, 760, 0, -450] as [number, number, number, number];
  it.each([
    { step: 1, fight: "pause", shown: { dim: true, window: [0, 0, 0, 0], pointer: null } },
    { step: 2, fight: "pause", shown: { dim: true, window: LOWER, pointer: null } },
    { step: 6, fight: "pause", shown: { dim: true, window: LOWER, pointer: [-30, -150, 0] } },
    { step: 23, fight: "pause", shown: { dim: true, window: LOWER, pointer: null } },
    { step: 3, fight: "resume", shown: { dim: false, window: [0, 0, 0, 0], pointer: null } },
    { step: 32, fight: "resume", shown: { dim: false, window: [0, 0, 0, 0], pointer: null } },
    { step: 9, fight: "none", shown: { dim: false, window: [0, 0, 0, 0], pointer: null } },
    {
      step: 11,
      fight: "none",
      shown: { dim: true, window: [140, 120, 280, -605], pointer: [275, -567, -90] },
    },
    {
      step: 14,
      fight: "none",
      shown: { dim: true, window: [300, 100, 0, -119.342], pointer: [-210, -119.342, 0] },
    },
    {
      step: 19,
      fight: "none",
      shown: { dim: true, window: [230, 80, 0, -449.485], pointer: [-100, -449.485, 0] },
    },
    { step: 12, fight: "none", shown: { dim: true, window: [0, 0, 0, 0], pointer: null } },
  ] as { step: number; fight: string; shown: Shown }[])(
    "step $step: the fight $fight, its dimming, window and pointer",
    async ({ step, fight, shown }) => {
      const game = await wholeGame({ saved: PAST_HALL_STEPS });
      // Set after the game has started, so the counts below hold just the calls that the emitted
      // step causes.
      const pause = vi.spyOn(game.managers.gameMgr, "doGamePause");
      const resume = vi.spyOn(game.managers.gameMgr, "doGameContinue");
      // The event is handled synchronously: the checks that follow read the overlay without a
      // frame in between.
      game.hub.gameEngine.emit("newPlayer.step", step);
      expect(game.node(OVERLAY).active).toBe(true);
      expect(overlayState(game)).toEqual(shown);
      // Both counters are compared as a pair, so a step that pauses must also not resume. "pause"
      // expects [1, 0], "resume" [0, 1] and "none" [0, 0].
      expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual(
        fight === "pause" ? [1, 0] : fight === "resume" ? [0, 1] : [0, 0],
      );
    },
  );

  it("loads each step's words, and binds the button of steps 1, 8 and 16 to the overlay", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    const cases = [
      { step: 1, text: "【墨神】 行走江湖，一身功夫最为重要， 让我看看你的本身如何", button: "点击继续" },
      { step: 21, text: "【墨神】 按手势划动，可以释放「怒风」 技能将敌人击飞", button: null },
      { step: 16, text: "【墨神】 部分复杂的招式我已经刻印在 下方的石碑上,随时可见", button: "我知道了" },
    ];
    // The cases share one game and their order matters: 16 comes last, so it is the step left in
    // `stepNodes` for the child check and the tap after the loop.
    for (const { step, text, button } of cases) {
      game.hub.gameEngine.emit("newPlayer.step", step);
      // The step's own nodes come in after the event, so two frames pass before its text is read.
      game.h.step(2);
      expect(game.text(`${OVERLAY}/stepNodes/step${step}/card/lbText`)).toBe(text);
      const bt = game.h.find(`Canvas/${OVERLAY}/stepNodes/step${step}/btStep`);
      // A step without a button yields null on both sides, as step 21 does; reading the label
      // there would look up a node that does not exist.
      expect(bt ? game.h.label(`Canvas/${OVERLAY}/stepNodes/step${step}/btStep/lb`) : null).toBe(button);
      if (bt) expect(bt.getComponent(game.runtime.Button)!.clickEvents[0].handler).toBe("onBtnStep");
    }
    // one step at a time
    expect(game.node(`${OVERLAY}/stepNodes`).children.map((c) => c.name)).toEqual(["step16"]);

    // Goes through a real tap as well as the handler's name: the button of step 16 has to carry
    // the counter on to 21.
    game.h.tap(`Canvas/${OVERLAY}/stepNodes/step16/btStep`);
    expect(game.services.newPlayerSrv.getCurrStep()).toBe(21);
  });

  it.each([11, 13])(
    "step %i's pointer stands over its window and points down into it, unmirrored",
    async (step) => {
      const game = await wholeGame({ saved: PAST_HALL_STEPS });
      game.hub.gameEngine.emit("newPlayer.step", step);
      const finger = game.node(`${OVERLAY}/tooltip/finger`);
      // In this matrix (a, b) is where the finger's own +x axis ends up in the world, with the
      // rotation and scale of its parents included. The angle is therefore what a player sees, not
      // just the node's `angle`.
      const m = finger.getWorldMatrix();
      // the arrow picture points along its own +x
      expect((Math.atan2(m.b, m.a) * 180) / Math.PI).toBeCloseTo(-90, 6);
      // The determinant turns negative when an odd number of axes is flipped. A mirrored arrow
      // could still point at -90 degrees, so the angle alone would not reveal it.
      expect(m.a * m.d - m.b * m.c).toBeGreaterThan(0);
      const mask = game.node(`${OVERLAY}/mask`);
      // Converting the local origin gives each node's anchor in world space, which makes the mask
      // and the finger comparable although they have different parents.
      const window = mask.convertToWorldSpaceAR({ x: 0, y: 0 });
      const at = finger.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(at.y).toBeGreaterThan(window.y);
      // The finger may stand off centre, but by less than half the window's width: step 11's
      // window is 140 wide, so the limit there is 70.
      expect(Math.abs(at.x - window.x)).toBeLessThan(mask.width / 2);
    },
  );

  it("step 2's tap cue is the guide skeleton, tapping over and over", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.hub.gameEngine.emit("newPlayer.step", 2);
    game.h.step(2);
    // The gesture is part of the step's loaded nodes, hence the two frames before this lookup.
    // Track 0 must hold a looping "Click", since a single run would leave the cue still after one
    // tap.
    const cue = game.node(`${OVERLAY}/stepNodes/step2/gesture`).getComponent(game.runtime.Skeleton)!;
    expect(cue.skeletonData?.name).toBe("ui_Guide");
    expect([cue.getCurrent(0)?.animation.name, cue.getCurrent(0)?.loop]).toEqual(["Click", true]);
  });

  it("step 1's button hides the overlay and resumes the fight", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.hub.gameEngine.emit("newPlayer.step", 1);
    game.h.step(2);
    // Set after step 1 has been shown, so the one expected call can come only from the button.
    const resume = vi.spyOn(game.managers.gameMgr, "doGameContinue");
    game.h.tap(`Canvas/${OVERLAY}/stepNodes/step1/btStep`);
    expect(game.node(OVERLAY).active).toBe(false);
    expect(resume).toHaveBeenCalledOnce();
  });

  it("a hall visit at step 11 points at the moves button; the button hides it and leaves the counter at 21", async () => {
    // The counter is saved as text. Starting at "11" lets the hall show the step unprompted, and
    // showing it already moves the counter to 12; the tap on the moves button then takes it to 21.
    const game = await wholeGame({ saved: { "new-player-steer": "11" } });
    expect(game.node(OVERLAY).active).toBe(true);
    expect(overlayState(game).pointer).toEqual([275, -567, -90]);
    expect(game.services.newPlayerSrv.getCurrStep()).toBe(12);
    game.h.tap("Canvas/uiLayer/navigationHall/btSkill");
    expect(game.node(OVERLAY).active).toBe(false);
    expect(game.services.newPlayerSrv.getCurrStep()).toBe(21);
  });

  it.each([12, 20, 32])("a hall visit at step %i shows nothing", async (step) => {
    // The saved 12 is what a hall visit at step 11 leaves behind if the player taps nothing, so
    // this case also proves that the pointer is not shown again on the next visit.
    const game = await wholeGame({ saved: { "new-player-steer": String(step) } });
    expect(game.node(OVERLAY).active).toBe(false);
    expect(game.services.newPlayerSrv.getCurrStep()).toBe(step);
  });

  it("hides only for the step it shows", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.hub.gameEngine.emit("newPlayer.step", 11);
    // The hide event names a step. One meant for 14 must not close the overlay while 11 is on
    // show, and the same event with 11 closes it.
    game.hub.gameEngine.emit("newPlayer.hide", 14);
    expect(game.node(OVERLAY).active).toBe(true);
    game.hub.gameEngine.emit("newPlayer.hide", 11);
    expect(game.node(OVERLAY).active).toBe(false);
  });

  it("lets touches through the window only", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    // Step 2 opens the `LOWER` window, 750 by 760 around y -450, which is large enough to hold the
    // hall's lower buttons.
    game.hub.gameEngine.emit("newPlayer.step", 2);
    game.h.step();
    // the continue button lies above the window: the dimming takes the tap
    game.h.tap("Canvas/uiLayer/modeRow/btContinue");
    // Gives a scene change time to happen, so that finding the hall still there means the tap was
    // swallowed and not merely slow to act.
    game.h.step(3);
    expect(game.runtime.director.sceneName).toBe("hall");
    // the moves button lies inside it
    game.h.tap("Canvas/uiLayer/navigationHall/btSkill");
    game.h.step(3);
    expect(game.h.find("Canvas/uiLayer/navigationHallLayer/skillDetailB")).not.toBeNull();
  });
});

describe("the fight's tutorial overlay", () => {
  it("leaves the hall's steps to the hall: at step 11 a fight's overlay shows nothing and blocks nothing", async () => {
    const game = await wholeGame({ saved: { "new-player-steer": "11" } });
    const { gameTutorialParts } = await import("../../src/resources/scenes/gameTutorial");
    // Starting the game at 11 already showed the step in the hall and moved the counter to 12.
    // Setting it back gives the fight's overlay the very value that makes the hall's overlay
    // appear.
    game.services.newPlayerSrv.setCurrStep(11);
    // The scene holds nothing but the overlay part taken from the fight's tutorial scene, so no
    // other part of a fight can show or hide it.
    game.h.registerCanvasScene("fightStandIn", [], [gameTutorialParts.newPlayerSteer]);
    game.runtime.director.loadScene("fightStandIn");
    game.h.step(3);
    expect(game.h.find("Canvas/newPlayerSteer")!.active).toBe(false);
    expect(game.services.newPlayerSrv.getCurrStep()).toBe(11);
    // and it is the one that hears the fight's steps
    game.hub.gameEngine.emit("newPlayer.step", 2);
    // Proves that the overlay was listening while hidden: the same node that stayed dark at step
    // 11 opens on the event for step 2.
    expect(game.h.find("Canvas/newPlayerSteer")!.active).toBe(true);
    expect(game.h.find("Canvas/newPlayerSteer/bg")!.group).toBe("ui");
  });
});

describe("the moves screen", () => {
  // Opens the screen by tapping the hall's button. `saved` is spread last, so a test's own values
  // win over `PAST_HALL_STEPS`. The returned functions look the nodes up on each call and thus
  // keep following the screen as it changes.
  async function openMoves(saved: Record<string, string> = {}) {
    const game = await wholeGame({ saved: { ...PAST_HALL_STEPS, ...saved } });
    game.h.tap("Canvas/uiLayer/navigationHall/btSkill");
    game.h.step(3);
    const explain = () => game.text(`${MOVES}/showLayer/lbSkillExplain`);
    // Sends the selection event itself instead of tapping a row, so a move can be chosen wherever
    // it stands in the list. The text is read straight after, without a frame.
    const select = (id: string) => {
      game.hub.gameEngine.emit("skillDetailB.onSelectSkill", game.services.controlSrv.getMapOfId(id)!);
      return explain();
    };
    const rows = () => game.node(`${MOVES}/listContent`).children;
    return { game, explain, select, rows };
  }

  it("lists every move but the reverse circle, all learned by default, and selects the first", async () => {
    const { rows, explain, game } = await openMoves();
    const ids = rows().map(
      (row) => (row.getComponent("skill_item") as unknown as { m_skill: { id: string } }).m_skill.id,
    );
    expect(ids).toHaveLength(10);
    expect(ids).not.toContain("o+<");
    // Despite its name, `ndSpLocked` is the part shown on a learned move; `btUnlock` takes its
    // place on one still to be learned.
    expect(rows().every((row) => row.getChildByName("ndSpLocked")!.active)).toBe(true);
    expect(rows().some((row) => row.getChildByName("btUnlock")!.active)).toBe(false);
    expect(explain()).toBe("伏虎拳:基础攻击\n伤害:100%攻击力");
    expect(rows()[0].getChildByName("selected")!.active).toBe(true);
    expect(game.h.find(`Canvas/${MOVES}/showLayer/node/displayTail`)).not.toBeNull();
  });

  // A null percentage marks a move without a damage figure: its text must be exactly the record's
  // name and its `skillExplainHurt`.
  it.each([
    ["-+<", null],
    ["-+>", "100%"],
    ["/+>", "150%"],
    ["|+>", "150%"],
    ["-/+>", "1050%"],
    ["v+>", "1015%"],
    ["^+>", "400%"],
    ["-|+>", "600%"],
    ["o+>", "2600%"],
  ])("%s shows its damage as %s of attack", async (id, percent) => {
    const { select, game } = await openMoves();
    const record = game.services.controlSrv.getMapOfId(id)!;
    const text = select(id)!;
    expect(text.startsWith(`${record.name}:`)).toBe(true);
    // The label stands directly before the number in the expected text, so 150% cannot be
    // satisfied by a longer figure that merely ends in the same digits.
    if (percent) expect(text).toContain(`伤害:${percent}攻击力`);
    else expect(text).toBe(`${record.name}:${record.skillExplainHurt}`);
  });

  it("demonstrates the selected move on the hero's view with the trail", async () => {
    const { select, game } = await openMoves();
    const { player } = await import("../../src/game/prefabs/player");
    // The spy goes on the prototype because the hero's view was created by the screen and is not
    // at hand here. It still calls the real method, so the demonstration runs as usual.
    const shown = vi.spyOn(player.prototype, "onDisplayAction");
    select("^+>");
    expect(shown).toHaveBeenLastCalledWith("^+>", game.h.find(`Canvas/${MOVES}/showLayer/node/displayTail`));
  });

  it("selects the move a fight granted once, then the first again", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    // Set before the screen opens, as a fight would leave it. The first opening selects "v+>",
    // recognised by its 1015%; the second falls back to the first row, so the granted id counts
    // for a single opening.
    game.managers.gameMgr.m_currLevelPropSkillId = "v+>";
    game.h.tap("Canvas/uiLayer/navigationHall/btSkill");
    game.h.step(3);
    expect(game.text(`${MOVES}/showLayer/lbSkillExplain`)).toContain("1015%");
    game.h.tap("Canvas/uiLayer/navigationHall/btSkill");
    game.h.step(3);
    expect(game.text(`${MOVES}/showLayer/lbSkillExplain`)?.startsWith("伏虎拳")).toBe(true);
  });

  // `user-skill-list` holds the learned ids as JSON. With just "." in it the other moves show
  // their unlock button, and the spacing is then checked against that part too.
  it.each<{ name: string; saved: Record<string, string> }>([
    { name: "learned", saved: {} },
    { name: "to learn", saved: { "user-skill-list": JSON.stringify(["."]) } },
  ])("keeps each move's name clear of the parts on its right when $name", async ({ saved }) => {
    const { game, rows } = await openMoves(saved);
    for (const row of rows()) {
      const title = row.getChildByName("lbTitle")!;
      const label = title.getComponent(game.runtime.Label)!;
      const glyphs = { x0: 0, y0: 0, x1: 0, y1: 0 };
      // The result has to be checked: `glyphs` starts as zeros, and if it were left unfilled the
      // left-edge check below would pass without measuring anything.
      expect(label.textBounds(glyphs)).toBe(true);
      // on one line, starting beside the orb
      expect(label.lines).toEqual([label.string]);
      // With zero digits of precision this allows less than half a unit of deviation.
      expect(glyphs.x0, label.string).toBeCloseTo(0, 0);
      const shown = ["ndSpLocked", "btUnlock"]
        .map((name) => row.getChildByName(name)!)
        .filter((n) => n.active);
      // Without this a row showing neither part would skip the loop below and pass unmeasured.
      expect(shown.length, label.string).toBeGreaterThan(0);
      // Measures from the part's left edge to the end of the drawn text. A part at x 200 and 60
      // wide begins at 170, so the text may reach 164 at most.
      for (const part of shown)
        expect(part.x - part.width / 2 - (title.x + glyphs.x1), label.string).toBeGreaterThanOrEqual(6);
    }
  });

  it("an unlearned move shows how to unlock it and is learned by video at once; a failed video changes nothing", async () => {
    const learned = ["."]; // every move but the tap unlearned
    const { game, rows } = await openMoves({ "user-skill-list": JSON.stringify(learned) });
    const row = rows().find(
      (r) => (r.getComponent("skill_item") as unknown as { m_skill: { id: string } }).m_skill.id === "v+>",
    )!;
    expect(row.getChildByName("lbUnlockExplain")!.active).toBe(true);
    expect(row.getChildByName("lbUnlockExplain")!.getComponent(game.runtime.Label)!.string).toBe(
      "通关第13关解锁",
    );
    const app = game.services.miniGameSrv.getAppApiInstance()!;
    const toast = vi.spyOn(app, "showToast");
    // Fails a single request by calling the second callback, which stands for a video that was not
    // watched to its end.
    const video = vi
      .spyOn(app, "loadAndShowVideoAd")
      .mockImplementationOnce((_ok, fail) => fail("cancelled"));
    game.h.tap(row.getChildByName("btUnlock")!);
    expect(toast).toHaveBeenCalledWith({ title: "视频未完整播放" });
    expect(game.services.userSrv.isUnlockSkillId("v+>")).toBe(false);
    // Brings back the app's own video call, which rewards during the tap: the move is learned
    // without any frame in between.
    video.mockRestore();
    game.h.tap(row.getChildByName("btUnlock")!);
    expect(game.services.userSrv.isUnlockSkillId("v+>")).toBe(true);
    expect([row.getChildByName("ndSpLocked")!.active, row.getChildByName("btUnlock")!.active]).toEqual([
      true,
      false,
    ]);
  });
});

describe("the video offer", () => {
  // One frame after the event the dialog exists, but its decline button is still hidden. `dialog`
  // searches again on each call, so it gives null once the offer has closed.
  async function openOffer(event: "hall.showPowerZero" | "hall.showCoinZero" | "hall.showKeyZero") {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.hub.gameEngine.emit(event);
    game.h.step();
    const dialog = () => game.h.find("Canvas/advertising_frame");
    return { game, dialog };
  }

  const GET = "Canvas/advertising_frame/panel/btGet";
  // `has` reads the balance and `offered` the amount due, so one test body serves the three
  // currencies.
  const OFFERS = [
    {
      event: "hall.showCoinZero",
      has: (g: WholeGame) => g.services.userSrv.getCoins(),
      // Grows with the player's level: at level 3 the offer is 3000 coins.
      offered: (g: WholeGame) => g.services.userSrv.getUserLevel() * 1000,
    },
    { event: "hall.showPowerZero", has: (g: WholeGame) => g.services.userSrv.getPower(), offered: () => 10 },
    {
      event: "hall.showKeyZero",
      has: (g: WholeGame) => g.services.userSrv.getSecretBoxKeys(),
      offered: () => 5,
    },
  ] as const;

  /** Every video request held until the test answers it, each answer a reward. */
  function holdVideos(game: WholeGame): (() => void)[] {
    const answers: (() => void)[] = [];
    const app = game.services.miniGameSrv.getAppApiInstance()!;
    vi.spyOn(app, "loadAndShowVideoAd").mockImplementation((reward, _fail, complete) =>
      answers.push(() => {
        // The reward comes before the completion callback, and the answer can be called
        // repeatedly, which lets a test deliver the same reward twice.
        reward();
        complete?.();
      }),
    );
    return answers;
  }

  it.each(OFFERS)(
    "$event pays once: a second tap while the video plays asks nothing, a second answer pays nothing",
    async ({ event, has, offered }) => {
      const { game, dialog } = await openOffer(event);
      const answers = holdVideos(game);
      const before = has(game);
      game.h.tap(GET);
      // The first request is still unanswered here, so this tap must not start another one.
      game.h.tap(GET);
      expect(answers).toHaveLength(1);
      answers[0]();
      // The dialog was closed by the first answer; a repeated one must leave the balance at a
      // single payment.
      answers[0]();
      expect(has(game)).toBe(before + offered(game));
      expect(dialog()).toBeNull();
    },
  );

  it.each(OFFERS)(
    "$event pays nothing for a video that answers after the offer was declined",
    async ({ event, has }) => {
      const { game, dialog } = await openOffer(event);
      const answers = holdVideos(game);
      const before = has(game);
      game.h.tap(GET);
      // The decline button appears one frame after the dialog does; without this step there would
      // be nothing to tap.
      game.h.step();
      game.h.tap("Canvas/advertising_frame/panel/btNoThanks");
      expect(dialog()).toBeNull();
      // The reward arrives when the dialog is already gone and must find the offer settled.
      answers[0]();
      expect(has(game)).toBe(before);
    },
  );

  it("grants the keys the remote configuration gives as text", async () => {
    const { game } = await openOffer("hall.showKeyZero");
    // The count comes as text and must be added as a number: with 1 key, joining the two would
    // give "13" instead of 4.
    overlayGameConfig({ LOOK_VIDEO_KEY_COUNT: "3" });
    const answers = holdVideos(game);
    const keys = game.services.userSrv.getSecretBoxKeys();
    game.h.tap(GET);
    answers[0]();
    expect(game.services.userSrv.getSecretBoxKeys()).toBe(keys + 3);
  });

  it("a stamina grant the storage refuses at either of its writes pays nothing and keeps the offer open", async () => {
    // A grant writes both the stamina and its time. Refusing the first and then the second write
    // covers a grant that fails at the start and one that fails halfway, where the stamina already
    // stored has to be put back.
    for (const cut of [1, 2]) {
      const { game, dialog } = await openOffer("hall.showPowerZero");
      const messages: string[] = [];
      vi.spyOn(game.managers.uiMgr, "showMessageBox").mockImplementation((text) => void messages.push(text));
      const power = game.services.userSrv.getPower();
      // Both values are kept as raw stored text, so the comparison also notices a change that the
      // service itself would not report.
      const stored = ["user-power", "user-power-time"].map((key) => game.h.storage.getItem(key));
      cutWrites(game.h.storage, cut);
      game.h.tap(GET);
      // `messages` is a plain array and keeps its content when the spies are removed.
      vi.restoreAllMocks();
      expect(game.services.userSrv.getPower()).toBe(power);
      expect(["user-power", "user-power-time"].map((key) => game.h.storage.getItem(key))).toEqual(stored);
      expect(messages).toEqual(["存储空间不足，游戏进度无法保存"]);
      expect(dialog()).not.toBeNull();
    }
  });

  it("shows the stamina offer's texts and its decline on the next frame; the decline grants nothing", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.hub.gameEngine.emit("hall.showPowerZero");
    game.h.step();
    const decline = game.h.find("Canvas/advertising_frame/panel/btNoThanks")!;
    // One frame after the event the button must still be hidden, and the next frame shows it. Both
    // halves are needed to pin down the moment.
    expect(decline.active).toBe(false);
    game.h.step();
    expect(decline.active).toBe(true);
    expect(game.text("advertising_frame/panel/explain/lb")).toBe("免费领取10体力");
    expect(game.text("advertising_frame/panel/lbAttach")).toBe("每隔5分钟,恢复1点体力");
    expect(game.text("advertising_frame/panel/btNoThanks/lb")).toBe("不了谢谢");
    const report = vi.spyOn(game.services.miniGameSrv.getAppApiInstance()!, "reportAnalytics");
    const power = game.services.userSrv.getPower();
    game.h.tap(decline);
    expect(game.h.find("Canvas/advertising_frame")).toBeNull();
    expect(game.services.userSrv.getPower()).toBe(power);
    expect(report).not.toHaveBeenCalled();
  });

  it("a failed video keeps the dialog open with its notice; a watched one reports, grants and closes", async () => {
    const { game, dialog } = await openOffer("hall.showKeyZero");
    const app = game.services.miniGameSrv.getAppApiInstance()!;
    const messages = vi.spyOn(game.managers.uiMgr, "showMessageBox");
    // Covers the first tap only; the second falls through to the app's own video call, which
    // rewards.
    vi.spyOn(app, "loadAndShowVideoAd").mockImplementationOnce((_ok, fail) => fail("cancelled"));
    const keys = game.services.userSrv.getSecretBoxKeys();
    game.h.tap("Canvas/advertising_frame/panel/btGet");
    expect(messages).toHaveBeenCalledWith("取消视频观看");
    expect(dialog()).not.toBeNull();
    const order: string[] = [];
    vi.spyOn(app, "reportAnalytics").mockImplementation((record) =>
      order.push(`report ${JSON.stringify(record.obj)}`),
    );
    // Bound before the spy replaces the method, so that the spy can pass the grant on to the real
    // setter without calling itself.
    const setKeys = game.services.userSrv.setSecretBoxKeys.bind(game.services.userSrv);
    vi.spyOn(game.services.userSrv, "setSecretBoxKeys").mockImplementation((v, add) => {
      order.push("grant");
      setKeys(v, add);
    });
    game.h.tap("Canvas/advertising_frame/panel/btGet");
    // The order matters as well as the content: the report is sent before the keys are granted.
    expect(order).toEqual(['report {"src":"宝箱钥匙"}', "grant"]);
    expect(game.services.userSrv.getSecretBoxKeys()).toBe(keys + 5);
    expect(dialog()).toBeNull();
  });
});
