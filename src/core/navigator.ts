import { action, makeObservable, observableRef, observableShallow, computed } from 'mobx';
import type { ComponentType } from 'react';
import { log } from '@/logger/logger';
import type { Registry } from './registry';
import type { Overlays } from './overlays';

/** Whose back action it is: the device's back button or gesture, or the browser's back button. */
export type BackOrigin = 'device' | 'browser';

export type Transition = 'fade' | 'rightToLeft' | 'leftToRight' | 'downToUp' | 'upToDown' | 'zoom' | 'none';

/**
 * A lazily loaded page module as `import()` gives it: its page, and the route's binding when the route's
 * controllers come with the page (so that they stay out of the start-up chunk too).
 */
export interface PageModule {
  default: ComponentType<object>;
  /**
   * Registers the route's controllers; the navigator runs it for each entry, with the entry's arguments,
   * once the module has arrived.
   */
  binding?(args: RouteArguments): void;
  /**
   * Loads what the page's first drawing needs beyond its module and loads lazily (a platform part's code),
   * without starting anything: a page fetched ahead (`preload`) has it here too.
   */
  prepare?(): Promise<unknown>;
}

/** A page module loaded on first use, or the page component itself. */
export type PageSource = ComponentType<object> | { load: () => Promise<PageModule> };

/**
 * The route-arguments map: each route name (or ":param" pattern) with the type of the arguments it is opened
 * with (`undefined` in the type: it may be opened without). The core names no route; the app declares its
 * map by augmenting `RouteTypes` with a `routes` member, and the app's navigator checks every call against
 * it. A navigator made without a map (`Navigator<LooseRouteArgs>`, as the core's tests make) takes any name.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

/** A map that takes any name with any arguments. */
export type LooseRouteArgs = Record<string, unknown>;

/** The app's map when it has declared one. */
export type RegisteredRouteArgs = RouteTypes extends { routes: infer M extends object } ? M : LooseRouteArgs;

/** The concrete paths a name or pattern answers: each ":param" segment is any one segment's text. */
export type RoutePath<N extends string> = N extends `${infer Head}:${string}/${infer Tail}`
  ? `${Head}${string}/${RoutePath<Tail>}`
  : N extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : N;

/** What a route of the map may be opened by: its path, with or without query text. */
export type RouteTarget<M extends object> = { [N in keyof M & string]: RoutePath<N> | `${RoutePath<N>}?${string}` }[keyof M & string];

/** The arguments of the map's route that a target opens. */
export type ArgumentsOf<M extends object, T extends string> = {
  [N in keyof M & string]: T extends RoutePath<N> | `${RoutePath<N>}?${string}` ? M[N] : never;
}[keyof M & string];

/**
 * A name that comes from outside text at run time (a test's made-up route, a name read from storage): it
 * passes the compile-time check as it is, and opens "/notfound" when no route answers it.
 */
export type UncheckedRoute = string & { readonly __uncheckedRoute: true };

export function uncheckedRoute(name: string): UncheckedRoute {
  return name as UncheckedRoute;
}

/** The options of a navigation; `arguments` is required when the route's arguments type has no `undefined`. */
export type NavigateArgs<A> = undefined extends A ? [options?: NavigateOptions<A>] : [options: NavigateOptions<A> & { arguments: A }];

/** The arguments a target of a navigator over map `M` takes. */
type TargetArgs<M extends object, T extends string> = T extends UncheckedRoute ? unknown : ArgumentsOf<M, T>;

export interface RouteDefinition<A = never> {
  /** "/product" or a pattern such as "/external/product/:id". */
  name: string;
  page: PageSource;
  /** Registers the route's controllers, with the arguments the route was opened with; runs when it is pushed. */
  binding?: (args: A) => void;
  /**
   * Starts, as the route is opened while its page's code is still to come, what the page asks for first (its
   * first requests, sent ahead beside the code), so that the page's controllers find it on their way.
   */
  opening?: (args: A) => void;
  transition?: Transition;
  transitionDuration?: number;
  curve?: 'linear' | 'easeOut' | 'easeOutCubic';
  /** Back-swipe gesture (off unless a route turns it on). */
  popGesture?: boolean;
  /** Shown over the previous route (dialog-like pages). */
  opaque?: boolean;
}

