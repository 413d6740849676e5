/*
 * Runs the identity dialog from its shipped prefab in a headless host: a test fills the boxes,
 * taps the button, steps game time and reads back messages, storage and logs. `open` comes first
 * in a dialog test, because it creates the host `h` and the recorders `boxes` and `loading` that
 * `enter` and `messages` work with. Identity numbers are built by `withCheck`, which computes the
 * check character by formula, so the game's lookup tables are tested against a second calculation.
 * Time matters throughout: a check is decided at the tap, shown after a short wait, and completed
 * later still.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { EditBox, instantiate, Label, Prefab, resources, type Node } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { resourceFiles } from "../../../resources";
import { gameConfig } from "../../engines/configs/gameConfig";
import { managers } from "../../engines/gameEngine";
import { $RealCode } from "./codeHead";
import { realNameATT, signed } from "./realNameATT";

const PANEL = "Canvas/realNameATT/panel";
const shippedSwitch = gameConfig.REAL_NAME_SWITCH;

/** GB 11643 worked out independently of the game: weight 2^(17-i) mod 11, check (12 - sum mod 11) mod 11. */
function withCheck(body17: string): string {
  // The powers give the game's weight table: i = 0 yields 2^17 mod 11 = 7 and i = 16 yields 2^1 =
  // 2.
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(body17[i]) * (2 ** (17 - i) % 11);
  // For made(12) the sum is 229, the remainder 9 and the check 3. Remainder 1 gives 0, and
  // remainder 2 gives 10, which takes the single character X.
  const check = (12 - (sum % 11)) % 11;
  return body17 + (check === 10 ? "X" : String(check));
}

/** A made-up identity: region 659001, born 2001-02-03, sequence from `seq`. */
const made = (seq: number) => withCheck(`65900120010203${String(seq).padStart(3, "0")}`);
const VALID = made(12);
/**
 * The replacement differs from the original whatever that was: "0" becomes "1", and any other
 * character, X included, becomes "0".
 */
const wrongCheck = (id: string) => id.slice(0, 17) + (id[17] === "0" ? "1" : "0");
/** The first made-up identity whose check character is X. */
const ENDS_IN_X = Array.from({ length: 1000 }, (_, seq) => made(seq)).find((id) => id.endsWith("X"))!;

let h: Harness;
let boxes: MockInstance;
let loading: string[];

/**
 * `saved` is the storage the host starts with, so a test can play a returning player. The switch
 * is set after boot because booting resets the settings.
 */
function open(saved: Record<string, string> = {}): { dialog: Node; check: realNameATT } {
  h = new Harness({ bundle: resourceFiles, saved });
  h.registerCanvasScene("host");
  h.boot("host");
  // a new host starts from the built-in settings, where the check is off
  gameConfig.REAL_NAME_SWITCH = 1;
  boxes = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
  // Show and hide go into one list, so a test can check their order as well as their number.
  loading = [];
  vi.spyOn(managers().uiMgr, "showLoading").mockImplementation((text) => void loading.push(`show ${text}`));
  vi.spyOn(managers().uiMgr, "hideLoading").mockImplementation(() => void loading.push("hide"));
  let prefab: Prefab | null = null;
  resources.load("publicPrefabs/realNameATT", Prefab, (err, loaded) => {
    if (!err) prefab = loaded;
  });
  // The prefab arrives through a callback while frames run. A failed load leaves `prefab` null, so
  // the wait does not end as if it had succeeded.
  h.stepUntil(() => prefab !== null);
  const dialog = instantiate(prefab!);
  h.find("Canvas")!.addChild(dialog);
  h.step();
  return { dialog, check: dialog.getComponent(realNameATT)! };
}

function enter(name: string, idNumber: string): void {
  h.find(`${PANEL}/editName`)!.getComponent(EditBox)!.string = name;
  h.find(`${PANEL}/editCode`)!.getComponent(EditBox)!.string = idNumber;
  h.tap(`${PANEL}/btCommit`);
}

