/*
 * Drives uiManager in a headless harness: message boxes, the loading overlay, dialogs, pictures by
 * path and the camera group that loaded pieces are drawn in. Each test starts with a new harness
 * in the "loading" scene and a new manager. Loads finish only while frames are stepped, so a
 * typical test makes its request, steps until a node or callback shows up, and then looks at the
 * node tree and the log. Delayed or failing paths widen the gap between request and arrival, where
 * a scene change, a hideLoading or a destroyed parent can come in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  c,
  Camera,
  Component,
  director,
  Label,
  logger,
  n,
  resources,
  Sprite,
  SpriteFrame,
  Node,
} from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { resourceFiles } from "../../../resources";
import { uiMessageBox } from "../../prefabs/uiManager/uiMessageBox";
import { DIALOG_LOAD_FAILED_TEXT, UI_Z_INDEX, uiManager } from "./uiManager";

class SceneScript extends Component {}
/**
 * Empty on purpose: openDialog looks a component up by class, so the dialog needs a class that the
 * scenes do not carry.
 */
class DialogScript extends Component {}

/**
 * The manager's own prefabs come from resourceFiles; the dialog and the picture are added for
 * these tests. A path to load leaves out the ./ and the extension, as in hallPrefabs/testDialog.
 */
const bundle = {
  ...resourceFiles,
  "./hallPrefabs/testDialog.prefab.ts": n("testDialog", { width: 400, height: 300 }, [c(DialogScript)]),
  "./res/testPicture.svg": '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"></svg>',
};

/**
 * btUnder serves as a touch target below the overlay and as a parent other than the Canvas; spHead
 * carries the sprite that receives pictures.
 */
const canvasChildren = [
  n("btUnder", { y: -300, width: 200, height: 100 }),
  n("spHead", { width: 50, height: 50 }, [c(Sprite)]),
];

let h: Harness;
let ui: uiManager;

beforeEach(() => {
  // One test spies on uiMessageBox.prototype, which outlives the harness; without this the spy
  // would stay in place for the tests after it.
  vi.restoreAllMocks();
  h = new Harness({ bundle });
  // Both scenes are registered before boot, so that goTo can later replace the Canvas with another
  // one.
  h.registerCanvasScene("loading", [c(SceneScript)], canvasChildren);
  h.registerCanvasScene("hall", [c(SceneScript)], canvasChildren);
  h.boot("loading");
  ui = new uiManager();
});

/**
 * Looked up at each call, because a scene change brings a new Canvas and a kept reference would
 * point at the destroyed one.
 */
const canvas = () => h.find("Canvas")!;
const named = (name: string) => h.findAll((node) => node.name === name);
const overlays = () => named("uiLoad");
const boxes = () => named("uiMessageBox");
const textOf = (box: Node) => box.getChildByPath("boxNode/lbMessage")!.getComponent(Label)!.string;
/**
 * The scene does not count as changed until the director reports its name, so frames are stepped
 * up to that point; loads asked for earlier keep running meanwhile.
 */
const goTo = (scene: string) => {
  director.loadScene(scene);
  h.stepUntil(() => director.sceneName === scene);
};

