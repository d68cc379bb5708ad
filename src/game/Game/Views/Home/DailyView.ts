// The daily-task window: the eleven tasks of the day in three groups (done and open, unfinished, claimed) in a
// virtual list, each with its progress, its rewards and one button that claims or goes where the task is done,
// and the four activity chests along the bar. The order and looks come from the rules of DailyTaskRules.

import { callFunc, delayTime, repeatForever, rotateTo, sequence } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GListView } from "../../../Core/GView/GListView";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { DailyTaskRow } from "../../Data/Static/SDailyTaskData";
import { ArmRoleScript } from "../../Entity/ArmRoleScript";
import {
  ACTIVITY_FULL,
  DAILY_CHESTS,
  DailyChestState,
  dailyChestState,
  orderTaskRows,
  TaskRowState,
  taskProgress,
  taskRowState,
} from "../../Logic/DailyTaskRules";
import { GameMgr } from "../../Logic/GameMgr";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";
import type { VKItem } from "../Common/VKItem";
import { ViewUtil } from "../ViewUtil/ViewUtil";

const ROW_CLAIMED = "frames/common/anjian3";
const ROW_DONE = "frames/common/anjian1";
const ROW_GO = "frames/common/anjian5";
const CHEST_OPEN = "frames/common/boxopen";
const CHEST_CLOSED = "frames/common/boxclose";
const CHEST_GREY = "frames/common/boxgrey";
/**
 * Bit flags joined into one mask, which fillRewards hands to every reward cell.
 */
const REWARD_FLAGS =
  ITEM_DETAIL_FLAG.SHOWNUM |
  ITEM_DETAIL_FLAG.BAG |
  ITEM_DETAIL_FLAG.NO_BG |
  ITEM_DETAIL_FLAG.SCALEICON |
  ITEM_DETAIL_FLAG.STOREHERO;

/** The chest's shake ("boxShake"): a quick wobble, then a second's rest, without end. */
function boxShake(icon: Node) {
  // One round lasts 0.08 + 0.16 + 0.16 + 0.08 = 0.48 seconds of wobble plus the 1 second rest. It
  // never finishes by itself, so initBoxState has to stop it before it redraws a chest.
  return repeatForever(
    sequence(
      rotateTo(0.08, 12),
      rotateTo(0.16, -12),
      rotateTo(0.16, 12),
      rotateTo(0.08, 0),
      callFunc(() => (icon.angle = 0)),
      delayTime(1),
    ),
  );
}

/**
 * The window keeps no task or chest state of its own: it reads both from GameMgr on each redraw.
 * An action therefore writes its change first and then calls initEmbattle, or initBoxState when
 * only the chests can differ.
 */
export class DailyView extends GViewBase {
  dailView: Node | null = null;
  dailyItem: Node | null = null;
  rewardItem: Node | null = null;
  scrollView: ScrollView | null = null;
  view: Node | null = null;
  boxLayout: Node | null = null;
  bar: ProgressBar | null = null;
  huoyueLabel: Label | null = null;

  /**
   * Stays null until initEmbattle finds the scroll view, mask, content and row template all set;
   * it is then reused, and later runs only replace its data.
   */
  _listView: GListView | null = null;

  override onGStart(): void {
    // The activity points arrive with the reward popup's grant, after a claim has redrawn the window.
    GCtrl.ES.on(CMsg.client.bag.onCurrencyChange, this, (self: DailyView) => self.initBoxState(), PRIORITY_VIEW);
    // Both nodes serve only as templates to copy. They are hidden here, so each copy has to be
    // switched on again.
    if (this.dailyItem) this.dailyItem.active = false;
    if (this.rewardItem) this.rewardItem.active = false;
    this.initEmbattle();
  }

  /** Orders the rows, gives them to the list (made on the first run) and sets the chests. */
  initEmbattle(): void {
    if (!this.isValid) return;
    if (!this._listView && this.scrollView && this.view && this.dailView && this.dailyItem) {
      const template = instantiate(this.dailyItem);
      template.active = true;
      this._listView = new GListView({
        scrollview: this.scrollView,
        mask: this.view,
        content: this.dailView,
        itemTpl: template,
        // The list is virtual, so a node may come back for another task. initItem must therefore
        // set or clear everything that differs between rows.
        itemSetter: (item: Node, row: DailyTaskRow) => this.initItem(item, row),
        column: 1,
        gapY: 20,
        gapX: 0,
        padingX: 0,
        padingY: 0,
        isCbClass: false,
        isWidget: false,
      });
    }
    const userMgr = GameMgr.userMgr;
    // Ordering is worked out afresh from the current states, which is how a task just claimed
    // moves to its new group.
    const rows = orderTaskRows(GameMgr.dailyTaskData.data.values(), (id) => userMgr.getDailyTaskState(id));
    this._listView?.setData(rows);
    this.initBoxState();
  }

