// The rock-paper-scissors bet: the player stakes one of six amounts of gold, jade or troops, picks a hand and
// plays one bout against a random opponent hero. The stake is spent at the hand tap; after the opponent's hand
// has shuffled 21 times the bout is settled and the result view pays the stake times the outcome's multiplier.
// The outcome, the shuffle's steps and the figures come from the mini-game rules; the view only shows them.

import { callFunc, moveTo, scaleTo, sequence, spawn } from "../../../../engine/actions/actionBuilders";
import type { SpriteFrame } from "../../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { ITEM_TYPE, SQUAD_BUTTON } from "../../Common/Define";
import { LCoin } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { ItemTriple } from "../../Data/Static/tableShapes";
import { GuideLogic } from "../../Guide/GuideLogic";
import { GameMgr } from "../../Logic/GameMgr";
import {
  boutOutcome,
  boutPayout,
  opponentHand,
  opponentHeroId,
  playerHeroId,
  SHUFFLE_CHANGES,
  type StepClock,
  stepBySummedTime,
} from "../../Logic/MiniGameRules";
import { owePending } from "../../Logic/OwedGrantLedger";
import type { TopUiItem } from "../Common/TopUiItem";
import type { HeroChange } from "../Hero/HeroChange";

export const GUESS_INFO = "胜、平、负分别获得2.5、1.5、0.5倍奖励  \n （包括下注金额）";
export const TIP_CHOOSE_STAKE = "请选择下注金额";
export const TIP_CHOOSE_HAND = "请猜拳";
export const TIP_AGAIN = "默认上次选择金额，可重新选择";
export const TOAST_SHORT = "货币不足";

const STAKE_COPY_POS = { x: 0, y: 20 };
/**
 * Where the chosen hand stands during the bout, in the hand holder's space (it sits 400 below the window's
 * centre): on the player's side, level with the opponent's hand bubble and at its size, clear of the top bar.
 */
const HAND_COPY_POS = { x: -130, y: 720 };
const HAND_COPY_SCALE = 130 / 150;
const STAKE_MOVE_SECONDS = 0.5;
const FIGURE_MOVE_SECONDS = 0.6;
const SETTLE_SECONDS = 1;
const FIGURE_IN_X = 120;
const FIGURE_OUT_X = 633;
const OPPONENT_TINT = { r: 100, g: 100, b: 100, a: 255 };
const HAND_COPY_NAME = "selectGuess";
/** The hand pictures of the guess atlas, in hand order: rock, scissors, paper. */
export const HAND_FRAMES = ["stone", "scissors", "cloth"];
/** The decorative figure's dress: slot -> attachment. */
const SK_HERO_DRESS: readonly [string, string][] = [
  ["tou", "tou1"],
  ["wuqi", "wuqi1"],
];

/** Shows a hero on a model node: its skeleton, scaled to the row's figure scale, mirrored when asked. */
export function showHeroOn(node: Node | null, id: number, isFlew: boolean, index = 0): void {
  if (!node) return;
  const model = node.getComponent("HeroChange") as unknown as HeroChange | null;
  model?.changeSpine(id, true, index);
  const scale = GameMgr.heroData.tryGetRaw(id)?.roleScale || 1;
  node.setScale(isFlew ? -scale : scale, scale);
}

/** Puts each listed attachment on its slot; a slot or attachment the data lacks is logged and skipped. */
export function dressSkeleton(skeleton: Skeleton | null, dress: readonly [string, string][]): void {
  if (!skeleton) return;
  for (const [slot, attachment] of dress) {
    if (!skeleton.setAttachment(slot, attachment)) GameLog.error(`装扮失败: ${slot} -> ${attachment}`);
  }
}

