// The controller registry: one instance per class (and tag), created eagerly or on first lookup.
// A controller registered while a route is built belongs to that route and is closed when the
// route leaves the stack; permanent ones and those registered outside any route live on.

/** Base of every screen controller. The hooks run once each, in this order. */
export abstract class GetxController {
  /** At registration, before anyone can find the controller. */
  onInit(): void {}
  /** After the first frame of the route that registered it. */
  onReady(): void {}
  /** When the owning route is removed from the stack, or on an explicit delete. */
  onClose(): void {}
}

// Abstract so that a base class can be looked up too; never called through this type.
export type ControllerClass<T extends GetxController> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Never removed with a route; only `delete(…, { force: true })` removes it. */
  permanent?: boolean;
  /** The owning route's id; defaults to the route being built or shown, null for none. */
  owner?: number | null;
}

interface Entry {
  instance: GetxController | null;
  factory: (() => GetxController) | null;
  owner: number | null;
  permanent: boolean;
  /** Set once deleted, so a pending onReady does not run on a dead controller. */
  closed: boolean;
}

export type FrameScheduler = (callback: () => void) => void;

// After the frame has been painted: a callback in requestAnimationFrame still runs before paint.
const afterNextFrame: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else setTimeout(cb, 0);
};

export class ControllerRegistry {
  // Keyed by class, then tag ("" for none); a Map keeps registration order for closing.
  private readonly entries = new Map<ControllerClass<GetxController>, Map<string, Entry>>();
  private scheduleFrame: FrameScheduler = afterNextFrame;
  private resolveOwner: () => number | null = () => null;

  setFrameScheduler(scheduler: FrameScheduler): void {
    this.scheduleFrame = scheduler;
  }

  /** The navigator tells the registry which route a registration without an owner belongs to. */
  setOwnerResolver(resolver: () => number | null): void {
    this.resolveOwner = resolver;
  }

  /** Registers `controller` and returns it; when one is already registered, that one is returned. */
  put<T extends GetxController>(controller: T, options: PutOptions = {}): T {
    const cls = controller.constructor as ControllerClass<T>;
    const existing = this.entry(cls, options.tag);
    if (existing?.instance) return existing.instance as T;
    const entry: Entry = {
      instance: controller,
      factory: null,
      owner: options.permanent ? null : this.ownerOf(options),
      permanent: options.permanent ?? false,
      closed: false,
    };
    if (existing) this.remove(cls, options.tag);
    this.store(cls, options.tag, entry);
    this.start(entry);
    return controller;
  }

  /** Registers a factory that creates the controller on its first lookup. */
  lazyPut<T extends GetxController>(
    cls: ControllerClass<T>,
    factory: () => T,
    options: Omit<PutOptions, 'permanent'> = {},
  ): void {
    if (this.entry(cls, options.tag)) return;
    this.store(cls, options.tag, {
      instance: null,
      factory,
      owner: this.ownerOf(options),
      permanent: false,
      closed: false,
    });
  }

  find<T extends GetxController>(cls: ControllerClass<T>, tag?: string): T {
    const entry = this.entry(cls, tag);
    if (!entry) {
      const what = tag ? `${cls.name} (tag "${tag}")` : cls.name;
      throw new Error(`${what} is not registered: register it with Get.put or Get.lazyPut first`);
    }
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      this.start(entry);
    }
    return entry.instance as T;
  }

  isRegistered<T extends GetxController>(cls: ControllerClass<T>, tag?: string): boolean {
    return this.entry(cls, tag) !== undefined;
  }

  /** Removes a registration and closes its controller. A permanent one needs `force`. */
  delete<T extends GetxController>(cls: ControllerClass<T>, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.entry(cls, tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.remove(cls, tag);
    this.close(entry);
    return true;
  }

  /** Closes every non-permanent controller owned by a route that left the stack. */
  removeOwner(routeId: number): void {
    const doomed: [ControllerClass<GetxController>, string, Entry][] = [];
    for (const [cls, byTag] of this.entries) {
      for (const [tag, entry] of byTag) if (entry.owner === routeId && !entry.permanent) doomed.push([cls, tag, entry]);
    }
    for (const [cls, tag, entry] of doomed) {
      this.remove(cls, tag);
      this.close(entry);
    }
  }

  /** Forgets everything without running hooks: for tests and a full restart only. */
  reset(): void {
    for (const byTag of this.entries.values()) for (const e of byTag.values()) e.closed = true;
    this.entries.clear();
  }

  private ownerOf(options: PutOptions): number | null {
    return options.owner !== undefined ? options.owner : this.resolveOwner();
  }

  private entry(cls: ControllerClass<GetxController>, tag = ''): Entry | undefined {
    return this.entries.get(cls)?.get(tag);
  }

  private store(cls: ControllerClass<GetxController>, tag = '', entry: Entry): void {
    let byTag = this.entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(cls, byTag);
    }
    byTag.set(tag, entry);
  }

  private remove(cls: ControllerClass<GetxController>, tag = ''): void {
    const byTag = this.entries.get(cls);
    byTag?.delete(tag);
    if (byTag?.size === 0) this.entries.delete(cls);
  }

  private start(entry: Entry): void {
    const c = entry.instance!;
    c.onInit();
    this.scheduleFrame(() => {
      if (!entry.closed) c.onReady();
    });
  }

  private close(entry: Entry): void {
    entry.closed = true;
    if (!entry.instance) return;
    try {
      entry.instance.onClose();
    } catch (e) {
      // One faulty close hook must not keep the other controllers of the route alive.
      console.error('onClose failed:', e);
    }
  }
}

/** The process-wide registry behind `Get.put` and friends. */
export const controllers = new ControllerRegistry();
