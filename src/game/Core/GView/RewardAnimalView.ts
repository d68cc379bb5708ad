// The coin-fly base of reward windows: gold or jade bursts from the view's centre to a loose ring of fifteen coins
// that then fly, one shortly after another, into the matching counter of the top currency bar, with a coin
// sound. The bar is found by node name under the UI root; the ring's scatter comes from the game's random source.

import { registerClass } from "../../../engine/ClassRegistry";
import { Vec2 } from "../../../engine/math/Vec2";
import { CURRENCY } from "../../Game/Common/Define";
import { Res } from "../../Game/Common/UIResources";
import { calcDistance, flyIcons, getCirclePoints, type PointLike } from "../../Game/Entity/CoinFly";
import { AudioMgr } from "../Manager/AudioMgr";
import { UIMgr } from "../Manager/UIMgr";
import { GameRandom } from "../Math/GameRandom";
import { GViewBase } from "./GViewBase";

/** What a flight is given: only the currency id is read. */
export interface FlyReward {
  id: number;
}

export type { PointLike };

/** Coins in one flight, the ring's radius and the scatter of each ring point. */
const COIN_COUNT = 15;
const RING_RADIUS = 50;
const RING_SPREAD = 50;
/** Seconds out to the ring, the stagger between coins, and seconds on to the counter. */
const BURST_SECONDS = 0.35;
const STAGGER_SECONDS = 0.01;
const FLY_SECONDS = 0.35;
/** The callback runs this long after the start, without waiting for the coins. */
const CALLBACK_DELAY = 0.2;
const TOP_BAR_NAME = "TopUiItem";

/** The counter of the top bar a currency flies to: [background, icon]. */
function counterPath(id: number): readonly [string, string] | null {
  if (id === CURRENCY.GOLD) return ["coinBg", "coin"];
  if (id === CURRENCY.YUSHI) return ["gemBg", "coin"];
  return null;
}

/**
 * Points on a circle, starting at the top and running clockwise with a whole-degree step, each pushed right and
 * up by a random share of `spread`; the list runs from the last angle back to the first.
 */
export function circlePoints(
  radius: number,
  centre: PointLike,
  count: number,
  spread: number,
  random: () => number,
): Vec2[] {
  return getCirclePoints(radius, centre, count, spread, random);
}

export class RewardAnimalView extends GViewBase {
  override onGLoad(): void {}

  /** Flies the reward's currency from the view's centre to its counter in the top bar, when both exist. */
  change(reward: FlyReward): void {
    const path = counterPath(reward?.id);
    const bar = UIMgr.uiRoot?.getChildByName(TOP_BAR_NAME);
    if (!path || !bar) return;
    const target = bar.getChildByName(path[0])?.getChildByName(path[1]);
    const parent = target?.parent;
    if (!target || !parent) return;
    const world = parent.convertToWorldSpaceAR(target.position);
    const end = this.node.convertToNodeSpaceAR(world);
    this.playAnimation(new Vec2(0, 0), end, () => {}, reward);
  }

  /** Called by subclasses to put their own reward nodes up. */
  creatorReward(..._args: unknown[]): void {}

  calcDistance(a: PointLike, b: PointLike): number {
    return calcDistance(a, b);
  }

  /** The coin sound and fifteen coins. */
  playAnimation(start: PointLike, end: PointLike, callback: () => void, reward: FlyReward): void {
    AudioMgr.Ins().playEffect(Res.audio.coin);
    this.playCoinFlyAnim(COIN_COUNT, start, end, callback, reward, RING_RADIUS);
  }

  /** `count` coins out to a ring around `start` and on to `end`; `callback` runs 0.2 s after the start. */
  playCoinFlyAnim(
    count: number,
    start: PointLike,
    end: PointLike,
    callback: () => void,
    reward: FlyReward,
    radius = RING_RADIUS,
  ): void {
    const frame = reward.id === CURRENCY.GOLD ? "icon_101" : "icon_100";
    const points = this.getCirclePoints(radius, start, count);
    flyIcons(this, this.node, Res.texture.views.icon, frame, points, start, end, {
      toRing: BURST_SECONDS,
      stagger: STAGGER_SECONDS,
      toTarget: FLY_SECONDS,
    });
    this.scheduleOnce(() => callback(), CALLBACK_DELAY);
  }

  getCirclePoints(radius: number, centre: PointLike, count: number, spread = RING_SPREAD): Vec2[] {
    return circlePoints(radius, centre, count, spread, GameRandom.next);
  }

  override update(_dt: number): void {}
}

registerClass("RewardAnimalView", RewardAnimalView);
