import { registerReset } from "./resets";

export type LogLevel = "log" | "warn" | "error" | "debug";

export interface LogLine {
  level: LogLevel;
  text: string;
}

/** Where log lines go besides the kept lines: a console. */
export type LogSink = (level: LogLevel, args: unknown[]) => void;

function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  try {
    // JSON.stringify gives undefined for undefined and for functions, so String supplies the text
    // there.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when stringify throws, as it does for circular objects and BigInt values.
    return String(value);
  }
}

/** The console of the game: tests read what it wrote. */
export class Logger {
  readonly lines: LogLine[] = [];
  private sink: LogSink | null = null;
  /** Keep the most recent lines only, so a long run does not grow without end. */
  limit = 5000;

  useSink(sink: LogSink | null): void {
    this.sink = sink;
  }

  clear(): void {
    this.lines.length = 0;
  }

  log(...args: unknown[]): void {
    this.write("log", args);
  }
  warn(...args: unknown[]): void {
    this.write("warn", args);
  }
  error(...args: unknown[]): void {
    this.write("error", args);
  }
  debug(...args: unknown[]): void {
    this.write("debug", args);
  }

  /** Lines whose text contains the fragment. */
  find(fragment: string): LogLine[] {
    return this.lines.filter((l) => l.text.includes(fragment));
  }

  private write(level: LogLevel, args: unknown[]): void {
    this.lines.push({ level, text: args.map(toText).join(" ") });
    // Drops the oldest lines: with a limit of 5000, the 5001st line pushes out the first.
    if (this.lines.length > this.limit) this.lines.splice(0, this.lines.length - this.limit);
    this.sink?.(level, args);
  }
}

export const logger = new Logger();
registerReset("logger", () => {
  logger.clear();
  logger.useSink(null);
});
export const log = (...args: unknown[]): void => logger.log(...args);
export const warn = (...args: unknown[]): void => logger.warn(...args);
export const error = (...args: unknown[]): void => logger.error(...args);
