import { superService } from "./superService";

/** The talent buffs offered and held during a fight. */
export class buffService extends superService {
  override className = "buff服务";
}