export class GuessView extends GViewBase {
  itemLayer: Node | null = null;
  items: Node[] = [];
  guessItems: Node[] = [];
  infoLabel: Label | null = null;
  tipLabel: Label | null = null;
  selectBetNode: Node | null = null;
  selectGuessNode: Node | null = null;
  armNodeGuess: Node | null = null;
  guessLinde: Node | null = null;
  guessMask: Node | null = null;
  heroNode: Node | null = null;
  armNode: Node | null = null;
  topUiItem: Node | null = null;
  sk_hero: Skeleton | null = null;
  guessLayer: Node | null = null;
  /** The three hand pictures, rock, scissors, paper, filled from the guess atlas as the view loads. */
  guessSprite: (SpriteFrame | null)[] = [null, null, null];

  _allBet: ItemTriple[] = [];
  _curSelectBet = -1;
  _curSelectGuess = -1;
  _heroId = 1001;
  _armId = 1002;
  _isGuide = false;
  _isStartRun = false;
  _index = 0;
  /** Time since the last change of the opponent's shuffling hand. */
  readonly _dtTime: StepClock = { sum: 0 };
  /** From the hand tap until the board is reset: the stake is spent and must settle. */
  private _boutPaid = false;
  /** The bout decided at the hand's tap: the opponent's hand and the pending grant of its payout. */
  private _bout: { opponent: number; owed: number | null } | null = null;

  override onGLoad(): void {
    this.assetImpl.spriteAtlas(Res.texture.views.guess, (atlas) => {
      if (!atlas || !this.isValid) return;
      this.guessSprite = HAND_FRAMES.map((name) => atlas.getSpriteFrame(name));
      this.guessItems.forEach((button, hand) => {
        const icon = button.getChildByName("icon")?.getComponent("Sprite") as Sprite | null;
        const frame = this.guessSprite[hand];
        if (icon && frame) icon.spriteFrame = frame;
      });
    });
  }

  override onGStart(): void {
    if (this.infoLabel) this.infoLabel.string = GUESS_INFO;
    this._allBet = (GameMgr.systemConfig.value(VKDef.SYS_CONFIG_KEY.stone1) as ItemTriple[] | null) ?? [];
    this.items.forEach((item, i) => {
      const stake = this._allBet[i];
      const label = item.getChildByName("Label")?.getComponent("Label") as Label | null;
      if (stake && label) label.string = LCoin(stake[2]);
    });
    this.showTicks(-1);
    if (this.armNodeGuess) this.armNodeGuess.active = false;
    if (this.armNode) this.armNode.color = OPPONENT_TINT;
    const bar = this.topUiItem?.getComponent("TopUiItem") as unknown as TopUiItem | null;
    bar?.initPositiony();
    dressSkeleton(this.sk_hero, SK_HERO_DRESS);
    this._isGuide = GuideLogic.ins().isGuidding();
  }

  /** The stake buttons: choose a stake, or withdraw the chosen one when its copy stands on the board. */
  onSelectBet(_event: unknown, data: string | number): void {
    if (this._boutPaid) return;
    const index = Number(data);
    if (!this._allBet[index]) return;
    const copy = this.selectBetNode?.children[0];
    if (index === this._curSelectBet && copy) {
      if (this.itemLayer) this.itemLayer.active = true;
      this.selectBetNode?.destroyAllChildren();
      this._curSelectBet = -1;
      this.showTicks(-1);
      if (this.guessMask) this.guessMask.active = true;
      this.setTip(TIP_CHOOSE_STAKE);
      return;
    }
    this._curSelectBet = index;
    if (this.itemLayer) this.itemLayer.active = false;
    this.putStakeCopy(false);
    if (this.guessMask) this.guessMask.active = false;
    this.setTip(TIP_CHOOSE_HAND);
  }

