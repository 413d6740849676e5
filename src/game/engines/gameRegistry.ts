/*
 * Joins the hub to the concrete service and manager classes. The hub knows those classes only as
 * types, so the value imports live here, and the services can import the hub without a cycle
 * through this module. Installing passes the builder over, and the hub runs it when something
 * first asks for a service or manager.
 */
import { gameEngine, type GameRegistry } from "./gameEngine";
import { enemyManager } from "./managers/enemyManager";
import { gameManager } from "./managers/gameManager";
import { levelManager } from "./managers/levelManager";
import { soulManager } from "./managers/soulManager";
import { soundManager } from "./managers/soundManager";
import { synthesisEquipmentManager } from "./managers/synthesisEquipmentManager";
import { uiManager } from "./managers/uiManager";
import { battleClashService } from "./services/battleClashService";
import { buffService } from "./services/buffService";
import { controlService } from "./services/controlService";
import { localStorageService } from "./services/localStorageService";
import { miniGameService } from "./services/miniGameService";
import { missionService } from "./services/missionService";
import { newPlayerService } from "./services/newPlayerService";
import { ossService } from "./services/ossService";
import { secretService } from "./services/secretService";
import { userService } from "./services/userService";
import { weekReachService } from "./services/weekReachService";

/** Every service and manager of the game, built in key order. */
export function buildGameRegistry(): GameRegistry {
  // Object literals are evaluated from top to bottom, and `loadAll` walks the same keys with
  // `Object.values`. Moving an entry therefore changes both when it is constructed and when it
  // loads.
  return {
    services: {
      localStorageSrv: new localStorageService(),
      miniGameSrv: new miniGameService(),
      controlSrv: new controlService(),
      battleClashSrv: new battleClashService(),
      userSrv: new userService(),
      buffSrv: new buffService(),
      missionSrv: new missionService(),
      secretBoxSrv: new secretService(),
      newPlayerSrv: new newPlayerService(),
      ossSrv: new ossService(),
      weekReachSrv: new weekReachService(),
    },
    managers: {
      soundMgr: new soundManager(),
      enemyMgr: new enemyManager(),
      levelMgr: new levelManager(),
      soulMgr: new soulManager(),
      gameMgr: new gameManager(),
      uiMgr: new uiManager(),
      synthesisEquipmentMgr: new synthesisEquipmentManager(),
    },
  };
}

/** Hands the hub what builds the game's services and managers; the boot calls it before any scene. */
export function installGameRegistry(): void {
  // Passes the function itself, so nothing is constructed yet. Calling this again makes the hub
  // forget the instances it has built, and the next access creates new ones.
  gameEngine.useRegistry(buildGameRegistry);
}
