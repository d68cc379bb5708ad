// Story levels 21 to 30 under the sweep's six deployments: every hit the rules deal is shown on its target.
import { describeSweep } from "./helpers/BattleSweep";

describeSweep(21, 30);
