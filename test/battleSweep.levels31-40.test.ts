// Story levels 31 to 40 under the sweep's six deployments: every hit the rules deal is shown on its target.
import { describeSweep } from "./helpers/BattleSweep";

describeSweep(31, 40);
