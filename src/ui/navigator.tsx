import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** A page on the navigation stack. Pages opened by route name carry it; pages built directly don't. */
export interface Route {
  name?: string;
  element: ReactElement;
}

export interface NavigatorApi {
  /** Opens a page on top; the pages beneath keep their state. */
  push(route: Route): void;
  /** Replaces the current page; back never returns to it. */
  replace(route: Route): void;
  /** Opens a page by route name on top. */
  pushNamed(name: string): void;
  /** Replaces the current page by the page of a route name. */
  pushReplacementNamed(name: string): void;
  /** Opens a page by route name and removes every page beneath it. */
  pushNamedAndRemoveAll(name: string): void;
  /** Closes the current page when there is one beneath it. */
  pop(): void;
}

interface Entry extends Route {
  key: number;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageActiveContext = createContext(true);
const PageLastFocusContext = createContext<() => HTMLElement | null>(() => null);

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator outside <Navigator>');
  return api;
}

/** True while the calling page is the top page of the stack. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/**
 * The element of the calling page that last had focus: when a page closes, the page beneath
 * gives focus back to it (the row that opened the page, say) rather than to its heading.
 */
export function usePageLastFocus(): () => HTMLElement | null {
  return useContext(PageLastFocusContext);
}

interface NavigatorProps {
  initialRoute: string;
  /** Every navigation by name ends here. */
  resolve: (name: string) => Route;
  /** The first page, for the initial route; `resolve` when not given. */
  first?: (name: string) => Route;
  /**
   * Called whenever another page comes on top, with its route name (none for a page built
   * directly); not for the first page while it has never been covered, since the initial route
   * opened it. The web build mirrors it in the address bar.
   */
  onTop?: (name: string | undefined) => void;
  /** Lets the platform's back button reach the stack: the handler pops, or returns false at the root. */
  subscribeBack?: (handler: () => boolean) => () => void;
}

export function Navigator({ initialRoute, resolve, first = resolve, onTop, subscribeBack }: NavigatorProps): ReactNode {
  const nextKey = useRef(1);
  const make = useCallback((route: Route): Entry => ({ ...route, key: nextKey.current++ }), []);
  const [stack, setStack] = useState<Entry[]>(() => [{ ...first(initialRoute), key: 0 }]);

  const api = useMemo<NavigatorApi>(() => {
    const push = (route: Route) => setStack((s) => [...s, make(route)]);
    const replace = (route: Route) => setStack((s) => [...s.slice(0, -1), make(route)]);
    return {
      push,
      replace,
      pushNamed: (name) => push(resolve(name)),
      pushReplacementNamed: (name) => replace(resolve(name)),
      pushNamedAndRemoveAll: (name) => setStack([make(resolve(name))]),
      pop: () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)),
    };
  }, [make, resolve]);

  const top = stack[stack.length - 1];
  const topName = top?.name;
  const topKey = top?.key;
  // The first page is reported only once it comes back on top after another page.
  const moved = useRef(false);
  useEffect(() => {
    if (topKey !== 0) moved.current = true;
    if (moved.current) onTop?.(topName);
  }, [topName, topKey, onTop]);

  // What last had focus in each page, and one stable reader of it per page.
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const readers = useRef(new Map<number, () => HTMLElement | null>());
  const readerOf = (key: number) => {
    let reader = readers.current.get(key);
    if (!reader) {
      reader = () => lastFocus.current.get(key) ?? null;
      readers.current.set(key, reader);
    }
    return reader;
  };
  useEffect(() => {
    const open = new Set(stack.map((entry) => entry.key));
    for (const map of [lastFocus.current, readers.current]) for (const key of map.keys()) if (!open.has(key)) map.delete(key);
  }, [stack]);

  const depth = stack.length;
  useEffect(() => {
    if (!subscribeBack) return;
    return subscribeBack(() => {
      if (depth <= 1) return false;
      api.pop();
      return true;
    });
  }, [subscribeBack, depth, api]);

  return (
    <NavigatorContext.Provider value={api}>
      {stack.map((entry) => {
        const active = entry === top;
        return (
          <PageActiveContext.Provider key={entry.key} value={active}>
            <PageLastFocusContext.Provider value={readerOf(entry.key)}>
              <div
                className="erp-page"
                hidden={!active}
                aria-hidden={!active}
                onFocus={(event) => {
                  if (event.target instanceof HTMLElement) lastFocus.current.set(entry.key, event.target);
                }}
              >
                {entry.element}
              </div>
            </PageLastFocusContext.Provider>
          </PageActiveContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