describe("message boxes", () => {
  it("stacks boxes in one list in the order shown, each gone 2.4 s after its own start", () => {
    const started = new Map<string, number>();
    const gone = new Map<string, number>();
    const setText = uiMessageBox.prototype.setMessageText;
    // Notes the frame in which a box gets its text, which counts as its start, then runs the real
    // method with the same this. The time spent loading prefabs is thereby left out of the
    // measured life.
    vi.spyOn(uiMessageBox.prototype, "setMessageText").mockImplementation(function (this: uiMessageBox, t) {
      started.set(t!, h.frames);
      setText.call(this, t);
    });
    // Keeps each box by its text after it has left the tree, so that isValid can still be read and
    // the first frame without it noted.
    const seen = new Map<string, Node>();
    let together: string[] = [];
    const watch = (frames: number) => {
      for (let i = 0; i < frames; i++) {
        h.step();
        for (const box of boxes()) seen.set(textOf(box), box);
        for (const [text, box] of seen) if (!box.isValid && !gone.has(text)) gone.set(text, h.frames);
        if (boxes().length === 3) together = boxes().map(textOf);
      }
    };

    ui.showMessageBox("第一条");
    watch(60);
    ui.showMessageBox("第二条");
    watch(60);
    ui.showMessageBox("第三条");
    // 60 + 60 + 10 = 130 frames is less than one life of 144, so the first box is still up when
    // the three heights are read.
    watch(10);
    const column = named("loList")[0];
    const ys = column.children.map((box) => box.y);
    watch(200);

    expect(named("uiMessageBoxList")).toHaveLength(1);
    expect(named("uiMessageBoxList")[0].zIndex).toBe(UI_Z_INDEX.MESSAGE_BOX);
    expect(together).toEqual(["第一条", "第二条", "第三条"]);
    // A newer box sits lower in the column, so y falls in the order shown.
    expect(ys[0]).toBeGreaterThan(ys[1]);
    expect(ys[1]).toBeGreaterThan(ys[2]);
    for (const text of ["第一条", "第二条", "第三条"]) {
      const life = gone.get(text)! - started.get(text)!;
      // 2.4 s at 60 frames a second is 144 frames; with the tolerance a life of 143 to 146 frames
      // passes.
      expect(life).toBeGreaterThanOrEqual(2.4 * 60 - 1);
      expect(life).toBeLessThanOrEqual(2.4 * 60 + 2);
    }
    expect(boxes()).toHaveLength(0);
  });

  it("pops a box in and holds it fully shown until it shrinks away", () => {
    ui.showMessageBox("体力不足");
    h.stepUntil(() => boxes().length === 1);
    const box = boxes()[0].getChildByName("boxNode")!;
    expect(box.opacity).toBe(0);
    h.stepSeconds(1);
    expect([box.opacity, box.scale]).toEqual([255, 1]);
    // 1 + 1.3 = 2.3 s falls just before the end at 2.4 s, while the box is fading and shrinking
    // but still exists.
    h.stepSeconds(1.3);
    expect(box.opacity).toBeLessThan(255);
    expect(box.scale).toBeLessThan(1);
  });

  it("fits a long message on one line of the box at full size", () => {
    ui.showMessageBox("在线时长不足，请稍后再来领取奖励");
    h.stepUntil(() => boxes().length === 1);
    h.step();
    const label = boxes()[0].getChildByPath("boxNode/lbMessage")!;
    const text = label.getComponent(Label)!;
    expect(label.width).toBe(580);
    // One line at size 30 means the text was neither wrapped nor shrunk to fit the width of 580.
    expect([text.lines.length, text.actualFontSize]).toEqual([1, 30]);
  });

  // The second call finds no list yet but a waiting entry for the same Canvas, so its text joins
  // that entry and starts no load. Both are handed over in order when the list arrives.
  it("makes one list for two messages asked for before the list has arrived", () => {
    ui.showMessageBox("甲");
    ui.showMessageBox("乙");
    h.stepUntil(() => boxes().length === 2);
    expect(named("uiMessageBoxList")).toHaveLength(1);
    expect(boxes().map(textOf)).toEqual(["甲", "乙"]);
  });

  // The list is a child of the old Canvas and is destroyed with it. The new Canvas has no child of
  // that name, so the next message starts a fresh load.
  it("ends with its scene: a box shown while loading is gone in the hall, whose first box makes a new list", () => {
    ui.showMessageBox("加载完成");
    h.stepUntil(() => boxes().length === 1);
    const box = boxes()[0];
    goTo("hall");
    expect(box.isValid).toBe(false);
    expect(boxes()).toHaveLength(0);
    expect(canvas().getChildByName("uiMessageBoxList")).toBeNull();
    ui.showMessageBox("欢迎");
    h.stepUntil(() => boxes().length === 1);
    expect(canvas().getChildByName("uiMessageBoxList")).not.toBeNull();
  });

  it("drops a list whose scene ended before it arrived", () => {
    // The delay lets the scene change win; on arrival the load finds its parent dead, adds nothing
    // and logs a warning.
    resources.faults.delay("uiManager/uiMessageBoxList", 5);
    ui.showMessageBox("旧场景");
    goTo("hall");
    h.step(10);
    expect(named("uiMessageBoxList")).toHaveLength(0);
    expect(logger.find("uiManager/uiMessageBoxList not shown")).toHaveLength(1);
  });

  // A failed list must not be reported through another message box, which would need the same list
  // and fail again. A single log entry after 30 frames shows that no second load was tried.
  it("fails quietly when its own prefabs are missing, without asking again", () => {
    resources.faults.fail("uiManager/uiMessageBoxList");
    ui.showMessageBox("看不见");
    h.step(30);
    expect(logger.find("#85 错误 资源错误")).toHaveLength(1);
    expect(logger.find("#85 错误 资源错误")[0].text).toContain("uiManager/uiMessageBoxList");
    expect(boxes()).toHaveLength(0);
  });
});

