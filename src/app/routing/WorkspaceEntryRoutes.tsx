import { useEffect, useState } from 'react';
import { lazyPage, loadSessionUserReply, useRoutes, type RouteObject } from '../../core';
import { outsideShellScreens } from '../catalog/outsideShellCatalog';
import { buildRouteObjects, preloadWrappers } from './buildRoutes';
import { LanguageRoot } from './LanguageRoot';
import { framePages, pageLookup } from './pageModules';
import { screenRouteEntry } from './screenRouteEntry';

// The sign-in pages are routed at once from the few manifests that place screens outside the shell;
// every other address waits for the whole table, which decides it exactly as before. Only a fixed
// address is decided here: a pattern outside the shell ("/admin/*") may be outranked by a signed-in
// screen that only the whole table knows ("/admin/marketing-activity").
const loadWorkspaceRoutes = () => import('./WorkspaceRoutes');
const WorkspaceRoutes = lazyPage(loadWorkspaceRoutes, 'WorkspaceRoutes');

// A screen framed by the workspace's own layout reads the whole screen catalog (its sidebar names
// every room's screens), so it comes with the whole table too.
const workspaceFrames = new Set<string>(['Layout']);
const fixedAddressScreens = outsideShellScreens.filter((screen) => !/[:*]/.test(screen.path) && !screen.wrappers?.some((wrapper) => workspaceFrames.has(wrapper)));
const fixedAddressPages = pageLookup(fixedAddressScreens);

/** The routes the first screen is found in: the fixed addresses outside the shell, then the whole table. */
export const workspaceEntryRouteObjects: RouteObject[] = [
  { element: <LanguageRoot />, children: buildRouteObjects(fixedAddressScreens.map(screenRouteEntry), fixedAddressPages) },
  { path: '*', element: <WorkspaceRoutes /> },
];

function fixedAddressScreen(path: string) {
  return fixedAddressScreens.find((candidate) => candidate.path === path.replace(/(.)\/$/, '$1'));
}

/**
 * Whether the address is a page routed without the whole table (the sign-in pages and the others
 * outside the shell): its modules arrive within moments, where a signed-in page waits for the table.
 */
export function isQuickFirstScreen(path: string): boolean {
  return fixedAddressScreen(path) !== undefined;
}

let firstScreen: Promise<void> | null = null;
let firstScreenLoaded = false;
let firstScreenData: Promise<void> = Promise.resolve();

/**
 * Starts fetching, once, what the page's address shows first, alongside the session check: its page
 * outside the shell, or the whole table and every module its signed-in frame shows. Settles once the
 * modules are there; `firstScreenAnswered` also waits for what the page asks the server first.
 */
export function preloadFirstScreen(path: string): Promise<void> {
  firstScreen ??= (async () => {
    const screen = fixedAddressScreen(path);
    if (screen?.firstData) firstScreenData = screen.firstData();
    if (screen) await Promise.all([fixedAddressPages(screen.page.name).preload(), preloadWrappers(screen.wrappers)]);
    else
      await Promise.all([
        WorkspaceRoutes.preload().then(() => loadWorkspaceRoutes().then(({ preloadWorkspaceAddress }) => preloadWorkspaceAddress(path))),
        // The frame and its parts are the same on every signed-in address: fetched beside the table
        // rather than once it has arrived, a round trip later on a slow line. The session reply's
        // shape rides with the parts, so they are on their way before the session check answers.
        framePages.Layout.preload(),
        framePages.UiShellProvider.preload(),
        loadSessionUserReply(),
      ]);
  })()
    .catch(() => undefined)
    .finally(() => {
      firstScreenLoaded = true;
    });
  return firstScreen;
}

/** Settles once the first screen's modules are there and the server has answered what the page asks first. */
export function firstScreenAnswered(): Promise<void> {
  return Promise.all([firstScreen, firstScreenData]).then(() => undefined);
}

/** Whether the first screen's modules are there (or failed, which its page then shows); true when none was asked for. */
export function useFirstScreenLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => firstScreen === null || firstScreenLoaded);
  useEffect(() => {
    let live = true;
    if (!loaded) void firstScreen?.then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** Fetches the whole table once the first screen is idle, so signing in does not wait for it. */
function usePrefetchedWorkspaceRoutes(): void {
  useEffect(() => {
    const prefetch = () => void WorkspaceRoutes.preload();
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = window.setTimeout(prefetch, 1);
      return () => window.clearTimeout(timer);
    }
    const handle = window.requestIdleCallback(prefetch);
    return () => window.cancelIdleCallback(handle);
  }, []);
}

/** Every address of the workspace application; mounted inside `AppRouter`. */
export function WorkspaceEntryRoutes() {
  usePrefetchedWorkspaceRoutes();
  return useRoutes(workspaceEntryRouteObjects);
}
