// The game's sounds: the interface sounds, the home and battle music, the battle hits, one sound per skill and
// one per hero attack sound number. There are no sound files; each clip declares a short tone (effects) or a quiet
// row of notes (music) that the browser synthesises.
import heroData from "../data/heroData.json";
import skillData from "../data/skillData.json";
import { type AudioClipDesc, defineManifest, type ToneDesc } from "../../src/engine/assets/AssetFormats";

function effect(duration: number, tone: ToneDesc): AudioClipDesc {
  return { duration, kind: "effect", tone };
}

function music(notes: number[]): AudioClipDesc {
  return { duration: 16, kind: "music", tone: { wave: "triangle", notes, gain: 0.12 } };
}

const clips: Record<string, AudioClipDesc> = {
  "ui/addEquip": effect(0.25, { wave: "square", freq: 520, slideTo: 780 }),
  "ui/addHero": effect(0.6, { wave: "triangle", freq: 440, slideTo: 880 }),
  "ui/btnClick": effect(0.08, { wave: "square", freq: 880 }),
  "ui/invalidClick": effect(0.12, { wave: "square", freq: 180 }),
  "ui/main_bgm": music([262, 330, 392, 330, 294, 349, 440, 349]),
  "ui/reward": effect(0.5, { wave: "triangle", freq: 660, slideTo: 990 }),
  "ui/sign": effect(0.3, { wave: "sine", freq: 700 }),
  "ui/qianghuaSuc": effect(0.5, { wave: "triangle", freq: 600, slideTo: 1200 }),
  "ui/qianghua": effect(0.3, { wave: "sawtooth", freq: 300, slideTo: 500 }),
  "ui/lvUp": effect(0.5, { wave: "triangle", freq: 500, slideTo: 1000 }),
  "ui/tupo": effect(0.7, { wave: "sawtooth", freq: 400, slideTo: 1200 }),
  "ui/wear": effect(0.2, { wave: "square", freq: 440, slideTo: 660 }),
  "ui/suc": effect(1.2, { wave: "triangle", freq: 523, slideTo: 1046 }),
  "ui/lost": effect(1.2, { wave: "sine", freq: 392, slideTo: 196 }),
  "ui/nextWave": effect(0.8, { wave: "triangle", freq: 587, slideTo: 880 }),
  "ui/goBattle": effect(0.6, { wave: "sawtooth", freq: 220, slideTo: 440 }),
  "ui/haojiao": effect(1, { wave: "sawtooth", freq: 180, slideTo: 240 }),
  "ui/coin": effect(0.15, { wave: "square", freq: 1320 }),
  "battle/battle_1": music([220, 262, 330, 262, 247, 294, 349, 294]),
  "battle/battle_2": music([196, 247, 294, 247, 220, 262, 330, 262]),
  "battle/battle_3": music([233, 277, 349, 277, 262, 311, 392, 311]),
  "battle/battle_4": music([175, 220, 262, 220, 196, 247, 294, 247]),
  "battle/battle_5": music([247, 294, 370, 294, 277, 330, 415, 330]),
  "battle/fighteffect": effect(0.3, { wave: "sawtooth", freq: 160, slideTo: 90 }),
  "battle/daojian": effect(0.2, { wave: "square", freq: 950, slideTo: 420 }),
  "battle/getCoin": effect(0.15, { wave: "square", freq: 1200 }),
  "battle/shibing": effect(0.3, { wave: "sawtooth", freq: 140, slideTo: 110 }),
};

// One sound per skill id, pitched by its place in the table so neighbouring skills sound apart.
skillData.data.forEach((row, i) => {
  clips[`battle/${row.id}`] = effect(0.3, { wave: "sawtooth", freq: 200 + (i % 12) * 40, slideTo: 120 });
});

// One sound per hero attack sound number.
for (const row of heroData.data) {
  clips[`battle/${row.atkAudio}`] ??= effect(0.2, { wave: "square", freq: 300 + row.atkAudio * 60, slideTo: 150 });
}

export default defineManifest({ clips });
