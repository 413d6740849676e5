/*
 * Checks that a scene named in the page's query counts only when the caller allows a choice, and
 * that the start scene is used otherwise.
 */
import { describe, expect, it } from "vitest";
import { firstSceneOf } from "./firstScene";

describe("the first scene of a page load", () => {
  it.each([
    ["", false, "start"],
    ["?scene=hall", false, "start"],
    ["?e2e=1&scene=hall", false, "start"],
    ["", true, "start"],
    ["?scene=hall", true, "hall"],
    ["?e2e=1&scene=runtimeDemo", true, "runtimeDemo"],
  ])("%s, another scene allowed: %s, starts %s", (search, mayChoose, scene) => {
    expect(firstSceneOf(search, mayChoose)).toBe(scene);
  });
});
