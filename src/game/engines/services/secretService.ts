import { superService } from "./superService";

/** The secret boxes and their rewards. */
export class secretService extends superService {
  override className = "神秘宝箱服务";
}
