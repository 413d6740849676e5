import { superService } from "./superService";

/** The player's profile and save data. */
export class userService extends superService {
  override className = "用户服务";
}
