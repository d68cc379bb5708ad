// Every view, page and element class a prefab names, loaded here so each has registered its name before the
// first prefab is built. A screen that adds a prefab adds its class here.

// The engine's components (sprites, labels, buttons, ...) come with the engine's barrel.
import "../../../engine/index";
import "../../Core/FrameEx/GDrag";
import "../../Core/FrameEx/GLongTouch";
import "../../Core/FrameEx/MaskProgressBar";
import "../../Core/FrameEx/MaskProgressMoreBar";
import "../../Core/FrameEx/MaskSprite";
import "../../Core/FrameEx/PlistLabel";
import "../../Core/FrameEx/SliderEx";
import "../../Core/FrameEx/ToggleSwitcher";
import "../../Core/GView/AnimationEvent";
import "../../Core/GView/BaseView";
import "../../Core/GView/GTimerComponent";
import "../../Core/GView/IrregularTrigger";
import "../../Core/GView/UIModeAction";
import "../../Shaders/SLGuideShader";
import "../../Shaders/SLTextShowShader";
import "../../Shaders/SLTransitions";
import "../Guide/GuideComponent";
import "./Hero/HeroCtrl";
import "./Hero/SquadCtrl";
import "./Hero/StoreCtrl";
import "./Home/HomeCtrl";
import "./Home/MainCtrl";
import "./Home/RecruitCtrl";
import "./Load/LoadCtrl";
import "./StandIn/CurrencyFrame";
import "./StandIn/RecruitCardCtrl";
import "./StandIn/RewardCtrl";
import "./StandIn/StrengthenView";
import "./Tip/ToastCtrl";
