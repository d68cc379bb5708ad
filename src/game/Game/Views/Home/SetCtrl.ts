// The settings window: the music and effect volumes on two sliders, read from the audio player at every
// opening and applied and saved at each move.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Slider } from "../../../../engine/ui/Slider";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";

export class SetCtrl extends GViewBase {
  musicSlider: Slider | null = null;
  effectSlider: Slider | null = null;

  override onGStart(): void {
    const audio = AudioMgr.Ins();
    if (this.musicSlider) this.musicSlider.progress = audio.getMusicVolume();
    if (this.effectSlider) this.effectSlider.progress = audio.getEffectVolume();
  }

  onSliderMusic(slider: Slider): void {
    AudioMgr.Ins().setMusicVolume(slider.progress);
  }

  onSliderEffect(slider: Slider): void {
    AudioMgr.Ins().setEffectVolume(slider.progress);
  }

  /** A music switch: 0.1 on, silent off (the layout has none). */
  onToggleMusci(isMark: boolean): void {
    AudioMgr.Ins().setMusicVolume(isMark ? 0.1 : 0);
  }

  /** An effect switch: full on, silent off (the layout has none). */
  onToggleEffect(isMark: boolean): void {
    AudioMgr.Ins().setEffectVolume(isMark ? 1 : 0);
  }
}

registerClass("SetCtrl", SetCtrl);