  /** The hand buttons: spends the stake and starts a bout. */
  onSelectBtn(_event: unknown, data: string | number): void {
    if (this._curSelectGuess >= 0 || this._boutPaid) return;
    const stake = this._allBet[this._curSelectBet];
    if (!stake) return;
    const cost: ItemTriple = [stake[0], ITEM_TYPE.CURRENCY, stake[2]];
    if (!GameMgr.itemMgr.testCost(cost, 1, true).enough) {
      GameMgr.uiMgr.showToast(TOAST_SHORT);
      return;
    }
    const hand = Number(data);
    // The bout is decided now and its payout owed with the stake, so a close mid-bout loses nothing.
    const opponent = opponentHand(this._isGuide, GameRandom.next);
    this._isGuide = false;
    const payout = boutPayout(stake, this.multipliers(), boutOutcome(hand, opponent));
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[stake[0], stake[1], -stake[2]]]);
    this._bout = { opponent, owed: owePending([payout]) };
    this._boutPaid = true;
    this.setReturnEnabled(false);
    if (this.itemLayer?.active) {
      this.itemLayer.active = false;
      this.putStakeCopy(true);
    }
    this._curSelectGuess = hand;
    if (this.guessLayer) this.guessLayer.active = false;
    if (this.tipLabel) this.tipLabel.node.active = false;
    if (this.guessLinde) this.guessLinde.active = false;
    const button = this.guessItems[hand];
    if (button && this.selectGuessNode) {
      const copy = instantiate(button);
      copy.name = HAND_COPY_NAME;
      copy.active = true;
      this.selectGuessNode.addChild(copy);
      copy.setPosition(button.x, button.y);
      copy.runAction(
        sequence(
          spawn(
            moveTo(FIGURE_MOVE_SECONDS, HAND_COPY_POS.x, HAND_COPY_POS.y),
            scaleTo(FIGURE_MOVE_SECONDS, HAND_COPY_SCALE),
          ),
          callFunc(() => this.startShuffle()),
        ),
      );
    } else {
      this.startShuffle();
    }
    this.bringFiguresIn();
  }

  /** The opponent's shuffling hand: one change each time the summed frame time passes a step. */
  override update(dt: number): void {
    if (!this._isStartRun || !stepBySummedTime(this._dtTime, dt)) return;
    this.showOpponentHand(this._index % 3);
    this._index++;
    if (this._index >= SHUFFLE_CHANGES) {
      this._isStartRun = false;
      this.openResult();
    }
  }

  /** Settles the bout: the opponent's hand, the figures' exits, and a second later the result view. */
  openResult(): void {
    const bout = this._bout;
    this._bout = null;
    const opponent = bout?.opponent ?? opponentHand(this._isGuide, GameRandom.next);
    this._isGuide = false;
    this.showOpponentHand(opponent);
    const outcome = boutOutcome(this._curSelectGuess, opponent);
    const multipliers = this.multipliers();
    const stake = this._allBet[this._curSelectBet];
    if (outcome !== 0) this.heroNode?.runAction(moveTo(FIGURE_MOVE_SECONDS, -FIGURE_OUT_X, this.heroNode.y));
    if (outcome !== 2) this.armNode?.runAction(moveTo(FIGURE_MOVE_SECONDS, FIGURE_OUT_X, this.armNode.y));
    showHeroOn(this.heroNode, this._heroId, true, 0);
    showHeroOn(this.armNode, this._armId, false, 0);
    const playerHand = this._curSelectGuess;
    // The payout was owed with the stake as the bout began; a result without that grant pays nothing.
    const owed = bout?.owed ?? null;
    this.scheduleOnce(() => {
      if (stake && owed === null) GameLog.error("猜拳: the bout's result has no owed payout; nothing is paid");
      else if (stake) {
        GameLog.log(`猜拳: 我方${HAND_NAMES[playerHand]} 敌方${HAND_NAMES[opponent]}`);
        GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.guessResultView, owed, multipliers[outcome] ?? 0, playerHand, opponent);
      }
      this.initGuess();
    }, SETTLE_SECONDS);
  }

  private multipliers(): number[] {
    return (GameMgr.systemConfig.value(VKDef.SYS_CONFIG_KEY.stoneDraw) as number[] | null) ?? [];
  }

  /** Resets the board after a bout; the last stake stays chosen. */
  initGuess(): void {
    if (this.guessMask) this.guessMask.active = false;
    if (this.itemLayer) this.itemLayer.active = true;
    if (this.guessLayer) this.guessLayer.active = true;
    this.selectBetNode?.destroyAllChildren();
    if (this.armNodeGuess) this.armNodeGuess.active = false;
    this.selectGuessNode?.getChildByName(HAND_COPY_NAME)?.destroy();
    this._index = 0;
    this._dtTime.sum = 0;
    this._isStartRun = false;
    this._curSelectGuess = -1;
    this._boutPaid = false;
    this.setReturnEnabled(true);
    if (this.heroNode) this.heroNode.x = -FIGURE_OUT_X;
    if (this.armNode) this.armNode.x = FIGURE_OUT_X;
    if (this.tipLabel) this.tipLabel.node.active = true;
    if (this.guessLinde) this.guessLinde.active = true;
    this.setTip(TIP_AGAIN);
    this.showTicks(this._curSelectBet);
    if (this._curSelectBet < 0 && this.guessMask) this.guessMask.active = true;
  }

  initHeroChange(node: Node | null, id: number, isFlew: boolean, index = 0): void {
    showHeroOn(node, id, isFlew, index);
  }

  /** The close control does nothing while a paid bout runs: its stake always settles. */
  onViewClose(): void {
    if (this._boutPaid) return;
    this.onClose();
  }

  onResLoaded(): void {}

  /** A bout is running (from the hand tap until the board is reset). */
  get isBoutRunning(): boolean {
    return this._boutPaid;
  }

  private startShuffle(): void {
    if (!this.isValid) return;
    if (this.armNodeGuess) this.armNodeGuess.active = true;
    this._index = 0;
    this._dtTime.sum = 0;
    this._isStartRun = true;
  }

  private bringFiguresIn(): void {
    const owned = GameMgr.rHeroData.getHaveHeros(SQUAD_BUTTON.ALL).have.map((hero) => hero.tableId);
    this._heroId = playerHeroId(owned, GameRandom.next) ?? this._heroId;
    this._armId = opponentHeroId(GameRandom.next);
    showHeroOn(this.heroNode, this._heroId, true, 0);
    showHeroOn(this.armNode, this._armId, false, 0);
    const walkIn = (node: Node | null, x: number, id: number, isFlew: boolean) => {
      node?.runAction(
        sequence(
          moveTo(FIGURE_MOVE_SECONDS, x, node.y),
          callFunc(() => showHeroOn(node, id, isFlew, 1)),
        ),
      );
    };
    walkIn(this.heroNode, -FIGURE_IN_X, this._heroId, true);
    walkIn(this.armNode, FIGURE_IN_X, this._armId, false);
  }

  private showOpponentHand(hand: number): void {
    const icon = this.armNodeGuess?.getChildByName("icon")?.getComponent("Sprite") as Sprite | null;
    const frame = this.guessSprite[hand];
    if (icon && frame) icon.spriteFrame = frame;
    this._shownOpponentHand = hand;
  }

  /** The hand the opponent's bubble shows now (-1 before the first change). */
  _shownOpponentHand = -1;

  private putStakeCopy(keepTick: boolean): void {
    const holder = this.selectBetNode;
    const button = this.items[this._curSelectBet];
    if (!holder || !button) return;
    holder.destroyAllChildren();
    const copy = instantiate(button);
    copy.active = true;
    const tick = copy.getChildByName("gou");
    if (tick) tick.active = keepTick;
    holder.addChild(copy);
    copy.runAction(moveTo(STAKE_MOVE_SECONDS, STAKE_COPY_POS.x, STAKE_COPY_POS.y));
  }

  private showTicks(chosen: number): void {
    this.items.forEach((item, i) => {
      const tick = item.getChildByName("gou");
      if (tick) tick.active = i === chosen;
    });
  }

  private setTip(text: string): void {
    if (this.tipLabel) this.tipLabel.string = text;
  }

  private setReturnEnabled(enabled: boolean): void {
    const exit = this.topUiItem?.getChildByName("exitBtn")?.getComponent(Button);
    if (exit) exit.interactable = enabled;
  }
}

const HAND_NAMES = ["石头", "剪刀", "布"];

registerClass("GuessView", GuessView);
