import type { LogLevel, LogSink } from "../core/logger";

const ALWAYS_SHOWN: ReadonlySet<LogLevel> = new Set(["warn", "error"]);

/**
 * The page's console. A player's page prints only warnings and errors: every stroke and the whole
 * configuration would otherwise fill it by the thousand. The logger keeps every line either way.
 */
export function consoleSink(verbose: boolean, out: Pick<Console, LogLevel>): LogSink {
  return (level, args) => {
    if (verbose || ALWAYS_SHOWN.has(level)) out[level](...args);
  };
}
