// Node-only: tests import this folder directly, so the web build does not carry it.
export * from "./HeadlessHost";
export * from "./Harness";
