// The tree of the game's message names on the event bus. Code names a message by its path; the bus sees only the
// literal at the end, spelled exactly as the game has always sent it ("clint", the commas and the "GMsg" head
// included). Every leaf is a different message. The payload of each is noted beside it.

export const CMsg = {
  client: {
    bag: {
      /** A list of item triples [id, type, num]; num below 0 spends. */
      onBagItemChange: "CMsg.clint.bag.onGetOrUseItem",
      /** No payload; sent each time the bag changed a currency stack. */
      onCurrencyChange: "CMsg.client.bag.onCurrencyChange",
    },
    equip: {
      /** Record {id, slv, type: 1, num: 1}. */
      AddSynthesisEquip: "CMsg.clint.equip.adAddSynthesisEquip",
      /** GParam of {heroId, site, equipId}. */
      onEquipPutOff: "CMsg.clint.equip.onEquipPutOff",
      /** GParam of {equipId, heroId, site}. */
      onEquipPutOn: "CMsg.clint.equip.onEquipPutOn",
      /** GParam of {equipId, exp}. */
      onAddEquipSlv: "CMsg.clint.equip.onAddEquipSlv",
      onAddEquipQuality: "CMsg.clint.equip.onAddEquipQuality",
      /** An equipment instance id. */
      ondelEquip: "CMsg.client.equip.ondelEquip",
      /** GParam of {equipId, heroId, site: forge site 0 to 3}. */
      onBlessEquip: "CMsg.client.equip.onBlessEquip",
      /** No payload. */
      onBlessClearPut: "CMsg.client.equip.onBlessClearPut",
    },
    office: {
      /** GParam of {id: officer rank id}. */
      onGetAdReward: "CMsg.client,office.onGetAdReward",
      /** GParam of {id: officer rank id}. */
      onGetReward: "CMsg.client,office.onGetReward",
    },
    view: {
      /** No payload. */
      onViewChange: "CMsg.client,view.onViewChange",
    },
    tower: {
      onStartFight: "CMsg.client.tower.onStartFight",
      /** No payload. */
      onAddTowerReward: "CMsg.client.tower.onAddTowerReward",
    },
    home: {
      /** No payload. */
      onSign: "CMsg.client.home.onSign",
      GOTO_NEW_DAY: "CMsg.client.home.GOTO_NEW_DAY",
      /** GParam of a VIP level. */
      onVipLvUp: "CMsg.client.home.onVipLvUp",
      onCoinAnim: "CMsg.client.home.onCoinAnim",
      /** The index of the touched hero card, or -1. */
      onBattleItem: "CMsg.client.home.onBattleItem",
      onMovePos: "CMsg.client.home.onMovePos",
      /** List [FRONT value, hero table id]. */
      onHeroItem: "CMsg.client.home.onHeroItem",
      /** No payload. */
      onheroBattleItem: "CMsg.client.home.onheroBattleItem",
      /** No payload. */
      onaddLevel: "CMsg.client.home.onaddLevel",
      /** Record {bool, reward, index}. */
      onFeature: "CMsg.client.home.onFeature",
      /** No payload. */
      onChangeLevel: "CMsg.client.home.onChangeLevel",
      /** No payload. */
      onRecruit: "CMsg.client.home.onRecruit",
    },
    hero: {
      /** GParam of {heroId}. */
      onGetHeroZhangLi: "CMsg.client.hero.onGetHeroZhangLi",
      /** GParam of {heroId, skill}. */
      onSetSkill: "CMsg.client.hero.onSetSkill",
      /** A hero table id. */
      onAddHero: "CMsg.client.hero,onAddHero",
      /** GParam of {heroId, exp}. */
      onHeroAddExp: "CMsg.client.hero.onHeroAddExp",
      /** A hero table id. */
      onHeroLvUp: "CMsg.client.hero.onHeroLvUp",
      /** A hero table id. */
      onHeroBreach: "CMsg.client.hero.onHeroBreach",
      /** GParam of {IHeroData, suit}. */
      onAddSuit: "CMsg.client.hero.onAddSuit",
      /** A hero table id. */
      onHeroAddStar: "CMsg.client.hero.onHeroAddStar",
    },
    sdk: {
      onShareScreenSuc: "CMsg.client.sdk.onShareScreenSuc",
    },
    fight_ui: {
      /** GParam of {heroId, pos: map cell}. */
      selectItem: "CMsg.client.fightUI.selectItem",
      /** No payload. */
      hideAllItem: "CMsg.client.fightUI.hideAllItem",
      /** No payload. */
      onWheatChange: "CMsg.client.fightUI.onWheatChange",
      /** One action of the battle record; travels on the grid-map battle's own bus. */
      CMD_CHANGE: "CMsg.client.fightUI.cmdChange",
      /** No payload; travels on the grid-map battle's own bus. */
      end_fight: "CMsg.client.fightUI.endFight",
      /** No payload. */
      onRetreatClick: "CMsg.client.fightUI.onRetreatClick",
      /** Record {sceneId: PART_BTL_SCENE value, isWin}. */
      onFinishSettle: "CMsg.client.fightUI.onFinishSettle",
    },
    test: {
      /** No payload. */
      export: "GMsg.client.test.export",
    },
    game: {},
    guide: {},
  },
  rPoint: {
    /** GParam of {mask: RPointMask value, value, forceStop}. */
    valueSetting: "CMsg.rPoint.valueSetting",
    viewSetting: "CMsg.rPoint.viewSetting",
  },
  data: {
    /** No payload. */
    onClientGuideChange: "CMsg.data.onClientGuideChange",
    setGuide: "CMsg.data.setGuide",
    /** GParam of a guide chain id. */
    onGuideEvent: "CMsg.data.onGuideEvent",
  },
  unlock: {},
} as const;
