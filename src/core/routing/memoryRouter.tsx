import { HistoryRouter } from './HistoryRouter';
import { createMemoryHistory, type Blocker, type HistoryAction, type HistoryNavigateOptions, type MemoryHistoryOptions, type NavigationState } from './navigationHistory';
import { resolvePath, useRoutes, type Location, type RouteObject, type To } from './router';

// A route table over a history in memory, for tests and for pages mounted on their own: it holds
// navigations back and reports where it is as the application's router does.

export interface MemoryRouterState {
  location: Location;
  historyAction: HistoryAction;
  blockers: ReadonlyMap<string, Blocker>;
}

export interface MemoryRouterHandle {
  readonly routes: RouteObject[];
  readonly state: MemoryRouterState;
  subscribe(listener: (state: MemoryRouterState) => void): () => void;
  /** Moves to an address, or steps through the history by a count. */
  navigate(to: To | number, options?: HistoryNavigateOptions): Promise<void>;
  readonly history: ReturnType<typeof createMemoryHistory>;
}

function routerState({ location, action, blockers }: NavigationState): MemoryRouterState {
  return { location, historyAction: action, blockers };
}

export function createMemoryRouter(routes: RouteObject[], options: MemoryHistoryOptions = {}): MemoryRouterHandle {
  const history = createMemoryHistory(options);
  return {
    routes,
    history,
    get state() {
      return routerState(history.state);
    },
    subscribe: (listener) => history.subscribe((state) => listener(routerState(state))),
    navigate(to, navigateOptions) {
      if (typeof to === 'number') history.go(to);
      else history.navigate(typeof to === 'string' ? resolvePath(to, history.state.location.pathname) : to, navigateOptions);
      return Promise.resolve();
    },
  };
}

function RouteTable({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

export function RouterProvider({ router }: { router: MemoryRouterHandle }) {
  return (
    <HistoryRouter history={router.history}>
      <RouteTable routes={router.routes} />
    </HistoryRouter>
  );
}
