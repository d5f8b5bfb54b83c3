import { Component, createContext, lazy, memo, Suspense, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry as appRegistry, navigator as appNavigator, overlays as appOverlays } from './index';
import type { BackOrigin, Navigator, RegisteredRouteArgs, RouteDefinition, RouteEntry } from './navigator';
import type { Overlays, OverlayEntry } from './overlays';
import type { Registry, TypeKey } from './registry';

interface CoreContextValue {
  registry: Registry;
  // Any route map: the bindings only show the stack and hand the system back action on.
  navigator: Navigator<any>;
  overlays: Overlays;
}

const CoreContext = createContext<CoreContextValue>({
  registry: appRegistry,
  navigator: appNavigator,
  overlays: appOverlays,
});

/** The route entry of the page being drawn (none outside a route's page). */
export const RouteContext = createContext<RouteEntry | null>(null);

/**
 * The controller registered for the type (created now when lazy, for the route of the page it is drawn in).
 * Stable for the component's life.
 */
export function useController<T>(type: TypeKey<T>, tag?: string): T {
  const { registry, navigator } = useContext(CoreContext);
  const entry = useContext(RouteContext);
  return useMemo(
    () => (entry && navigator.stack.includes(entry) ? registry.within(entry.id, () => registry.find(type, tag)) : registry.find(type, tag)),
    [registry, navigator, type, tag, entry],
  );
}

/** The route entry the page belongs to (its name, arguments and parameters). */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route page');
  return entry;
}

/**
 * The arguments this page's route was opened with, typed by the app's route map (`name` is the route as the
 * table has it, a ":param" pattern for paths); none for a page shown outside a route. A page under another
 * route than it names is a fault and throws.
 */
export function useRouteArguments<N extends keyof RegisteredRouteArgs & string>(name: N): RegisteredRouteArgs[N] | undefined {
  const entry = useContext(RouteContext);
  if (!entry) return undefined;
  if (entry.route.name !== name) throw new Error(`the page of "${name}" is shown under "${entry.route.name}"`);
  return entry.arguments as RegisteredRouteArgs[N];
}

/**
 * Takes over the system back action while this page is on top (see `Navigator.setSystemBackHandler`). Pass a
 * handler that does nothing to refuse the action; it is told whether the back is the device's or the browser's.
 */
export function useSystemBack(handler: (origin: BackOrigin) => void): void {
  const { navigator } = useContext(CoreContext);
  const entry = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    navigator.setSystemBackHandler(entry.id, (origin) => latest.current(origin));
    return () => navigator.setSystemBackHandler(entry.id, null);
  }, [navigator, entry]);
}

export function useCore(): CoreContextValue {
  return useContext(CoreContext);
}

const entryPages = new WeakMap<RouteEntry, ComponentType<object>>();

/**
 * The component an entry renders, the same one for the entry's whole life: its page when it is there (and
 * bound), else a lazy one that waits for the navigator to load and bind it.
 */
function pageOf(navigator: Navigator, entry: RouteEntry): ComponentType<object> {
  let component = entryPages.get(entry);
  if (!component) {
    component = navigator.pageOf(entry) ?? lazy(() => navigator.loadPage(entry).then((page) => ({ default: page })));
    entryPages.set(entry, component);
  }
  return component;
}

export function PageLoading(): ReactNode {
  return (
    <div role="progressbar" aria-label="loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div className="zv-spinner" />
    </div>
  );
}

const FADE_MS = 300;
/**
 * A page fades in from all but transparent, never from 0: the browser takes nothing painted at opacity 0 for
 * the page's largest paint, and a picture that arrived while its page was at 0 would count only when
 * something made it paint again, long after it is on screen.
 */
const FADED_OUT = 0.01;

/** Each opening's page before it is shown: the slides start wholly off the screen. */
const HIDDEN: Record<string, React.CSSProperties> = {
  fade: { opacity: FADED_OUT },
  rightToLeft: { transform: 'translateX(100%)' },
  leftToRight: { transform: 'translateX(-100%)' },
  downToUp: { transform: 'translateY(100%)' },
  upToDown: { transform: 'translateY(-100%)' },
  zoom: { transform: 'scale(0.9)', opacity: FADED_OUT },
};

function transitionStyle(route: RouteDefinition, shown: boolean): React.CSSProperties {
  const kind = route.transition ?? 'fade';
  const ms = route.transitionDuration ?? FADE_MS;
  if (kind === 'none') return {};
  const curve = { linear: 'linear', easeOut: 'ease-out', easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)' }[route.curve ?? 'linear'];
  return {
    transition: `opacity ${ms}ms ${curve}, transform ${ms}ms ${curve}`,
    ...(shown ? { opacity: 1, transform: 'none' } : HIDDEN[kind]),
  };
}

export type PageErrorHandler = (error: unknown, componentStack: string | null | undefined) => void;

