import { logger } from "../../../runtime";

/** Base of every manager: its display name, and the load step the hub runs after every service. */
export class superManager {
  className = "父管理";

  /** A subclass runs this first, then its own work; constructors only set fields. */
  loadManager(): void {
    logger.log("加载管理", this.className);
  }
}
