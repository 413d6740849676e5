// Every test file starts with the game's registry installed, as the page's boot installs it.
import { installGameRegistry } from "../../src/game/engines/gameRegistry";

installGameRegistry();
