import { logger, type Node } from "../../../runtime";

/**
 * Calls the named operation on the first component of a screen's root that has it. Screens are
 * found by what they do, not by class name: a built page's class names are shortened.
 */
export function callScreen(node: Node, method: string, path: string): void {
  for (const comp of node.components) {
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn === "function") {
      fn.call(comp);
      return;
    }
  }
  logger.warn(`${path} has no ${method}`);
}
