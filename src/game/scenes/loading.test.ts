import { describe, expect, it } from "vitest";
import { getMustUpdateVersion, parseVersion } from "./loading";

describe("version rule", () => {
  it.each([
    ["1.2.3", 1002003],
    ["0.0.7", 7],
    ["10.20.30", 10020030],
  ])("parses %s as %i", (version, value) => {
    expect(parseVersion(version)).toBe(value);
  });

  it.each([
    ["1.2.3", "1.2.9", false],
    ["1.2.3", "1.3.0", true],
    ["1.2.3", "2.2.3", true],
    ["1.2.3", "1.2.3", false],
    // parts are compared as parts, so a large part does not spill into the next one
    ["1.999.0", "2.0.0", true],
    ["1.0.0", "1.0.1000", false],
  ])("%s against %s must update: %s", (local, online, must) => {
    expect(getMustUpdateVersion(local, online)).toBe(must);
  });
});