const messages = () => boxes.mock.calls.map((call) => call[0]);

afterEach(() => {
  // `gameConfig` is one object shared by the tests, so a switch left on would carry over into the
  // next one.
  gameConfig.REAL_NAME_SWITCH = shippedSwitch;
  vi.restoreAllMocks();
});

describe("signed", () => {
  // Length and digits are tested before the sum: the 17-character case fails on length, and the
  // "A" in sixth place fails the digit pattern, so it never reaches `Number`.
  it.each([
    { what: "a computed identity", id: VALID, ok: true },
    { what: "its check character changed", id: wrongCheck(VALID), ok: false },
    { what: "a check character X", id: ENDS_IN_X, ok: true },
    { what: "that X written as x", id: ENDS_IN_X.slice(0, 17) + "x", ok: true },
    { what: "17 characters", id: VALID.slice(0, 17), ok: false },
    { what: "letters among the digits", id: "65900A" + VALID.slice(6), ok: false },
  ])("$what: $ok", ({ id, ok }) => {
    expect(signed(id)).toBe(ok);
  });
});

describe("realNameATT check", () => {
  it.each([
    { what: "a name of one character", name: "张", id: VALID, message: "请输入正确的姓名" },
    { what: "a name with a Latin letter", name: "张a", id: VALID, message: "请输入正确的姓名" },
    { what: "a name of 17 characters", name: "张".repeat(17), id: VALID, message: "请输入正确的姓名" },
    {
      what: "a 17-character number",
      name: "张三",
      id: VALID.slice(0, 17),
      message: "请输入正确的身份证号码",
    },
  ])("refuses $what at once", ({ name, id, message }) => {
    open();
    enter(name, id);
    expect(messages()).toEqual([message]);
    // An empty list shows that the refusal came before the loading screen and the timer were
    // started.
    expect(loading).toEqual([]);
  });

  // These numbers have at least 18 characters, so they get past the immediate length test. The bad
  // year, month, day and region carry a correct check character, which leaves the pattern alone to
  // refuse them; the first case fits the pattern and fails only on the check character.
  it.each([
    { what: "a wrong check character", id: wrongCheck(VALID) },
    { what: "19 characters", id: VALID + "1" },
    { what: "a birth year of 17xx", id: withCheck("65900117990203012") },
    { what: "month 13", id: withCheck("65900120011303012") },
    { what: "day 32", id: withCheck("65900120010232012") },
    { what: "a region starting with 0", id: withCheck("05900120010203012") },
  ])("fails $what after the wait, and the dialog stays for another try", ({ id }) => {
    const { dialog } = open();
    enter("张三", id);
    expect(loading).toEqual(["show 正在认证…"]);
    // The wait is 0.1 s plus up to 0.4 s, so half a second covers the longest one.
    h.stepSeconds(0.5);
    expect(loading).toEqual(["show 正在认证…", "hide"]);
    expect(messages()).toEqual(["实名认证失败，请检查你的输入"]);
    expect(dialog.active).toBe(true);
    expect(h.storage.getItem("real-name-code")).toBeNull();
  });

  // Covers the edges of what is accepted: the middle dot in a name, X in either case, and month
  // 00, which the pattern allows.
  it.each([
    { name: "张三", id: VALID },
    { name: "阿依·买买提", id: ENDS_IN_X },
    { name: "李四", id: ENDS_IN_X.slice(0, 17) + "x" },
    { name: "王五", id: withCheck("65900120010003012") },
  ])("passes $name with $id, stores only the fact, and completes 1.3 s later", async ({ name, id }) => {
    const { dialog, check } = open();
    let done = false;
    // Asked before the commit, so the dialog already holds the resolver when the check passes.
    void check.onRealName().then(() => (done = true));
    expect(dialog.active).toBe(true);
    enter(name, id);
    // the pass comes within the wait of 0.1 to 0.5 s; the completion counts from it
    h.stepUntil(() => messages().length > 0, 30);
    expect(messages()).toEqual(["实名认证成功."]);
    expect(dialog.active).toBe(false);
    // The dialog stores the boolean true; it reads back as the text "true", the one value
    // `isRealNameEd` accepts.
    expect(h.storage.getItem("real-name-code")).toBe("true");
    h.stepSeconds(1.2);
    // A `then` callback runs only after the current code yields. Without this await, `done` would
    // still be false even if the promise had resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    // 1.2 s and 0.2 s make 1.4 s after the pass, just beyond the 1.3 s delay.
    h.stepSeconds(0.2);
    await Promise.resolve();
    expect(done).toBe(true);

    const everything = [
      ...h.logs.map((line) => line.text),
      ...h.storage.keys().map((k) => h.storage.getItem(k)),
    ];
    // The log lines and all stored values are searched as one text, so a leak under any storage
    // key is found.
    for (const secret of [id, name]) expect(everything.join("\n")).not.toContain(secret);
    const entries = ["editName", "editCode"].map(
      (box) => h.find(`${PANEL}/${box}`)!.getComponent(EditBox)!.string,
    );
    expect(entries).toEqual(["", ""]);
  });

  it("takes one commit while a check is running", () => {
    open();
    enter("张三", VALID);
    // `enter` has already tapped once; this second tap falls within the wait and must not start
    // another timer or loading screen.
    h.tap(`${PANEL}/btCommit`);
    h.stepSeconds(0.5);
    expect(loading).toEqual(["show 正在认证…", "hide"]);
    expect(messages()).toEqual(["实名认证成功."]);
  });
});