export type RouteArguments = unknown;

/** A route of the map, with its arguments typed: the binding receives what the route is opened with. */
export function defineRoute<N extends keyof RegisteredRouteArgs & string>(
  name: N,
  definition: Omit<RouteDefinition<RegisteredRouteArgs[N]>, 'name'>,
): RouteDefinition {
  return { ...definition, name } as RouteDefinition;
}

export interface RouteEntry {
  /** Unique per push; controllers created under it are deleted with it. */
  readonly id: string;
  /** The name as it was asked for, with its query text. */
  readonly name: string;
  /** The table's entry that answered. */
  readonly route: RouteDefinition<never>;
  readonly arguments: RouteArguments;
  /** Path parameters (":id") and query parameters, plus those given with the call. */
  readonly parameters: Record<string, string>;
}

export interface NavigateOptions<A = RouteArguments> {
  arguments?: A;
  parameters?: Record<string, string>;
  /** Pushing the route that is already on top does nothing (default true). */
  preventDuplicates?: boolean;
}

export type RouteEventKind = 'push' | 'pop' | 'remove' | 'cover' | 'uncover';
export type RouteObserver = (kind: RouteEventKind, entry: RouteEntry, other: RouteEntry | undefined) => void;

export const NOT_FOUND_ROUTE = '/notfound';

interface CompiledRoute {
  definition: RouteDefinition<never>;
  segments: string[];
  hasParams: boolean;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function decodeOnce(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The ":param" values of a path's segments by a pattern's, or null when the path is not one of the pattern's. */
function fitSegments(pattern: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      const value = decodeOnce(segments[i]);
      if (value === null || value === '') return null;
      params[want.slice(1)] = value;
    } else if (want !== segments[i]) {
      return null;
    }
  }
  return params;
}

/**
 * The parameters a path (its query left out) gives a route's ":param" pattern, as the table's match would
 * find them, or null when the path is not the pattern's: for a route read before the table holds it.
 */
export function patternParameters(pattern: string, path: string): Record<string, string> | null {
  const q = path.indexOf('?');
  return fitSegments(splitPath(pattern), splitPath(q >= 0 ? path.slice(0, q) : path));
}

/**
 * The named-route navigator: a stack of route entries over a table of routes. `M` is its route-arguments
 * map: `toNamed` and the other openers take only its routes (or an `UncheckedRoute`), with their arguments.
 */
export class Navigator<M extends object = LooseRouteArgs> {
  stack: RouteEntry[] = [];
  private table = new Map<string, CompiledRoute>();
  private patterns: CompiledRoute[] = [];
  private observers = new Set<RouteObserver>();
  private resolvers = new Map<string, (value: unknown) => void>();
  private systemBackHandlers = new Map<string, (origin: BackOrigin) => void>();
  /** Page modules by source: loading, or arrived. */
  private modules = new WeakMap<object, Promise<PageModule> | PageModule>();
  /** Entries (by id) whose page module is still on its way, with the page once it is there and bound. */
  private arriving = new Map<string, Promise<ComponentType<object>>>();
  /** Entries (by id) whose page has arrived and whose module binding has run. */
  private arrived = new Map<string, ComponentType<object>>();
  /** Entries (by id) whose page has been drawn, and those waiting for it. */
  private shown = new Set<string>();
  private shownWaiters = new Map<string, Array<() => void>>();
  private results = new Map<string, unknown>();
  /** What pages said of their own state, by entry id; replaced on each change (observable: the address follows it). */
  private pageStates: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {};
  private nextId = 1;
  /** The loader of the table's later routes while they are not there yet, and its load once started. */
  private laterRoutes: (() => Promise<ReadonlyArray<RouteDefinition<never>>>) | null = null;
  private laterLoading: Promise<void> | null = null;

  constructor(
    private readonly registry: Registry,
    private readonly overlays: Overlays,
  ) {
    makeObservable<Navigator<M>, 'pushEntry' | 'removeEntries' | 'pageStates' | 'addRoutes'>(this, {
      stack: observableShallow,
      pageStates: observableRef,
      setPageState: action,
      top: computed,
      pushEntry: action,
      removeEntries: action,
      addRoutes: action,
    });
    registry.currentOwner = () => this.top?.id ?? null;
    overlays.currentOwner = () => this.top?.id ?? null;
  }

