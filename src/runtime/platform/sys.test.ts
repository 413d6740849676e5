/*
 * Plays both host and game on the one shared sys object: a test installs a platform, globals,
 * opener or storage, then reads back what the game would see. Because sys outlives each test, the
 * setup puts back reflection, globals and opener and empties the log that some tests count.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../core/logger";
import { MemoryStorage } from "../storage/MemoryStorage";
import { useStorage } from "../storage/LocalStorage";
import { MemoryGlobals, OS, PLATFORM, sys } from "./sys";

describe("sys", () => {
  beforeEach(() => {
    logger.clear();
    sys.useReflection(null);
    // This call keeps what earlier tests published and copies it into the new globals, so a test
    // that expects undefined needs a name that no test publishes.
    sys.useGlobals(new MemoryGlobals());
    sys.useUrlOpener(null);
  });

  it.each([
    [{ os: OS.ANDROID, isMobile: true, language: "zh" }, PLATFORM.MOBILE_BROWSER],
    [{ os: OS.IOS, isMobile: true, language: "zh" }, PLATFORM.MOBILE_BROWSER],
    [{ os: OS.WINDOWS, isMobile: false, language: "en" }, PLATFORM.DESKTOP_BROWSER],
  ])("reports a browser page on %o", (info, platform) => {
    // The platform passed in is the host's name and ends up in sys.host, while sys.platform is
    // worked out from isMobile.
    sys.usePlatform({ platform: "web", ...info });
    expect(sys).toMatchObject({ isBrowser: true, isNative: false, platform, ...info, host: "web" });
  });

  it("takes an os it does not know as unknown, with a log line", () => {
    sys.usePlatform({ platform: "web", os: "Plan 9", isMobile: false, language: "en" });
    expect(sys.os).toBe(sys.OS_UNKNOWN);
    expect(logger.find("Plan 9")).toHaveLength(1);
  });

  it("has no native reflection unless a host installs one", () => {
    expect(sys.reflection).toBeNull();
    const callStaticMethod = vi.fn(() => "ok");
    sys.useReflection({ callStaticMethod });
    expect(sys.reflection?.callStaticMethod("org/app/Ads", "show", "(I)V", 3)).toBe("ok");
    expect(callStaticMethod).toHaveBeenCalledWith("org/app/Ads", "show", "(I)V", 3);
    sys.useReflection(null);
    expect(sys.reflection).toBeNull();
  });

  it("finds host objects only once registered, and reads back what the game publishes", () => {
    expect(sys.hostGlobal("wx")).toBeUndefined();
    const bridge = { playVideo: () => {} };
    sys.setGlobal("AppTopOn", bridge);
    expect(sys.hostGlobal("AppTopOn")).toBe(bridge);
    expect(sys.hostGlobal("tt")).toBeUndefined();
  });

  it("offers what the game published to globals a host installs later", () => {
    const bridge = { listenerVideoAd: () => {} };
    sys.setGlobal("AppTopOn", bridge);
    const page = new MemoryGlobals();
    // Installed after setGlobal on purpose: the bridge can reach this page only through the copy
    // that useGlobals makes of published names.
    sys.useGlobals(page);
    expect(page.get("AppTopOn")).toBe(bridge);
  });

  it("opens an address through the host's opener, and logs when it cannot", () => {
    sys.openURL("https://example.test/a");
    expect(logger.find("https://example.test/a")).toHaveLength(1);
    const opener = vi.fn();
    sys.useUrlOpener(opener);
    sys.openURL("https://example.test/b");
    sys.openURL("");
    sys.openURL(undefined as unknown as string);
    expect(opener.mock.calls).toEqual([["https://example.test/b"]]);
    // One line from the call without an opener, plus one each for the empty and the undefined
    // address, which are turned away before the opener is reached.
    expect(logger.lines).toHaveLength(3);
  });

  it("gives the design size and reaches the storage of the host", () => {
    expect(sys.getDesignSize()).toEqual({ width: 750, height: 1334 });
    const backend = new MemoryStorage({ saved: "1" });
    // sys.localStorage was set when sys was built, so finding "saved" shows that the same object
    // now reads from the new backend.
    useStorage(backend);
    expect(sys.localStorage.getItem("saved")).toBe("1");
    // The number 3 must reach the backend as the text "3".
    sys.localStorage.setItem("level", 3);
    expect(backend.getItem("level")).toBe("3");
  });
});