describe("loading overlay", () => {
  // The first row passes no text and gets the overlay's default, which ends in a double ellipsis;
  // the second passes a nearly equal text with a single one, to show that a given text is kept.
  it.each([
    [undefined, "加载中……"],
    ["加载中…", "加载中…"],
    ["正在认证…", "正在认证…"],
  ])("shows %s as %s, above dialogs and message boxes", (text, shown) => {
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog");
    ui.showMessageBox("提示");
    ui.showLoading(text);
    h.stepUntil(() => overlays().length === 1 && boxes().length === 1 && named("testDialog").length === 1);
    expect(overlays()[0].getChildByPath("panel/loadText")!.getComponent(Label)!.string).toBe(shown);
    // Children are ordered by z-index, not by arrival: dialog 0, message boxes 10, overlay 11. The
    // last child is drawn on top.
    expect(
      canvas()
        .children.map((child) => child.name)
        .slice(-3),
    ).toEqual(["testDialog", "uiMessageBoxList", "uiLoad"]);
    expect(overlays()[0].zIndex).toBe(UI_Z_INDEX.LOAD);
  });

  it("covers the screen and swallows touches until it is hidden", () => {
    const taps = vi.fn();
    h.find("Canvas/btUnder")!.on("touchstart", taps);
    ui.showLoading();
    h.stepUntil(() => overlays().length === 1);
    h.step();
    h.tap("Canvas/btUnder");
    expect(taps).not.toHaveBeenCalled();
    // hideLoading destroys the node at once, so the second tap needs no frame in between; that tap
    // is the one call counted below.
    ui.hideLoading();
    h.tap("Canvas/btUnder");
    expect(taps).toHaveBeenCalledOnce();
  });

  it("keeps its spinner turning while it is shown", () => {
    ui.showLoading();
    h.stepUntil(() => overlays().length === 1);
    const spinner = overlays()[0].getChildByPath("panel/spinner")!;
    // The steps add up, so the angle is sampled at about 0.3, 1.2 and 2.7 s after the spinner was
    // found; a spinner that stood still would repeat a value.
    const angles = [0.3, 0.9, 1.5].map((seconds) => {
      h.stepSeconds(seconds);
      return spinner.angle;
    });
    expect(new Set(angles).size).toBe(3);
  });

  it("never shows an overlay hidden before its prefab arrived", () => {
    resources.faults.delay("uiManager/uiLoad", 4);
    ui.showLoading();
    h.step(2);
    ui.hideLoading();
    // Looks after each frame rather than once at the end, so an overlay that flashed up for a
    // single frame would be caught. The arriving load sees that loading is false and adds nothing.
    for (let i = 0; i < 10; i++) {
      h.step();
      expect(overlays()).toHaveLength(0);
    }
  });

  it("warns on a second showLoading while one is shown, keeps one, and one hideLoading removes it", () => {
    ui.showLoading();
    h.stepUntil(() => overlays().length === 1);
    const first = overlays()[0];
    ui.showLoading();
    h.step(5);
    expect(logger.find("#28 警告 正在加载中")).toHaveLength(1);
    expect(overlays()).toEqual([first]);
    // The wish for the overlay is a flag, not a counter, so one hideLoading undoes two showLoading
    // calls.
    ui.hideLoading();
    expect(overlays()).toHaveLength(0);
  });

  // Each show starts its own load, and what counts on arrival is the flag left by the last call.
  // For show, hide, show two prefabs arrive with the flag set: the first is shown, the second
  // finds it there and only warns. For show, show, hide both arrive with the flag cleared.
  it.each([
    [["show", "show"], 1],
    [["show", "hide", "show"], 1],
    [["show", "show", "hide"], 0],
    [["hide", "show"], 1],
  ])("after %j before any prefab arrives shows %d overlay, and a hideLoading clears it", (calls, count) => {
    for (const call of calls) {
      if (call === "show") ui.showLoading();
      else ui.hideLoading();
    }
    for (let i = 0; i < 10; i++) {
      h.step();
      expect(overlays().length).toBeLessThanOrEqual(1);
    }
    expect(overlays()).toHaveLength(count);
    ui.hideLoading();
    h.step(5);
    expect(overlays()).toHaveLength(0);
  });

  it("logs a missing overlay prefab and shows nothing", () => {
    resources.faults.fail("uiManager/uiLoad");
    ui.showLoading();
    h.step(5);
    // The overlay is loaded outside the path that dialogs use, so its failure has a log text of
    // its own.
    expect(logger.find("#8 错误 uiLoad资源不存在")).toHaveLength(1);
    expect(overlays()).toHaveLength(0);
  });

  it("shows again in the next scene after the old overlay went with its scene", () => {
    ui.showLoading();
    h.stepUntil(() => overlays().length === 1);
    // The manager still holds the old overlay's node after this. The next showLoading must notice
    // that the node is no longer valid; taking it for a shown overlay would log #28 and leave the
    // hall without one.
    goTo("hall");
    ui.showLoading();
    h.stepUntil(() => overlays().length === 1);
    expect(logger.find("#28")).toHaveLength(0);
  });
});

