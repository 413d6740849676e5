export * from "./host";
export * from "./sys";
