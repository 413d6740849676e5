export * from "./host";
export * from "./sys";
export * from "./ScreenArea";