/** Keeps one failing page from taking the app down: the page goes blank and the error is reported. */
class PageBoundary extends Component<{ onError?: PageErrorHandler; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack);
  }
  override render(): ReactNode {
    return this.state.failed ? <div role="alert" style={{ position: 'absolute', inset: 0 }} /> : this.props.children;
  }
}

/** Tells the navigator when the page beside it has been committed (not the loader in its place). */
function ShownSignal({ entry }: { entry: RouteEntry }): null {
  const { navigator } = useContext(CoreContext);
  useEffect(() => navigator.pageShown(entry), [navigator, entry]);
  return null;
}

/**
 * Whether a page opened beneath another one waits to be drawn: a start on a page's address opens the pages
 * below it (the home) in the same step, out of sight, and drawing them then would hold back the page on top.
 * Such a page is drawn once the page above it has been drawn and a frame has gone by (so its pictures are
 * painted first), or as soon as it comes to the top itself. A page first drawn on top never waits.
 */
function useHeldBeneath(navigator: Navigator, active: boolean): boolean {
  const [held, setHeld] = useState(!active);
  useEffect(() => {
    if (!held) return;
    const above = navigator.top;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void (above ? navigator.whenShown(above) : Promise.resolve()).then(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => (timer = setTimeout(() => setHeld(false), 0)));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigator, held]);
  return held && !active;
}

/**
 * Whether a page that slides in has begun to come into sight, a frame after its slide began: what it draws
 * before then is painted off the screen, where the browser does not take it for the page's largest paint,
 * nor ever after (a page whose code and data are there at once, as on a reload, would be drawn wholly out
 * of sight). Its box is there from the start; the page is drawn into it once the slide has begun.
 */
function useSlidIntoView(route: RouteDefinition, entered: boolean): boolean {
  const [inView, setInView] = useState(() => !HIDDEN[route.transition ?? 'fade']?.transform?.startsWith('translate'));
  useEffect(() => {
    if (!entered || inView) return;
    const id = requestAnimationFrame(() => setInView(true));
    return () => cancelAnimationFrame(id);
  }, [entered, inView]);
  return inView;
}

/** The class of each page's box in the stack: what a page's part finds its own page by. */
export const ROUTE_PAGE_CLASS = 'zv-route';

/**
 * One page of the stack. It is drawn again only when it comes to the top or leaves it: the root redraws
 * for every overlay shown or taken down (the loader over a cart step, a toast), and the pages under the
 * overlay have nothing new to show then.
 */
const RoutePage = memo(function RoutePage({ entry, active, onError }: { entry: RouteEntry; active: boolean; onError?: PageErrorHandler }): ReactNode {
  const { navigator } = useContext(CoreContext);
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const held = useHeldBeneath(navigator, active);
  const inView = useSlidIntoView(entry.route, entered);
  const Page = pageOf(navigator, entry);
  return (
    <div
      data-route={entry.name}
      aria-hidden={!active}
      inert={!active}
      className={ROUTE_PAGE_CLASS}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: active || entry.route.opaque === false ? 'block' : 'none',
        ...transitionStyle(entry.route, entered),
      }}
    >
      <RouteContext.Provider value={entry}>
        {held || !inView ? null : (
          <PageBoundary onError={onError}>
            <Suspense fallback={<PageLoading />}>
              <Page />
              <ShownSignal entry={entry} />
            </Suspense>
          </PageBoundary>
        )}
      </RouteContext.Provider>
    </div>
  );
});

export interface OverlayRenderers {
  render(entry: OverlayEntry): ReactNode;
}

/**
 * Renders the route stack (only the top page is shown; the pages below keep their state) and the overlays,
 * through the given renderer of dialog, sheet, snackbar and toast chrome. A dialog or sheet of a page that
 * another page now covers is not drawn until its page is on top again.
 */
export const AppRoot = observer(function AppRoot({
  navigator = appNavigator,
  registry = appRegistry,
  overlays = appOverlays,
  renderOverlay,
  onPageError,
}: {
  navigator?: Navigator<any>;
  registry?: Registry;
  overlays?: Overlays;
  renderOverlay: (entry: OverlayEntry) => ReactNode;
  onPageError?: PageErrorHandler;
}): ReactNode {
  const value = useMemo(() => ({ navigator, registry, overlays }), [navigator, registry, overlays]);
  const stack = navigator.stack;
  const topIndex = stack.length - 1;
  const pages = stack.map((entry, i) => (
    <RoutePage key={entry.id} entry={entry} active={i === topIndex} onError={onPageError} />
  ));
  return (
    <CoreContext.Provider value={value}>
      <div className="zv-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {pages}
        {overlays.entries
          .filter((entry) => !overlays.isCovered(entry))
          .map((entry) => (
            <OverlayHost key={entry.id} entry={entry} render={renderOverlay} />
          ))}
      </div>
    </CoreContext.Provider>
  );
});

function OverlayHost({ entry, render }: { entry: OverlayEntry; render: (entry: OverlayEntry) => ReactNode }): ReactNode {
  return <>{render(entry)}</>;
}
