import { director, FramePhase, type FrameSystem } from "../core/Director";
import type { BoxCollider } from "./BoxCollider";
import { overlappingPairs } from "./overlappingPairs";
import { registerReset } from "../core/resets";

type ContactHook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";
type ContactHandler = (other: BoxCollider, self: BoxCollider) => void;

/** One stretch of time a collider spends enabled in the active tree. */
interface Entry {
  readonly id: number;
  readonly collider: BoxCollider;
  alive: boolean;
}

interface Contact {
  readonly a: Entry;
  readonly b: Entry;
  /** Which sides were told of the start, so only they hear of the end. */
  told: [boolean, boolean];
}

/**
 * Tests the boxes once per frame, after all updates. A collider that leaves and comes back (a pooled
 * box) gets a new entry, so its old contacts end and new ones start, in the same pass if need be.
 * Ends are reported at the next pass; a side whose node was destroyed is not called, the other is.
 */
export class CollisionManager implements FrameSystem {
  /** Off until the game switches it on. */
  enabled = false;
  /** Only a flag here: the web host may draw the boxes. */
  enabledDebugDraw = false;

  private entries: Entry[] = [];
  private current = new Map<BoxCollider, Entry>();
  private contacts = new Map<string, Contact>();
  private groups = new Map<string, Set<string>>();
  private nextId = 1;

  /** Off, no group pairs and no contacts: a host starting afresh. */
  reset(): void {
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.entries = [];
    this.current.clear();
    this.contacts.clear();
    this.groups.clear();
  }

  setGroupsCollide(a: string, b: string, collide = true): void {
    for (const [from, to] of [
      [a, b],
      [b, a],
    ]) {
      let set = this.groups.get(from);
      if (!set) this.groups.set(from, (set = new Set()));
      if (collide) set.add(to);
      else set.delete(to);
    }
  }

  canCollide(a: string, b: string): boolean {
    return this.groups.get(a)?.has(b) ?? false;
  }

  /** Colliders enabled in the active tree. */
  get colliders(): BoxCollider[] {
    return this.entries.map((e) => e.collider);
  }

  addCollider(collider: BoxCollider): void {
    if (this.current.has(collider)) return;
    const entry = { id: this.nextId++, collider, alive: true };
    this.current.set(collider, entry);
    this.entries.push(entry);
  }

  removeCollider(collider: BoxCollider): void {
    const entry = this.current.get(collider);
    if (!entry) return;
    entry.alive = false;
    this.current.delete(collider);
    this.entries = this.entries.filter((e) => e !== entry);
  }

  update(): void {
    if (!this.enabled) return;
    const live = [...this.entries];
    for (const entry of live) entry.collider.updateWorld();
    for (const [key, contact] of [...this.contacts]) {
      if (contact.a.alive && contact.b.alive && this.touching(contact.a, contact.b)) continue;
      this.contacts.delete(key);
      this.report(contact, "onCollisionExit");
    }
    const n = live.length;
    for (const pair of overlappingPairs(live.map((entry) => entry.collider.world.aabb))) {
      const a = live[Math.floor(pair / n)];
      const b = live[pair % n];
      // a callback earlier in this pass may have disabled or destroyed one of them
      if (!a.alive || !b.alive || !this.touching(a, b)) continue;
      const key = `${a.id}:${b.id}`;
      const known = this.contacts.get(key);
      if (known) this.report(known, "onCollisionStay");
      else {
        const contact: Contact = { a, b, told: [false, false] };
        this.contacts.set(key, contact);
        this.report(contact, "onCollisionEnter");
      }
    }
  }

  private touching(a: Entry, b: Entry): boolean {
    const [na, nb] = [a.collider.node, b.collider.node];
    return (
      na !== nb &&
      this.canCollide(na.group, nb.group) &&
      a.collider.world.aabb.intersects(b.collider.world.aabb)
    );
  }

  /** Each side once, on every component of its node that has the hook. */
  private report(contact: Contact, hook: ContactHook): void {
    const sides = [contact.a, contact.b];
    sides.forEach((self, i) => {
      const other = sides[1 - i];
      if (!self.collider.isValid) return;
      if (hook === "onCollisionExit") {
        if (!contact.told[i]) return;
      } else {
        if (!self.alive || !other.alive) return;
        if (hook === "onCollisionStay" && !contact.told[i]) return;
        contact.told[i] = true;
      }
      for (const comp of [...self.collider.node.components]) {
        const handler = (comp as unknown as Partial<Record<ContactHook, ContactHandler>>)[hook];
        if (typeof handler === "function" && comp.isValid) handler.call(comp, other.collider, self.collider);
      }
    });
  }
}

export const collisionManager = new CollisionManager();
director.addSystem(FramePhase.COLLISION, collisionManager);
registerReset("collision manager", () => collisionManager.reset());