  /** One task row: text, progress, rewards and the one tap action of its state. */
  initItem(item: Node, row: DailyTaskRow): void {
    const state = GameMgr.userMgr.getDailyTaskState(row.id);
    const progress = taskProgress(row, state);
    setLabel(item.getChildByName("infolabel"), row.txt);
    setLabel(item.getChildByName("barLabel"), progress.text);
    const bar = item.getChildByName("ProgressBar")?.getComponent("ProgressBar") as ProgressBar | null | undefined;
    if (bar) bar.progress = progress.bar;
    this.fillRewards(item.getChildByName("Layout"), row);
    const button = item.getChildByName("anjian2");
    if (!button) return;
    const look = button.getComponent("Sprite") as Sprite | null;
    const control = button.getComponent(Button) as Button | null;
    const caption = button.getChildByName("Label");
    const rowState = taskRowState(row, state);
    if (rowState === TaskRowState.Claimed) {
      if (look) this.assetImpl.spriteFrame(look, ROW_CLAIMED);
      setLabel(caption, "");
      if (control) {
        // Dropping the handlers as well as the interaction keeps a reused node from firing the
        // action of the task it showed before.
        control.clickEvents = [];
        control.interactable = false;
      }
      return;
    }
    // Undoes the disabling that a claimed row may have left on this node.
    if (control) control.interactable = true;
    const done = rowState === TaskRowState.Done;
    if (look) this.assetImpl.spriteFrame(look, done ? ROW_DONE : ROW_GO);
    setLabel(caption, done ? "" : row.btnText);
    // The handler is bound by its name as a string, so renaming receiveDailyClick or doDailyClick
    // must be matched here. The row travels as the custom data and arrives as their second
    // argument.
    ViewUtil.addButtonHander(button, this.node, "DailyView", done ? "receiveDailyClick" : "doDailyClick", row);
  }

