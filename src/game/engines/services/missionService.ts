import { superService } from "./superService";

/** Daily and main-line missions. */
export class missionService extends superService {
  override className = "日常任务服务";
}
