/*
 * Runs detectPlatform over a table of user agent strings and touch point counts, comparing the
 * whole returned object each time.
 */
import { describe, expect, it } from "vitest";
import { detectPlatform } from "./WebPlatform";

describe("detectPlatform", () => {
  // Several rows match more than one pattern and so pin the order of the checks: the iPhone string
  // also contains "Mac OS X", and the Android one also contains "Linux". The two Macintosh rows
  // share one string, so only the touch count decides: 5 is above 1 and gives iOS, 0 gives OS X.
  it.each([
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      touch: 5,
      os: "iOS",
      mobile: true,
    },
    {
      ua: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36",
      touch: 5,
      os: "Android",
      mobile: true,
    },
    // an iPad asks for the desktop page and names itself a Mac; its touch screen tells it apart
    {
      ua: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15",
      touch: 5,
      os: "iOS",
      mobile: true,
    },
    {
      ua: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15",
      touch: 0,
      os: "OS X",
      mobile: false,
    },
    {
      ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36",
      touch: 0,
      os: "Windows",
      mobile: false,
    },
    {
      ua: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0 Safari/537.36",
      touch: 0,
      os: "Linux",
      mobile: false,
    },
  ])("takes $os (mobile: $mobile) from $ua", ({ ua, touch, os, mobile }) => {
    expect(detectPlatform({ userAgent: ua, maxTouchPoints: touch, language: "zh-CN" })).toEqual({
      platform: "web",
      os,
      isMobile: mobile,
      language: "zh-CN",
    });
  });
});
