import { superService } from "./superService";

/** The seven-day sign-in. */
export class weekReachService extends superService {
  override className = "周签到服务";
}
