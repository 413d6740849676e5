import { camerasOf, walkDrawTree, type Node, type Scene } from "../../src/runtime";

/** The nodes each camera draws, camera after camera, in the order they are painted. */
export function drawOrder(scene: Scene): Node[] {
  const drawn: Node[] = [];
  for (const camera of camerasOf(scene))
    walkDrawTree(scene, camera, {
      enter: (node, shown) => {
        if (shown) drawn.push(node);
        return true;
      },
      exit: () => undefined,
    });
  return drawn;
}
