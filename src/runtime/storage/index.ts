export * from "./LocalStorage";
export * from "./MemoryStorage";
