export * from "./InputQueue";
export * from "./TouchSystem";
export * from "./systemEvent";
