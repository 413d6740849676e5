export * from "./Http";
export * from "./ScriptedHttp";
