import type { PlatformInfo } from "../platform/host";

/** What the browser tells of itself; `navigator` is read by the caller, so this stays testable. */
export interface BrowserFacts {
  userAgent: string;
  maxTouchPoints: number;
  language: string;
}

export function detectPlatform(facts: BrowserFacts): PlatformInfo {
  const ua = facts.userAgent;
  // iPads since iPadOS 13 call themselves a Mac; only the touch screen gives them away
  const iPad = /iPad/.test(ua) || (/Macintosh/.test(ua) && facts.maxTouchPoints > 1);
  const iOS = iPad || /iPhone|iPod/.test(ua);
  const android = /Android/.test(ua);
  const os = iOS
    ? "iOS"
    : android
      ? "Android"
      : /Windows/.test(ua)
        ? "Windows"
        : /Mac OS X/.test(ua)
          ? "OS X"
          : /Linux/.test(ua)
            ? "Linux"
            : "Unknown";
  return {
    platform: "web",
    os,
    isMobile: iOS || android || /Mobile|HarmonyOS/.test(ua),
    language: facts.language || "zh-CN",
  };
}
