import { superService } from "./superService";

/** Turns finished strokes into moves for the hero. */
export class controlService extends superService {
  override className = "玩家控制服务";
}
