// Every view, page and element class a prefab names, loaded here so each has registered its name before the
// first prefab is built. A screen that adds a prefab adds its class here.

// The engine's components (sprites, labels, buttons, ...) come with the engine's barrel.
import "../../../engine/index";
import "../../Core/FrameEx/CanvasEx";
import "../../Core/FrameEx/preventClicks";
import "../../Core/GView/RewardAnimalView";
import "../Common/BtnCDTime";
import "../Entity/ArmRoleScript";
import "../Guide/GuideComponent";
import "./Common/CurrencyFrame";
import "./Common/PreviewCtrl";
import "./Common/TopUiItem";
import "./Common/VKItem";
import "./Hero/DetailsCtrl";
import "./Hero/EquipDetailsCtrl";
import "./Hero/FeatureCtrl";
import "./Hero/HeroChange";
import "./Hero/HeroCtrl";
import "./Hero/HeroItem";
import "./Hero/SkillItem";
import "./Hero/SkillPage";
import "./Hero/SquadCtrl";
import "./Hero/StoreCtrl";
import "./Home/HangPage";
import "./Home/HomeCtrl";
import "./Home/MainCtrl";
import "./Home/NoticeCtrl";
import "./Home/RecruitCtrl";
import "./Home/SetCtrl";
import "./Load/LoadCtrl";
import "./StandIn/BlessCtrl";
import "./StandIn/ChapterPage";
import "./StandIn/LevelDataNode";
import "./StandIn/RecruitCardCtrl";
import "./StandIn/SliderBar";
import "./StandIn/StrengthenView";
import "./Tip/MoreGame";
import "./Tip/PowerUp";
import "./Tip/RewardCtrl";
import "./Tip/ToastCtrl";
