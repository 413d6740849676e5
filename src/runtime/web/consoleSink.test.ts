/*
 * Sends one line of each level through the logger into the console sink, with the verbose flag off
 * and on, then compares what was printed with what the logger stored. The sink is taken off again
 * after each test, since the logger is shared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger, type LogLevel } from "../core/logger";
import { consoleSink } from "./consoleSink";

const LEVELS: LogLevel[] = ["log", "debug", "warn", "error"];

function recordingConsole() {
  const printed: [LogLevel, unknown[]][] = [];
  const writer =
    (level: LogLevel) =>
    (...args: unknown[]) =>
      void printed.push([level, args]);
  const out = { log: writer("log"), debug: writer("debug"), warn: writer("warn"), error: writer("error") };
  return { out, printed };
}

afterEach(() => logger.useSink(null));

describe("the page's console", () => {
  it.each([
    { page: "a player's page", verbose: false, printed: ["warn", "error"] },
    { page: "the development and test pages", verbose: true, printed: LEVELS },
  ])("on $page prints $printed, and the logger keeps every line", ({ verbose, printed }) => {
    const console = recordingConsole();
    logger.clear();
    logger.useSink(consoleSink(verbose, console.out));
    for (const level of LEVELS) logger[level](`a ${level} line`, { n: 1 });
    // The sink hands the arguments on unjoined, so the object is still an object here; the
    // logger's own text has it as {"n":1}.
    expect(console.printed).toEqual(printed.map((level) => [level, [`a ${level} line`, { n: 1 }]]));
    expect(logger.lines.map((line) => line.text)).toEqual(LEVELS.map((level) => `a ${level} line {"n":1}`));
  });
});
