// Story levels 1 to 10 under the sweep's six deployments: every hit the rules deal is shown on its target.
import { describeSweep } from "./helpers/BattleSweep";

describeSweep(1, 10);
