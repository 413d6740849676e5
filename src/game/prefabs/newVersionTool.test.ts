/*
 * Loads the update dialog from the bundle into a bare headless scene and checks its text, its
 * buttons and the links it opens. openDialog builds a fresh harness for a chosen operating system
 * and returns it with the dialog and its component. The download links live in the shared
 * gameConfig, so a test that changes one relies on the hook after it to put the built-in value
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate, OS, Prefab, resources, type Node } from "../../runtime";
import { Harness } from "../../runtime/headless";
import { resourceFiles } from "../../resources";
import { gameConfig } from "../engines/configs/gameConfig";
import { gameEngine, managers } from "../engines/gameEngine";
import { newVersionTool } from "./newVersionTool";

const PANEL = "Canvas/newVersionTool/panel";
/**
 * Read once at import, before a test can change the settings; the copies serve both as expected
 * values and for the restore.
 */
const links = { android: gameConfig.ANDROID_DOWNLOAD_URL, ios: gameConfig.IOS_DOWNLOAD_URL };

/** Boots a bare scene with cameras and opens the dialog in it, as a caller would. */
function openDialog(os: string = OS.ANDROID): { h: Harness; dialog: Node; tool: newVersionTool } {
  const h = new Harness({ bundle: resourceFiles, platform: { os } });
  h.registerCanvasScene("host");
  h.boot("host");
  // the manager's clearing timer ended with the previous host; each test starts with no sound played
  managers().soundMgr.clearMap();
  // The load answers through a callback, so frames are stepped until it does; an error leaves this
  // null and does not satisfy the wait.
  let prefab: Prefab | null = null;
  resources.load("publicPrefabs/newVersionTool", Prefab, (err, loaded) => {
    if (!err) prefab = loaded;
  });
  h.stepUntil(() => prefab !== null);
  const dialog = instantiate(prefab!);
  h.find("Canvas")!.addChild(dialog);
  h.step();
  return { h, dialog, tool: dialog.getComponent(newVersionTool)! };
}

/**
 * Names of the sounds started, in recorded order; other audio actions are left out.
 */
const played = (h: Harness) => h.audio.records.filter((r) => r.action === "play").map((r) => r.name);

afterEach(() => {
  gameConfig.ANDROID_DOWNLOAD_URL = links.android;
  gameConfig.IOS_DOWNLOAD_URL = links.ios;
});

describe("newVersionTool", () => {
  it.each([
    {
      optional: true,
      text: "检测到可选更新游戏版本\n1.2.3 → 1.2.4\n是否更新？",
      declinable: true,
    },
    {
      optional: false,
      text: "检测到必须更新游戏版本\n1.2.3 → 1.3.0\n请更新！",
      declinable: false,
    },
  ])(
    "tells an optional ($optional) update and offers the decline only then",
    ({ optional, text, declinable }) => {
      const { h, tool } = openDialog();
      tool.showNewVersionInfo("1.2.3", optional ? "1.2.4" : "1.3.0", optional);
      expect(h.label(`${PANEL}/lbExplain`)).toBe(text);
      // The decline button follows the optional flag directly, so a required update leaves just
      // the way to the store.
      expect(h.find(`${PANEL}/btCancel`)!.active).toBe(declinable);
    },
  );

  describe("前往更新", () => {
    // The dialog tells Android from the rest, so Windows gets the iOS link.
    it.each([
      [OS.ANDROID, links.android],
      [OS.IOS, links.ios],
      [OS.WINDOWS, links.ios],
    ])("on %s opens %s and stays open", (os, url) => {
      const { h, dialog } = openDialog(os);
      h.tap(`${PANEL}/btUpdate`);
      expect(h.openedUrls).toEqual([url]);
      expect(dialog.isValid).toBe(true);
      // The click sound is looked for after two more frames, not straight after the tap.
      h.step(2);
      expect(played(h)).toContain("anNiu");
    });

    it.each(["http://example.com/app.apk", "javascript:alert(1)", ""])(
      "does not hand the link %j to the system browser",
      (url) => {
        const { h, dialog } = openDialog(OS.ANDROID);
        // a new host starts from the built-in settings: the link is set for this run
        gameConfig.ANDROID_DOWNLOAD_URL = url;
        h.tap(`${PANEL}/btUpdate`);
        expect(h.openedUrls).toEqual([]);
        // The refusal leaves a trace: a warning that carries the component's name.
        expect(h.logs.some((l) => l.level === "warn" && l.text.includes("newVersionTool"))).toBe(true);
        expect(dialog.isValid).toBe(true);
      },
    );
  });

  describe("下次再更", () => {
    it("lets the loading go on and closes the dialog", () => {
      const { h, dialog, tool } = openDialog();
      let heard = 0;
      tool.showNewVersionInfo("1.2.3", "1.2.4", true);
      // The listener is added before the tap, since the count is read right after it with no frame
      // in between.
      gameEngine.on("loading.continueLoad", () => heard++);
      h.tap(`${PANEL}/btCancel`);
      expect(heard).toBe(1);
      // Unlike the update button, declining closes the dialog, and it opens no link.
      expect(dialog.isValid).toBe(false);
      expect(h.openedUrls).toEqual([]);
      h.step(2);
      expect(played(h)).toContain("anNiu");
    });
  });
});
