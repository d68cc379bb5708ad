// Story levels 11 to 20 under the sweep's six deployments: every hit the rules deal is shown on its target.
import { describeSweep } from "./helpers/BattleSweep";

describeSweep(11, 20);