  /** Sets the route table. The first entry of a name answers when a name stands twice. */
  setRoutes(routes: ReadonlyArray<RouteDefinition<never>>): void {
    this.table.clear();
    this.patterns = [];
    this.laterRoutes = null;
    this.laterLoading = null;
    this.compile(routes);
  }

  /**
   * Routes the table gets later (the screens no first screen needs, so that their definitions are not
   * fetched before it): loaded by `loadLaterRoutes`, or by the first name the table does not know yet. Until
   * they are there, such a name shows the "/notfound" page, as an unknown one does, and is given its own
   * route when they arrive: a name is unknown only once the whole table is there.
   */
  setLaterRoutes(load: () => Promise<ReadonlyArray<RouteDefinition<never>>>): void {
    this.laterRoutes = load;
    this.laterLoading = null;
  }

  /** Loads the later routes once (again after a failed load); resolves when the whole table is there. */
  loadLaterRoutes(): Promise<void> {
    const load = this.laterRoutes;
    if (!load) return Promise.resolve();
    return (this.laterLoading ??= load().then(
      (routes) => {
        if (this.laterRoutes === load) this.addRoutes(routes);
      },
      (e: unknown) => {
        // Offline: the next unknown name, or the next caller, asks again.
        if (this.laterRoutes === load) this.laterLoading = null;
        throw e;
      },
    ));
  }

  /** Adds routes after the table's own (its names keep answering) and opens the pages waiting for them. */
  private addRoutes(routes: ReadonlyArray<RouteDefinition<never>>): void {
    this.laterRoutes = null;
    this.compile(routes);
    this.stack = this.stack.map((entry) => {
      if (entry.route.name !== NOT_FOUND_ROUTE || entry.name === NOT_FOUND_ROUTE) return entry;
      const found = this.match(entry.name);
      if (!found || found.definition.name === NOT_FOUND_ROUTE) return entry;
      const opened: RouteEntry = { ...entry, route: found.definition, parameters: { ...found.parameters, ...entry.parameters } };
      for (const byId of [this.arriving, this.arrived, this.shown]) byId.delete(entry.id);
      this.runBinding(opened, opened.route.binding);
      this.bindPage(opened);
      return opened;
    });
  }

  private compile(routes: ReadonlyArray<RouteDefinition<never>>): void {
    for (const definition of routes) {
      const segments = splitPath(definition.name);
      const compiled = { definition, segments, hasParams: segments.some((s) => s.startsWith(':')) };
      if (compiled.hasParams) {
        if (!this.patterns.some((p) => p.definition.name === definition.name)) this.patterns.push(compiled);
      } else if (!this.table.has(definition.name)) {
        this.table.set(definition.name, compiled);
      }
    }
  }