describe("dialogs", () => {
  // Both requests use the same prefab but must give two separate nodes. A null parent means the
  // current Canvas, and without a z-order the dialog gets 0.
  it("adds the prefab to the Canvas by default, or to a parent at a z-order, then calls back", () => {
    const made: Node[] = [];
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog", null, (node) => made.push(node));
    const parent = h.find("Canvas/btUnder")!;
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog", parent, (node) => made.push(node), 3);
    h.stepUntil(() => made.length === 2);
    expect(made.map((node) => [node.parent, node.zIndex])).toEqual([
      [canvas(), 0],
      [parent, 3],
    ]);
    expect(made[0].getComponent(DialogScript)).not.toBeNull();
  });

  it("on a missing prefab logs it, skips the callback, takes the overlay away and tells the player", () => {
    const callback = vi.fn();
    // The load that follows claims this overlay request, number 1. When it fails, 1 is still the
    // newest request, so the overlay is removed before the message box is shown.
    ui.showLoading();
    h.stepUntil(() => overlays().length === 1);
    ui.loadAndShowPrefabUi("hallPrefabs/noSuchDialog", null, callback);
    h.stepUntil(() => boxes().length === 1);
    expect(logger.find("#85 错误 资源错误")[0].text).toContain("hallPrefabs/noSuchDialog");
    expect(callback).not.toHaveBeenCalled();
    expect(overlays()).toHaveLength(0);
    expect(textOf(boxes()[0])).toBe(DIALOG_LOAD_FAILED_TEXT);
  });

  it("leaves another dialog's overlay alone when a load that showed none fails", () => {
    let dialog: Node | null = null;
    // Keeps the dialog on its way for longer than the failing load takes, so the failure happens
    // while the dialog's overlay is up. The dialog's load has already claimed that overlay, and
    // the talk's load finds none to claim.
    resources.faults.delay("hallPrefabs/testDialog", 30);
    ui.showLoading();
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog", null, (node) => {
      ui.hideLoading();
      dialog = node;
    });
    h.stepUntil(() => overlays().length === 1);
    // a piece that loads without the overlay, such as the enemy's talk
    ui.loadAndShowPrefabUi("res/prefabs/noSuchTalk");
    h.stepUntil(() => boxes().length === 1);
    expect(overlays()).toHaveLength(1);
    h.stepUntil(() => dialog !== null);
    expect(overlays()).toHaveLength(0);
  });

  it("opens a dialog through one opener: overlay while it loads, then its component to the caller", () => {
    const shown = vi.fn();
    resources.faults.delay("hallPrefabs/testDialog", 30);
    // No loadingText is given, which means an overlay with its default text; the 30-step delay
    // leaves time to see it before the dialog comes.
    ui.openDialog("hallPrefabs/testDialog", DialogScript, { shown });
    h.stepUntil(() => overlays().length === 1);
    expect(shown).not.toHaveBeenCalled();
    h.stepUntil(() => shown.mock.calls.length === 1);
    const [screen, node] = shown.mock.calls[0];
    // The opener receives the component found by class together with the node, and the overlay is
    // gone by then.
    expect([screen, node.parent, overlays().length]).toEqual([node.getComponent(DialogScript), canvas(), 0]);
  });

  it.each([
    { why: "with the overlay", loadingText: undefined },
    { why: "without it, as the enemy's talk", loadingText: null },
  ])(
    "an opener whose prefab is missing leaves no overlay, tells the player and goes on ($why)",
    ({ loadingText }) => {
      const shown = vi.fn();
      const missed = vi.fn();
      ui.openDialog("hallPrefabs/noSuchDialog", DialogScript, { loadingText, shown, missed });
      h.stepUntil(() => boxes().length === 1);
      // An overlay prefab that arrives after the failure gets a few frames to show up, so the
      // count below also covers a late one.
      h.step(5);
      expect([shown.mock.calls.length, missed.mock.calls.length, overlays().length]).toEqual([0, 1, 0]);
      expect(textOf(boxes()[0])).toBe(DIALOG_LOAD_FAILED_TEXT);
    },
  );

  // A vanished parent is not a load failure: the player gets no message box, since the screen that
  // asked for the dialog is gone as well.
  it("skips a dialog whose parent was destroyed while it loaded", () => {
    const callback = vi.fn();
    const parent = h.find("Canvas/btUnder")!;
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog", parent, callback);
    parent.destroy();
    h.step(5);
    expect(callback).not.toHaveBeenCalled();
    expect(named("testDialog")).toHaveLength(0);
    expect(boxes()).toHaveLength(0);
  });

  it("closes a dialog at once with hideUi, and takes no node or a destroyed one calmly", () => {
    let dialog: Node | null = null;
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog", null, (node) => (dialog = node));
    h.stepUntil(() => dialog !== null);
    ui.hideUi(dialog);
    expect(dialog!.isValid).toBe(false);
    expect(named("testDialog")).toHaveLength(0);
    // The variable still holds the destroyed node, so this is the second close of the same dialog;
    // the call must return without touching it.
    ui.hideUi(dialog);
    ui.hideUi(null);
  });
});

