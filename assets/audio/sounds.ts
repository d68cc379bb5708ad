// The game's sounds as synthesised placeholders: per clip its kind (a one-shot effect or a looping music
// track), its length (effect-end callbacks fire after it) and the tone the browser plays for it.
import { type AudioClipDesc, defineManifest } from "../../src/engine/assets/AssetFormats";
import heroData from "../data/heroData.json";
import skillData from "../data/skillData.json";

function effect(duration: number, freq: number, slideTo?: number, wave: "sine" | "square" | "triangle" = "triangle") {
  const desc: AudioClipDesc = { kind: "effect", duration, tone: slideTo === undefined ? { wave, freq } : { wave, freq, slideTo } };
  return desc;
}

function music(duration: number, notes: number[]): AudioClipDesc {
  return { kind: "music", duration, tone: { wave: "sine", notes, gain: 0.12 } };
}

/** Pentatonic notes (Hz) the music loops are made of. */
const C4 = 262;
const D4 = 294;
const E4 = 330;
const G4 = 392;
const A4 = 440;
const C5 = 523;

const clips: Record<string, AudioClipDesc> = {
  "ui/btnClick": effect(0.08, 880, 660, "square"),
  "ui/invalidClick": effect(0.12, 220, 180, "square"),
  "ui/addEquip": effect(0.25, 523, 784),
  "ui/addHero": effect(0.4, 392, 784),
  "ui/reward": effect(0.5, 523, 1046),
  "ui/sign": effect(0.3, 659, 880),
  "ui/qianghua": effect(0.35, 330, 660, "square"),
  "ui/qianghuaSuc": effect(0.6, 523, 1046),
  "ui/lvUp": effect(0.6, 440, 880),
  "ui/tupo": effect(0.7, 330, 990),
  "ui/wear": effect(0.2, 440, 330),
  "ui/suc": effect(0.8, 523, 1046),
  "ui/lost": effect(0.8, 392, 196),
  "ui/nextWave": effect(0.5, 294, 588, "square"),
  "ui/goBattle": effect(0.6, 196, 392, "square"),
  "ui/haojiao": effect(1.0, 147, 220),
  "ui/coin": effect(0.15, 1046, 1318),
  "ui/main_bgm": music(8, [C4, E4, G4, A4, G4, E4, D4, C4]),
  "battle/fighteffect": effect(0.2, 180, 90, "square"),
  "battle/daojian": effect(0.15, 660, 220, "square"),
  "battle/getCoin": effect(0.15, 1046, 1318),
  "battle/shibing": effect(0.25, 220, 110, "square"),
};

const battleThemes: number[][] = [
  [D4, E4, G4, A4, G4, E4],
  [A4, G4, E4, D4, E4, G4],
  [C4, D4, E4, G4, E4, D4],
  [E4, G4, A4, C5, A4, G4],
  [G4, A4, C5, A4, G4, E4],
];
for (let i = 0; i < battleThemes.length; i++) clips[`battle/battle_${i + 1}`] = music(6, battleThemes[i]!);

// One sound per skill id, pitched by its place in the table so neighbouring skills sound apart.
skillData.data.forEach((row, i) => {
  clips[`battle/${row.id}`] = effect(0.3, 200 + (i % 12) * 40, 120, "square");
});

// One sound per hero attack sound number.
for (const row of heroData.data) {
  clips[`battle/${row.atkAudio}`] ??= effect(0.2, 300 + row.atkAudio * 60, 150, "square");
}

export default defineManifest({ clips });