  get routes(): Array<RouteDefinition<never>> {
    return [...this.table.values(), ...this.patterns].map((c) => c.definition);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private notify(kind: RouteEventKind, entry: RouteEntry, other?: RouteEntry): void {
    for (const o of [...this.observers]) {
      try {
        o(kind, entry, other);
      } catch (e) {
        log('route observer failed', e);
      }
    }
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * The entry that what is made now belongs to: the page being bound or drawn (a page drawn under the one on
   * top, as a reload opens them), else the top one.
   */
  get owningEntry(): RouteEntry | undefined {
    const owner = this.registry.currentOwner();
    return this.stack.find((e) => e.id === owner) ?? this.top;
  }

  /** The current route's name (with its query text), or empty text before the first route. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  /** The current route's arguments. */
  get arguments(): RouteArguments {
    return this.top?.arguments;
  }

  get parameters(): Record<string, string> {
    return this.top?.parameters ?? {};
  }

  /** Finds the table's route for a name: exact names first, then ":param" patterns. */
  match(name: string): { definition: RouteDefinition<never>; parameters: Record<string, string> } | null {
    const q = name.indexOf('?');
    const path = q >= 0 ? name.slice(0, q) : name;
    const query: Record<string, string> = {};
    if (q >= 0) new URLSearchParams(name.slice(q + 1)).forEach((v, k) => (query[k] = v));
    const exact = this.table.get(path) ?? this.table.get(path.replace(/\/+$/, '') || '/');
    if (exact) return { definition: exact.definition, parameters: query };
    const segments = splitPath(path);
    for (const p of this.patterns) {
      const params = fitSegments(p.segments, segments);
      if (params) return { definition: p.definition, parameters: { ...query, ...params } };
    }
    return null;
  }

  private makeEntry(name: string, options: NavigateOptions = {}): RouteEntry {
    // An unknown name opens the "/notfound" page; the entry keeps the name that was asked for.
    let found = this.match(name);
    if (!found) {
      // Perhaps one of the later routes: they are asked for now, and the entry is opened when they arrive (a
      // failed load is asked for again by the next such name).
      this.loadLaterRoutes().catch(() => undefined);
      found = this.match(NOT_FOUND_ROUTE);
      if (!found) throw new Error(`route "${name}" is not in the table and there is no "${NOT_FOUND_ROUTE}"`);
    }
    return {
      id: `route-${this.nextId++}`,
      name,
      route: found.definition,
      arguments: options.arguments,
      parameters: { ...found.parameters, ...(options.parameters ?? {}) },
    };
  }

  private runBinding(entry: RouteEntry, binding: ((args: never) => void) | undefined): void {
    if (!binding) return;
    // Controllers registered by the binding belong to its entry, also when it runs after a later push.
    const owner = this.registry.currentOwner;
    this.registry.currentOwner = () => entry.id;
    try {
      binding(entry.arguments as never);
    } catch (e) {
      log(`binding of ${entry.route.name} failed`, e);
    } finally {
      this.registry.currentOwner = owner;
    }
  }

  private runOpening(entry: RouteEntry): void {
    try {
      entry.route.opening?.(entry.arguments as never);
    } catch (e) {
      log(`opening of ${entry.route.name} failed`, e);
    }
  }

  private loadModule(source: { load: () => Promise<PageModule> }): Promise<PageModule> {
    const known = this.modules.get(source);
    if (known) return Promise.resolve(known);
    const loading = source.load().then(
      (module) => {
        this.modules.set(source, module);
        return module;
      },
      (e: unknown) => {
        // A module that could not be loaded (offline) is asked for again by the next push.
        this.modules.delete(source);
        throw e;
      },
    );
    this.modules.set(source, loading);
    return loading;
  }

  /**
   * Loads the page module of a route before it is opened (a screen that is likely next), and what it
   * prepares, so that its push shows it and runs its binding at once. Resolves when it is there; a name of
   * no lazily loaded page does nothing.
   */
  async preload(name: string): Promise<void> {
    const source = this.match(name)?.definition.page;
    if (source && 'load' in source) await (await this.loadModule(source)).prepare?.();
  }

  /**
   * A lazily loaded page: when its module is already there, its binding runs now, as the route's own does;
   * otherwise the module is loaded and the binding runs when it arrives, if the entry is still on the stack.
   */
  private bindPage(entry: RouteEntry): void {
    const source = entry.route.page;
    if (!('load' in source)) return;
    const known = this.modules.get(source);
    if (known && !(known instanceof Promise)) {
      this.runBinding(entry, known.binding);
      this.arrived.set(entry.id, known.default);
      return;
    }
    if (!known) this.runOpening(entry);
    const page: Promise<ComponentType<object>> = this.loadModule(source).then((module) => {
      // Only this load's own arrival binds the entry: an entry re-pointed to a later route keeps its id, and
      // the loading page's module it was first pushed with may arrive after the re-pointing.
      if (this.arriving.get(entry.id) === page) {
        this.arriving.delete(entry.id);
        this.runBinding(entry, module.binding);
        this.arrived.set(entry.id, module.default);
      }
      return module.default;
    });
    this.arriving.set(entry.id, page);
    // A module that cannot be loaded is reported by the page's boundary when the page is shown.
    page.catch(() => undefined);
  }

  /**
   * The page of an entry: the component itself, or, for a lazily loaded page, the component once its module
   * has arrived and its binding has run for the entry (undefined before).
   */
  pageOf(entry: RouteEntry): ComponentType<object> | undefined {
    const source = entry.route.page;
    return 'load' in source ? this.arrived.get(entry.id) : source;
  }

  /** Resolves with the entry's page once it is there and bound (rejects when its module cannot be loaded). */
  loadPage(entry: RouteEntry): Promise<ComponentType<object>> {
    const page = this.pageOf(entry);
    if (page) return Promise.resolve(page);
    return this.arriving.get(entry.id) ?? Promise.reject(new Error(`route ${entry.name} is not on the stack`));
  }

  /** The view tells that the entry's page has been drawn (after its module arrived, for a lazy one). */
  pageShown(entry: RouteEntry): void {
    if (this.shown.has(entry.id) || !this.stack.includes(entry)) return;
    this.shown.add(entry.id);
    const waiters = this.shownWaiters.get(entry.id) ?? [];
    this.shownWaiters.delete(entry.id);
    for (const resolve of waiters) resolve();
  }

  /** Resolves once the entry's page has been drawn; never, for an entry removed before. */
  whenShown(entry: RouteEntry): Promise<void> {
    if (this.shown.has(entry.id)) return Promise.resolve();
    return new Promise((resolve) => {
      const waiters = this.shownWaiters.get(entry.id) ?? [];
      waiters.push(resolve);
      this.shownWaiters.set(entry.id, waiters);
    });
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const covered = this.top;
    const promise = new Promise<unknown>((resolve) => this.resolvers.set(entry.id, resolve));
    this.stack.push(entry);
    this.runBinding(entry, entry.route.binding);
    this.bindPage(entry);
    this.notify('push', entry, covered);
    if (covered) this.notify('cover', covered, entry);
    return promise;
  }

  /** Removes the given entries (by id) from the stack, ends their overlays and controllers. */
  private removeEntries(ids: Set<string>, popped: boolean): void {
    if (ids.size === 0) return;
    const oldTop = this.top;
    const removed = this.stack.filter((e) => ids.has(e.id));
    this.stack = this.stack.filter((e) => !ids.has(e.id));
    for (const entry of removed.reverse()) {
      this.overlays.closeOwnedBy(entry.id);
      this.systemBackHandlers.delete(entry.id);
      if (this.pageStates[entry.id]) {
        const kept = { ...this.pageStates };
        delete kept[entry.id];
        this.pageStates = kept;
      }
      this.arriving.delete(entry.id);
      this.arrived.delete(entry.id);
      this.shown.delete(entry.id);
      this.shownWaiters.delete(entry.id);
      this.registry.deleteOwnedBy(entry.id);
      const resolve = this.resolvers.get(entry.id);
      this.resolvers.delete(entry.id);
      const result = this.results.get(entry.id);
      this.results.delete(entry.id);
      resolve?.(result);
      this.notify(popped && entry === oldTop ? 'pop' : 'remove', entry, this.top);
    }
    const newTop = this.top;
    if (newTop && newTop !== oldTop) this.notify('uncover', newTop, oldTop);
  }

  /**
   * Opens a route on top; resolves with the value the route is closed with (`R`, which the caller states:
   * `navigator.toNamed<'/x', boolean>(...)`).
   */
  toNamed<T extends RouteTarget<M> | UncheckedRoute, R = unknown>(name: T, ...[options = {}]: NavigateArgs<TargetArgs<M, T>>): Promise<R | undefined> {
    if ((options.preventDuplicates ?? true) && this.top && this.top.name === name) {
      return Promise.resolve(undefined);
    }
    return this.pushEntry(this.makeEntry(name, options)) as Promise<R | undefined>;
  }

  /** Replaces the top route. */
  offNamed<T extends RouteTarget<M> | UncheckedRoute, R = unknown>(name: T, ...[options]: NavigateArgs<TargetArgs<M, T>>): Promise<R | undefined> {
    const entry = this.makeEntry(name, options);
    const top = this.top;
    if (top) this.removeEntries(new Set([top.id]), false);
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Removes every route and opens the given one. */
  offAllNamed<T extends RouteTarget<M> | UncheckedRoute, R = unknown>(name: T, ...[options]: NavigateArgs<TargetArgs<M, T>>): Promise<R | undefined> {
    const entry = this.makeEntry(name, options);
    this.overlays.closeAll();
    this.removeEntries(new Set(this.stack.map((e) => e.id)), false);
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Opens the route after removing the routes on top until `keep` says stop. */
  offNamedUntil<T extends RouteTarget<M> | UncheckedRoute, R = unknown>(
    name: T,
    keep: (entry: RouteEntry) => boolean,
    ...[options]: NavigateArgs<TargetArgs<M, T>>
  ): Promise<R | undefined> {
    const entry = this.makeEntry(name, options);
    const doomed = new Set<string>();
    for (let i = this.stack.length - 1; i >= 0 && !keep(this.stack[i]); i--) doomed.add(this.stack[i].id);
    this.removeEntries(doomed, false);
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /**
   * The arguments of the route on top, typed by the map, when the route on top is `name` (the table entry
   * that answered, so a ":param" pattern for its paths); throws otherwise: a reader that asks for another
   * route's arguments is a fault.
   */
  argumentsOf<N extends keyof M & string>(name: N): M[N] {
    const top = this.top;
    if (!top || top.route.name !== name) throw new Error(`the route on top is "${top?.route.name ?? ''}", not "${name}"`);
    return top.arguments as M[N];
  }

  /** Pops routes until `keep` is true for the top one (the last route is never popped). */
  until(keep: (entry: RouteEntry) => boolean): void {
    const doomed = new Set<string>();
    for (let i = this.stack.length - 1; i > 0 && !keep(this.stack[i]); i--) doomed.add(this.stack[i].id);
    this.removeEntries(doomed, true);
  }

  /**
   * The back action: closes the top dialog or sheet first; otherwise pops the top route with `result`.
   * Answers false when there was nothing to close (the last route stays).
   */
  back(result?: unknown): boolean {
    if (this.overlays.closeTop(result)) return true;
    const top = this.top;
    if (!top || this.stack.length < 2) return false;
    this.results.set(top.id, result);
    this.removeEntries(new Set([top.id]), true);
    return true;
  }

  /**
   * Lets a page take over the system back action (hardware button or gesture) while it is on top: the handler
   * decides what happens, and the page is not popped by itself. `null` gives the action back to the navigator.
   * The app's own back controls call `back` and are not affected.
   */
  setSystemBackHandler(entryId: string, handler: ((origin: BackOrigin) => void) | null): void {
    if (handler) this.systemBackHandlers.set(entryId, handler);
    else this.systemBackHandlers.delete(entryId);
  }

  /**
   * The system back action: closes the top dialog or sheet first; then the top page's handler, if it has one,
   * decides; otherwise the top route is popped. Answers false when nothing took the action (leave the app).
   * `origin` tells the handler whose back it is: the device's button or gesture, or the browser's back,
   * which moves through the browser's history whatever the page says.
   */
  systemBack(origin: BackOrigin = 'device'): boolean {
    if (this.overlays.closeTop()) return true;
    const top = this.top;
    const handler = top ? this.systemBackHandlers.get(top.id) : undefined;
    if (handler) {
      handler(origin);
      return true;
    }
    return this.back();
  }

  /**
   * A page tells the state it shows beyond its arguments (the tab it is on), for those who keep the place:
   * the address and a reload read it. An entry no longer on the stack keeps nothing.
   */
  setPageState(entryId: string, state: Readonly<Record<string, unknown>>): void {
    if (this.stack.some((e) => e.id === entryId)) this.pageStates = { ...this.pageStates, [entryId]: state };
  }

  /** What the entry's page last told of its state (observable), or undefined. */
  pageState(entryId: string): Readonly<Record<string, unknown>> | undefined {
    return this.pageStates[entryId];
  }

  get canPop(): boolean {
    return this.stack.length > 1 || this.overlays.isModalOpen;
  }

  /** Tests and full restarts: drops every route without running their close logic twice. */
  reset(): void {
    this.removeEntries(new Set(this.stack.map((e) => e.id)), false);
  }

  /** A predicate for `offNamedUntil` / `until`: keep routes up to the named one. */
  static withName(name: string): (entry: RouteEntry) => boolean {
    return (entry) => entry.name === name || entry.route.name === name;
  }
}
