import { superService } from "./superService";

/** Keeps the fight's attack and body boxes and decides which hits land. */
export class battleClashService extends superService {
  override className = "战斗框服务";
}