describe("loadSpriteFrame", () => {
  const sprite = () => h.find("Canvas/spHead")!.getComponent(Sprite)!;

  // The targets are functions because this table is built before beforeEach boots a scene; a
  // sprite looked up here directly would not exist yet.
  it.each([
    ["the sprite", () => sprite()],
    ["the sprite's node", () => sprite().node],
  ])("puts the picture on %s and calls back with it", (_what, target) => {
    const frames: SpriteFrame[] = [];
    ui.loadSpriteFrame("res/testPicture", target(), (frame) => frames.push(frame));
    h.stepUntil(() => frames.length === 1);
    expect(frames[0]).toBeInstanceOf(SpriteFrame);
    expect(sprite().spriteFrame).toBe(frames[0]);
  });

  // The callback belongs to the load and not to the target, so it runs once even though there is
  // no sprite left to fill.
  it("leaves a target destroyed before the picture arrived alone and still calls back", () => {
    const target = sprite();
    const callback = vi.fn();
    ui.loadSpriteFrame("res/testPicture", target.node, callback);
    target.node.destroy();
    h.step(5);
    expect(callback).toHaveBeenCalledOnce();
    expect(target.spriteFrame).toBeNull();
  });

  // Unlike a destroyed target, a failed load ends before the callback, since there is no frame to
  // hand over.
  it("logs a missing picture and leaves the sprite and the callback alone", () => {
    const callback = vi.fn();
    ui.loadSpriteFrame("res/noSuchPicture", sprite(), callback);
    h.step(5);
    expect(logger.find("#100 错误 加载失败图片路径")[0].text).toContain("res/noSuchPicture");
    expect(callback).not.toHaveBeenCalled();
    expect(sprite().spriteFrame).toBeNull();
  });

  it("catches and logs a callback that throws", () => {
    ui.loadSpriteFrame("res/testPicture", sprite(), () => {
      throw new Error("bad caller");
    });
    h.step(5);
    expect(logger.find("#错误124 加载图片资源后回调异常")).toHaveLength(1);
    // The frame is set before the callback runs, so the exception cannot cost the sprite its
    // picture.
    expect(sprite().spriteFrame).not.toBeNull();
  });
});

