/**
 * The service registry: one instance per type (and tag), found by type from anywhere.
 *
 * - `put` registers an instance at once; `putAsync` awaits a builder first; `lazyPut` creates the instance on
 *   its first `find`.
 * - Registering a type (and tag) that is already registered keeps the first instance.
 * - An instance created while a route is current belongs to that route and is deleted with it, unless it is
 *   permanent; a `fenix` lazy registration keeps its builder and is created again on the next `find`.
 * - Instances with lifecycle hooks (`onStart`/`onDelete`, which the Controller base provides) are started when
 *   they are created and closed when they are deleted.
 * - `retag` moves a registration to another tag, still its route's: a route's binding sets a page's
 *   controller aside that way while another page of its route has the slot (`bindController`); `reown`
 *   hands it to another route (`shareController`).
 * - Ports (see `ports.ts`) are kept apart from the instances: `providePort` sets a port's implementation (a
 *   later one replaces it), `findPort` answers it or `undefined`.
 */

import { observable, runInAction } from 'mobx';
import type { Port } from './ports';

export type TypeKey<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  /** Called once, right after the registry created or received the instance. */
  onStart?(): void;
  /** Called once, when the registry deletes the instance. */
  onDelete?(): void;
}

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
}

export interface LazyPutOptions {
  fenix?: boolean;
  tag?: string;
  permanent?: boolean;
}

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  permanent: boolean;
  fenix: boolean;
  /** Id of the route that was current when the instance was created (none: outside any route). */
  owner: string | null;
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

function startInstance(instance: unknown): void {
  (instance as Lifecycle | null)?.onStart?.();
}

function deleteInstance(instance: unknown): void {
  (instance as Lifecycle | null)?.onDelete?.();
}

export class Registry {
  private readonly entries = new Map<TypeKey<unknown>, Map<string, Entry>>();
  private readonly pending = new Map<TypeKey<unknown>, Map<string, Promise<unknown>>>();
  /** Observable, so that a view that read a port before its owner provided it is drawn again once it has. */
  private readonly ports = observable.map<Port<unknown>, unknown>(new Map(), { deep: false });
  private readonly portWaiters = new Map<Port<unknown>, Array<(implementation: unknown) => void>>();

  /** The id of the current route; the navigator sets it. */
  currentOwner: () => string | null = () => null;

  /**
   * Runs `run` with `owner` as the current route: what it creates belongs to that route. A page drawn
   * under another (a reload opens its pages one above the other before the lower ones are drawn) makes its
   * controllers for its own route, not for the one on top, which would close them when it is left.
   */
  within<T>(owner: string, run: () => T): T {
    const current = this.currentOwner;
    this.currentOwner = () => owner;
    try {
      return run();
    } finally {
      this.currentOwner = current;
    }
  }

  /** Names of the registered types, in the order they were first registered (diagnostics). */
  readonly order: string[] = [];

  private noteRegistered(type: TypeKey<unknown>, tag: string | undefined): void {
    this.order.push(tag ? `${type.name}:${tag}` : type.name);
  }

