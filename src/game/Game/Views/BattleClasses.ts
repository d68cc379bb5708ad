// Every class the grid battle's prefabs name, with the battle's rules and views behind them: the one module the
// battle window needs loaded before its prefab is built (see `battleCode`). The home side reaches none of it.

import "./VKBattle/VKRBFlags";
import "./VKBattle/VKRBRoleHead";
import "../Logic/BtlMap/BtlCameraMap";
import "../Logic/BtlMap/BtlMapTouchLayer";
import "./Fight/BattleViewCtrl";
import "./Fight/BtlHeroHead";
import "../Logic/BtlMap/BtlFighltLayer";
import { battleCodeLoaded } from "./BattleCode";
import { VKBtlMgr } from "./VKBattle/VKBtlMgr";

battleCodeLoaded({ reset: () => VKBtlMgr.reset() });
