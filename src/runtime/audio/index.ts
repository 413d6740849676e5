export * from "./AudioEngine";
export * from "./RecordingAudio";
