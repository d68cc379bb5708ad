// The squad page, a page of the home window. For now it only records whether it is in; its screen fills in
// the content when it comes in.

import { registerClass } from "../../../../engine/ClassRegistry";
import { GPage } from "../../../Core/GView/GPage";

export class SquadCtrl extends GPage {}

registerClass("SquadCtrl", SquadCtrl);
