// Stand-in of the top bar's level progress: it sits on the bar's "lvNode" and draws nothing until the squad and
// campaign screens bring the real one.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Component } from "../../../../engine/Component";

export class LevelDataNode extends Component {}

registerClass("LevelDataNode", LevelDataNode);