describe("realNameATT completion", () => {
  it.each<{ what: string; switchOn: number; saved: Record<string, string> }>([
    { what: "the check is off", switchOn: 0, saved: {} },
    {
      what: "the player passed it before, even with the check on",
      switchOn: 1,
      saved: { "real-name-code": "true" },
    },
  ])("is done at once, the dialog hidden, when $what", async ({ switchOn, saved }) => {
    const { dialog, check } = open(saved);
    // Must follow `open`, which turns the switch on.
    gameConfig.REAL_NAME_SWITCH = switchOn;
    let done = false;
    void check.onRealName().then(() => (done = true));
    // No game time is stepped: the promise is already resolved, so one turn of the microtask queue
    // is enough.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(dialog.active).toBe(false);
  });

  it("asks again when the stored value is not the one the check writes, and says so", () => {
    const { check } = open({ "real-name-code": "yes" });
    // "yes" is neither missing nor "true", so it counts as not passed and leaves a warning; a
    // missing value would give false silently.
    expect(check.isRealNameEd()).toBe(false);
    expect(h.logs.some((line) => line.level === "warn" && line.text.includes("real-name-code"))).toBe(true);
  });
});

describe("realNameATT dialog", () => {
  it("shows the notice, the two captions and the button, no text under 22 design pixels", () => {
    const { dialog } = open();
    expect(
      ["titleBar/lbTitle", "lbNotice", "lbName", "lbCode", "btCommit/lb"].map((p) =>
        h.label(`${PANEL}/${p}`),
      ),
    ).toEqual(["防沉迷", "亲爱的玩家，依据国家相关政策，账号需要验证居民身份证", "姓名", "身份证号", "确定"]);
    // Collects the labels by walking the nodes, so a label added to the dialog later falls under
    // the size limit too.
    const sizes = h.findAll((node) => node.getComponent(Label) !== null && node.isChildOf(dialog));
    expect(Math.min(...sizes.map((node) => node.getComponent(Label)!.fontSize))).toBeGreaterThanOrEqual(22);
  });
});

describe("codeHead", () => {
  it("holds the one region code, mapped to 1", () => {
    expect($RealCode.PRE_SIX).toEqual({ "659001": 1 });
  });
});
