// The audio players and the interface the game plays sounds through.
export * from "./AudioEngine";
export * from "./HeadlessAudio";
export * from "./ToneSynth";
export * from "./WebAudioEngine";
