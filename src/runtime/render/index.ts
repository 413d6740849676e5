export * from "./DrawContext";
export * from "./Camera";
export * from "./SpriteFrame";
