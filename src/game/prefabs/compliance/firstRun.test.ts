/*
 * Drives the consent dialog through its real prefab in a headless run, covering both answers, the
 * stored flag and the visible texts. `open` starts a run, loads the prefab and puts the dialog on
 * the canvas. Tests pass a callback to `show`, tap the buttons and compare the answers with what
 * the storage holds. A later run is imitated by opening again with the storage of the earlier one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, Label, Prefab, resources, type MemoryStorage, type Node } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { resourceFiles } from "../../../resources";
import { services } from "../../engines/gameEngine";
import { firstRun } from "./firstRun";

const PANEL = "Canvas/firstRun/panel";
let h: Harness;

/** A run of the game with the consent dialog open; pass the storage of an earlier run to go on from it. */
function open(from: { storage?: MemoryStorage; saved?: Record<string, string> } = {}): {
  dialog: Node;
  consent: firstRun;
} {
  h = new Harness({ bundle: resourceFiles, ...from });
  h.registerCanvasScene("host");
  h.boot("host");
  let prefab: Prefab | null = null;
  resources.load("publicPrefabs/firstRun", Prefab, (err, loaded) => {
    if (!err) prefab = loaded;
  });
  // Loading answers through a callback, so frames are stepped until it has delivered. On a load
  // error `prefab` stays null and this wait is never met.
  h.stepUntil(() => prefab !== null);
  const dialog = instantiate(prefab!);
  h.find("Canvas")!.addChild(dialog);
  // Taps work only once `onLoad` has bound the buttons, so the dialog joins the scene and a frame
  // passes before it is returned.
  h.step();
  return { dialog, consent: dialog.getComponent(firstRun)! };
}

afterEach(() => vi.restoreAllMocks());

describe("firstRun", () => {
  it("waits for an answer on a first run; 同意 stores the consent once and answers true each time", () => {
    const { dialog, consent } = open();
    const answers: boolean[] = [];
    consent.show((agreed) => answers.push(agreed));
    expect(answers).toEqual([]);
    // The spy starts after `show`, so it records just the writes caused by the taps.
    const writes = vi.spyOn(services().localStorageSrv, "setStorage");

    h.tap(`${PANEL}/btAgree`);
    h.tap(`${PANEL}/btAgree`);
    // The second tap finds the consent already given and skips the write, but the callback still
    // runs.
    expect(answers).toEqual([true, true]);
    expect(writes.mock.calls).toEqual([["first-agree", 1]]);
    expect(h.storage.getItem("first-agree")).toBe("1");
    expect(consent.isAgreed()).toBe(true);
    expect(dialog.isValid).toBe(true);
    expect(h.audio.records.some((record) => record.name === "anNiu")).toBe(true);
  });

  it("answers at once in a later run of a player who agreed", () => {
    const first = open();
    first.consent.show(() => {});
    h.tap(`${PANEL}/btAgree`);

    // The argument is evaluated before `open` replaces `h`, so this is the first run's storage.
    // The new dialog has nothing cached and must read the consent from it.
    const { consent } = open({ storage: h.storage });
    const answers: boolean[] = [];
    consent.show((agreed) => answers.push(agreed));
    expect(answers).toEqual([true]);
  });

  it("answers false to 不同意 and stores nothing", () => {
    const { consent } = open();
    const answers: boolean[] = [];
    consent.show((agreed) => answers.push(agreed));
    h.tap(`${PANEL}/btNotAgree`);
    expect(answers).toEqual([false]);
    expect(h.storage.getItem("first-agree")).toBeNull();
    expect(consent.isAgreed()).toBe(false);
  });

  // Any finite number other than 0 counts as agreed, so "2" does. "yes" turns into NaN, which is
  // reported and read as 0, while an empty text gives 0 without a warning.
  it.each([
    { stored: "0", agreed: false, warned: false },
    { stored: "", agreed: false, warned: false },
    { stored: "yes", agreed: false, warned: true },
    { stored: "2", agreed: true, warned: false },
  ])("reads a stored $stored as agreed $agreed", ({ stored, agreed, warned }) => {
    const { consent } = open({ saved: { "first-agree": stored } });
    expect(consent.isAgreed()).toBe(agreed);
    expect(h.logs.some((line) => line.level === "warn" && line.text.includes("first-agree"))).toBe(warned);
  });

  it("reads the storage once and keeps the answer for the run", () => {
    const { consent } = open();
    expect(consent.isAgreed()).toBe(false);
    // The first call cached 0, which differs from the unread null, so this direct write goes
    // unseen by the same dialog.
    h.storage.setItem("first-agree", "1");
    expect(consent.isAgreed()).toBe(false);
  });

  it("shows the title, the text, the links and the two buttons, no text under 22 design pixels", () => {
    const { dialog } = open();
    const texts = ["titleBar/lbTitle", "lbText", "lbLinkHead", "lbLinks", "btNotAgree/lb", "btAgree/lb"].map(
      (path) => h.label(`${PANEL}/${path}`),
    );
    expect(texts).toEqual([
      "用户协议和隐私政策",
      "感谢您使用本游戏。您使用本游戏前应当阅读并同意我们的用户协议和隐私政策。",
      "点击查看：",
      "用户协议和隐私政策",
      "不同意",
      "同意",
    ]);
    const labels = h.findAll((node) => node.getComponent(Label) !== null && node.isChildOf(dialog));
    // `Math.min` of no values is Infinity and would pass, but the texts read above show that the
    // dialog has labels.
    expect(Math.min(...labels.map((node) => node.getComponent(Label)!.fontSize))).toBeGreaterThanOrEqual(22);
  });
});