  private slot(type: TypeKey<unknown>, tag: string | undefined, create: boolean): Entry | undefined {
    let byTag = this.entries.get(type);
    if (!byTag) {
      if (!create) return undefined;
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    return byTag.get(tag ?? '');
  }

  private setSlot(type: TypeKey<unknown>, tag: string | undefined, entry: Entry): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag ?? '', entry);
  }

  /** Registers an instance. When the type (and tag) is already registered, the first instance stays. */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.slot(type, options.tag, false);
    if (existing) return this.resolve(type, options.tag, existing) as T;
    this.setSlot(type, options.tag, {
      instance,
      permanent: options.permanent ?? false,
      fenix: false,
      owner: this.currentOwner(),
    });
    this.noteRegistered(type, options.tag);
    startInstance(instance);
    return instance;
  }

  /**
   * Moves a created, not permanent instance of a route from one tag to another, still that route's: `to`
   * names the new tag from the route, or none to leave it (see `bindController`).
   */
  retag(type: TypeKey<unknown>, from: string, to: (owner: string) => string | undefined): void {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(from);
    const key = entry?.instance !== undefined && !entry.permanent && entry.owner !== null ? to(entry.owner) : undefined;
    if (!byTag || !entry || key === undefined) return;
    byTag.delete(from);
    byTag.set(key, entry);
  }

  /**
   * Hands a created, not permanent instance of a route to another route, which deletes it from then on: `to`
   * names the new owner from the one it has, or none to leave it (see `shareController`).
   */
  reown(type: TypeKey<unknown>, to: (owner: string) => string | undefined, tag?: string): void {
    const entry = this.slot(type, tag, false);
    const next = entry?.instance !== undefined && !entry.permanent && entry.owner !== null ? to(entry.owner) : undefined;
    if (entry && next !== undefined) entry.owner = next;
  }

  /** Awaits the builder (which awaits the instance's init), then registers what it built. */
  async putAsync<T>(type: TypeKey<T>, builder: () => T | Promise<T>, options: PutOptions = {}): Promise<T> {
    const existing = this.slot(type, options.tag, false);
    if (existing) return this.resolve(type, options.tag, existing) as T;
    const tag = options.tag ?? '';
    const inFlight = this.pending.get(type)?.get(tag);
    if (inFlight) return inFlight as Promise<T>;
    const owner = this.currentOwner();
    const promise = (async () => {
      const instance = await builder();
      const again = this.slot(type, options.tag, false);
      if (again) return this.resolve(type, options.tag, again) as T;
      this.setSlot(type, options.tag, { instance, permanent: options.permanent ?? false, fenix: false, owner });
      this.noteRegistered(type, options.tag);
      startInstance(instance);
      return instance;
    })();
    let byTag = this.pending.get(type);
    if (!byTag) this.pending.set(type, (byTag = new Map()));
    byTag.set(tag, promise);
    try {
      return await promise;
    } finally {
      byTag.delete(tag);
    }
  }

  /** Registers a builder; the instance is created on its first `find`. */
  lazyPut<T>(type: TypeKey<T>, builder: () => T, options: LazyPutOptions = {}): void {
    if (this.slot(type, options.tag, false)) return;
    this.setSlot(type, options.tag, {
      builder,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: null,
    });
    this.noteRegistered(type, options.tag);
  }

  private resolve(type: TypeKey<unknown>, tag: string | undefined, entry: Entry): unknown {
    if (entry.instance === undefined) {
      if (!entry.builder) throw new RegistryError(`${type.name} has no instance and no builder`);
      entry.owner = this.currentOwner();
      const instance = entry.builder();
      entry.instance = instance;
      startInstance(instance);
    }
    return entry.instance;
  }

  /** The registered instance; a lazy one is created now. Throws when the type is not registered. */
  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.slot(type, tag, false);
    if (!entry) {
      throw new RegistryError(`"${type.name}${tag ? `:${tag}` : ''}" not found. Register it before you find it.`);
    }
    return this.resolve(type, tag, entry) as T;
  }

  /**
   * The instance when registered (a lazy one is created now, for the current route), else undefined: for
   * what means to make it (a page's own view, an app-wide service); what asks about a page from outside it
   * uses `existing`.
   */
  maybeFind<T>(type: TypeKey<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  /**
   * The instance made already, else undefined: a lazy registration is never created here. What asks about a
   * page's controller from outside the page (a reply that came late, a section of the page) looks it up with
   * this, so that a page closed meanwhile is not made again, under whatever route is current by then.
   */
  existing<T>(type: TypeKey<T>, tag?: string): T | undefined {
    return this.slot(type, tag, false)?.instance as T | undefined;
  }

  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.slot(type, tag, false) !== undefined;
  }

  /** Whether an instance exists now (a lazy registration that was not looked up yet has none). */
  isCreated(type: TypeKey<unknown>, tag?: string): boolean {
    return this.slot(type, tag, false)?.instance !== undefined;
  }

  /**
   * Deletes a registration and closes its instance. Permanent ones are kept unless `force` is given; a fenix
   * registration keeps its builder, so the next `find` creates a fresh instance.
   */
  delete(type: TypeKey<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    if (entry.permanent && !options.force) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.builder && !options.force) {
      entry.instance = undefined;
      entry.owner = null;
    } else {
      byTag.delete(tag ?? '');
    }
    if (instance !== undefined) deleteInstance(instance);
    return true;
  }

  /** Deletes every non-permanent instance created while the given route was current. */
  deleteOwnedBy(owner: string): void {
    const doomed: Array<[TypeKey<unknown>, string]> = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        if (!entry.permanent && entry.owner === owner && entry.instance !== undefined) doomed.push([type, tag]);
      }
    }
    for (const [type, tag] of doomed) this.delete(type, tag || undefined);
  }

  /**
   * Sets the implementation of a port; a later one replaces it. The answer withdraws this implementation
   * (and only this one: it does nothing once another has replaced it).
   */
  providePort<T>(port: Port<T>, implementation: T): () => void {
    runInAction(() => this.ports.set(port, implementation));
    const waiters = this.portWaiters.get(port) ?? [];
    this.portWaiters.delete(port);
    for (const wake of waiters) wake(implementation);
    return () => {
      if (this.ports.get(port) === implementation) runInAction(() => this.ports.delete(port));
    };
  }

  /** The port's implementation, or `undefined` while none is provided. */
  findPort<T>(port: Port<T>): T | undefined {
    return this.ports.get(port) as T | undefined;
  }

  /**
   * The port's implementation once one is provided: at once when it is there, else when its owner provides
   * it (owners that load after the first frame), or `undefined` when `timeoutMs` passes first.
   */
  whenPort<T>(port: Port<T>, timeoutMs = 10_000): Promise<T | undefined> {
    const now = this.findPort(port);
    if (now !== undefined) return Promise.resolve(now);
    return new Promise<T | undefined>((resolve) => {
      let waiting = true;
      const wake = (implementation: unknown) => {
        if (!waiting) return;
        waiting = false;
        clearTimeout(timer);
        resolve(implementation as T);
      };
      const timer = setTimeout(() => {
        if (!waiting) return;
        waiting = false;
        const list = this.portWaiters.get(port);
        if (list) this.portWaiters.set(port, list.filter((w) => w !== wake));
        resolve(undefined);
      }, timeoutMs);
      const list = this.portWaiters.get(port) ?? [];
      list.push(wake);
      this.portWaiters.set(port, list);
    });
  }

  /** Deletes everything, permanent ones too (tests and a full restart). */
  reset(): void {
    const all: Array<[TypeKey<unknown>, string]> = [];
    for (const [type, byTag] of this.entries) for (const tag of byTag.keys()) all.push([type, tag]);
    for (const [type, tag] of all.reverse()) this.delete(type, tag || undefined, { force: true });
    this.entries.clear();
    this.pending.clear();
    runInAction(() => this.ports.clear());
    this.portWaiters.clear();
    this.order.length = 0;
  }
}