describe("the interface camera", () => {
  it("draws the overlay, the message boxes and a dialog with the camera drawn last, not the scrolling world", () => {
    // The camera is a direct child of the Canvas, the place where the manager looks for the
    // greatest depth; its group "ui" is what the added pieces must take.
    const hud = n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]);
    h.registerCanvasScene("fight", [c(SceneScript)], [...canvasChildren, hud]);
    goTo("fight");
    let dialog: Node | null = null;
    ui.showLoading();
    ui.showMessageBox("在线时长不足");
    // the opener fills the dialog in its callback, as the reward dialog gets its row
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog", null, (node) => {
      // Added after the dialog has taken its group, so the row and its icon get "ui" only from the
      // second pass, which runs when the callback returns.
      const row = new Node("row");
      row.addChild(new Node("icon"));
      node.addChild(row);
      dialog = node;
    });
    h.stepUntil(() => overlays().length === 1 && boxes().length === 1 && dialog !== null);
    // Returns the node and its descendants at any depth; a check of the top nodes alone would miss
    // a child left in another group.
    const everyNode = (node: Node): Node[] => [node, ...node.children.flatMap(everyNode)];
    const groups = [overlays()[0], boxes()[0], dialog!].flatMap(everyNode).map((x) => x.group);
    // Makes sure that the nodes added by the callback were among those whose groups are compared
    // next.
    expect(dialog!.getChildByPath("row/icon")).not.toBeNull();
    expect(new Set(groups)).toEqual(new Set(["ui"]));
  });

  it("leaves a dialog that its opener puts in a camera of its choice there, with what the opener added", () => {
    const hud = n("HUD Camera", {}, [c(Camera, { groups: ["ui"], depth: 1 })]);
    h.registerCanvasScene("fight", [c(SceneScript)], [...canvasChildren, hud]);
    goTo("fight");
    let dialog: Node | null = null;
    ui.loadAndShowPrefabUi("hallPrefabs/testDialog", null, (node) => {
      // The pass after the callback reads the group from the dialog itself, so a choice made here
      // is spread to the row and not overwritten with the camera's "ui".
      node.group = "default";
      node.addChild(new Node("row"));
      dialog = node;
    });
    h.stepUntil(() => dialog !== null);
    expect([dialog!, ...dialog!.children].map((x) => x.group)).toEqual(["default", "default"]);
  });
});