  /**
   * Empties the layout first, then adds one framed cell per reward triple once the item prefab is
   * delivered.
   */
  private fillRewards(layout: Node | null, row: DailyTaskRow): void {
    const template = this.rewardItem;
    if (!layout || !template) return;
    layout.destroyAllChildren();
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      // The row may have been destroyed by the time the prefab callback runs.
      if (!layout.isValid) return;
      for (const triple of row.award) {
        const node = instantiate(template);
        node.active = true;
        layout.addChild(node);
        node.setPosition(0, 0);
        const value = new RVKItem(triple);
        const frame = node.getComponent("Sprite") as Sprite | null;
        const quality = (value.raw as { quality?: number } | null)?.quality;
        // Tests for undefined rather than truthiness, so a quality of 0 still picks the frame
        // "equip_0"; an item without a quality keeps the template's own frame.
        if (frame && quality !== undefined)
          this.assetImpl.spriteAtlasFrame(frame, Res.texture.views.common, `equip_${quality}`);
        const holder = node.getChildByName("VKItem");
        if (!holder) continue;
        const cellNode = instantiate(prefab);
        holder.addChild(cellNode);
        (cellNode.getComponent("VKItem") as unknown as VKItem | null)?.setView(value, REWARD_FLAGS);
      }
    });
  }

  /** A done task's claim: marked claimed (saved at once), paid through the reward popup. */
  receiveDailyClick(_event: unknown, row: DailyTaskRow): void {
    const state = GameMgr.userMgr.getDailyTaskState(row.id);
    // The state is read again at the tap, so a second tap on a task already claimed pays nothing.
    if (taskRowState(row, state) !== TaskRowState.Done) return;
    GameMgr.userMgr.setDailyTaskReceive(row.id, 1);
    grantThroughPopup(row.award);
    this.initEmbattle();
  }

  /** An unfinished task's go button, by the task's type. */
  doDailyClick(_event: unknown, row: DailyTaskRow): void {
    const { jumpToMgr, userMgr } = GameMgr;
    // Types 3, 4 and 5 act on the spot and redraw with the window still open; the others close it,
    // and most then send the player elsewhere.
    switch (row.type) {
      case 2:
        this.onClose();
        jumpToMgr.jumpGoTo(VIEW_ID.sginIn);
        return;
      case 3:
        grantThroughPopup([[CURRENCY.WHEAT, ITEM_TYPE.CURRENCY, ArmRoleScript._addWheatNum]], null, false, true);
        // Counts one step towards the task itself, so the redraw that follows shows the new
        // progress.
        userMgr.addDailyTaskState(3, 1);
        this.initEmbattle();
        return;
      case 4:
        grantThroughPopup([[CURRENCY.GOLD, ITEM_TYPE.CURRENCY, ArmRoleScript._addCoinNum]], null, false, true);
        userMgr.addDailyTaskState(4, 1);
        this.initEmbattle();
        return;
      case 5:
        // Unlike types 3 and 4, no progress is added here before the redraw.
        userMgr.drawCard(1);
        this.initEmbattle();
        return;
      case 6:
        this.onClose();
        GCtrl.ES.emit("gotoStore");
        return;
      case 7:
      case 8:
      case 9:
        this.onClose();
        GCtrl.ES.emit("gotoHeroView");
        return;
      default:
        this.onClose();
    }
  }

  /**
   * The bag's merged amount of the activity currency; a missing amount counts as 0.
   */
  private activity(): number {
    return GameMgr.RBagData.getMegreItems(CURRENCY.ACTIVEVAL, ITEM_TYPE.CURRENCY).num ?? 0;
  }

  /** The bar, the count and the four chests' looks. */
  initBoxState(): void {
    if (!this.isValid) return;
    const points = this.activity();
    // Points beyond the full mark leave the bar full: one and a half times ACTIVITY_FULL gives
    // 1.5, capped to 1. The label still shows the true count.
    if (this.bar) this.bar.progress = Math.min(1, points / ACTIVITY_FULL);
    if (this.huoyueLabel) this.huoyueLabel.string = String(points);
    const profile = GameMgr.lUserData;
    for (let n = 1; n <= DAILY_CHESTS; n++) {
      const chest = this.boxLayout?.getChildByName(`box${n}`);
      const icon = chest?.getChildByName("boxIcon");
      const light = chest?.getChildByName("boxlight");
      if (!icon) continue;
      // This runs on every currency change, so without the stop a second endless shake would pile
      // onto the first. The angle is reset because the stop can catch the icon mid-wobble.
      icon.stopAllActions();
      icon.angle = 0;
      const look = icon.getComponent("Sprite") as Sprite | null;
      const state = dailyChestState(n, points, !!profile.getDailyBoxReceive(n));
      if (light) light.active = state === DailyChestState.Open;
      // Open means ready to be opened, not already opened: such a chest shows the closed picture,
      // is lit and shakes. Grey has its own picture, and the remaining state shows the open box.
      if (look)
        this.assetImpl.spriteFrame(
          look,
          state === DailyChestState.Grey ? CHEST_GREY : state === DailyChestState.Open ? CHEST_CLOSED : CHEST_OPEN,
        );
      if (state === DailyChestState.Open) icon.runAction(boxShake(icon));
    }
  }

  /**
   * A chest tap (custom data "1" to "4"): pays the chest once it is reached and not claimed today. A window left
   * open across midnight starts the new day first, so yesterday's points open no chest.
   */
  openBox(_event: unknown, data: string): void {
    const n = Number(data);
    const profile = GameMgr.lUserData;
    if (!profile.todayIsDailyTaskDate()) {
      // Called for its effect on the day's state; the result is not used. There is no return
      // afterwards, so the same tap goes on to the check below, which reads the points and the
      // claim afresh.
      profile.getDailyTaskState();
      this.initEmbattle();
    }
    if (dailyChestState(n, this.activity(), !!profile.getDailyBoxReceive(n)) !== DailyChestState.Open) return;
    // The chest number completes the config key: a tap with "2" reads "EOS2".
    const reward = GameMgr.systemConfig.value(`EOS${n}`);
    grantThroughPopup(reward as number[][] | null, null, false, true);
    // Marked before the repaint, so the chest is drawn as claimed and its shake ends.
    profile.setDailyBoxReceive(n);
    this.initBoxState();
  }

  close(): void {
    this.onClose();
  }
}

/**
 * Does nothing when the node or its Label is missing, so callers pass lookups unchecked.
 */
function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent("Label") as Label | null | undefined;
  if (label) label.string = text;
}

registerClass("DailyView", DailyView);
