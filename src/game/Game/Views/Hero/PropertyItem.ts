// A row of the forge result: the stat's strengthen bonus before under "topProperty", after under "nextProperty",
// the arrow between them. The result popup fills it; the row has no behaviour of its own.

import { registerClass } from "../../../../engine/ClassRegistry";
import { GChild } from "../../../Core/GView/GChild";

export class PropertyItem extends GChild {}

registerClass("PropertyItem", PropertyItem);
