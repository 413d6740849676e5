import { logger } from "../../../runtime";

/** Base of every service: its display name, and the load step the hub runs at start-up. */
export class superService {
  className = "父服务";

  /** A subclass runs this first, then its own work; constructors only set fields. */
  loadService(): void {
    logger.log("加载服务", this.className);
  }
}
