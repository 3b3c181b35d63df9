import { prefersReducedMotion } from '../../ui';
import type { WorkspaceTab } from './workspaceTab';
import { workspaceTabKeyForPath } from './workspaceTabKeys';

export const tabIntentEvent = 'velk:workspace-tab-intent';

const maxSwitchRetries = 5;

const targetAttribute = 'data-workspace-tab-target';
const transitionAttribute = 'data-workspace-tab-transition';
const directionAttribute = 'data-workspace-tab-direction';
const styleAttribute = 'data-workspace-tab-style';

export interface TabSwitchState {
  activeKey: string;
  tabs: readonly WorkspaceTab[];
  /** Unsaved or running work: the switch goes straight to the router, whose blocker asks. */
  guarded: boolean;
}

export interface TabSwitchController {
  select(target: string, options?: object): void;
  syncRoute(key: string): void;
  syncNavigation(key: string): void;
  cancel(): void;
  syncMotion(): void;
  dispose(): void;
}

interface ViewTransitionLike {
  ready: Promise<unknown>;
  finished: Promise<unknown>;
  skipTransition(): void;
}

type TransitionStarter = (update: () => Promise<unknown>) => ViewTransitionLike;

interface PendingTabSwitch {
  key: string;
  to: string;
  options: object | undefined;
  frame: number | null;
  transition: ViewTransitionLike | null;
  requested: boolean;
  routed: boolean;
  /** How often the switch asked the router again after the shown page's own navigation overtook it. */
  retries: number;
  finished: boolean;
  resolveCommit: () => void;
  committed: Promise<void>;
}

/** Whether tab switches must not animate: a hidden page, reduced motion, or page transitions turned off. */
export function isTabMotionSuppressed(doc: Document = document): boolean {
  if (doc.hidden || prefersReducedMotion()) return true;
  const root = doc.documentElement;
  return root.getAttribute('data-ui-page-transitions') === 'off' || root.getAttribute('data-ui-page-transition-style') === 'none';
}

type TransitionHost = { startViewTransition?: (update: () => Promise<unknown>) => ViewTransitionLike };

/** How a tab switch starts its view transition here, or null where the platform has none. */
export function tabViewTransitionStarter(doc: Document = document): TransitionStarter | null {
  if (doc.querySelector('.app-navigation-dock')) {
    // With the dock on screen only the workspace moves, so the dock's own motion is not frozen.
    const shell = doc.querySelector('.ui-workspace-shell') as (Element & TransitionHost) | null;
    const start = shell?.startViewTransition;
    return shell && typeof start === 'function' ? (update) => start.call(shell, update) : null;
  }
  const start = (doc as Document & TransitionHost).startViewTransition;
  return typeof start === 'function' ? (update) => start.call(doc, update) : null;
}

function tabElement(doc: Document, key: string): HTMLElement | null {
  for (const element of doc.querySelectorAll<HTMLElement>('[data-workspace-tab]')) if (element.getAttribute('data-workspace-key') === key) return element;
  return null;
}

/** Whether the target tab lies ahead of the current one: on screen when both are measurable, else in list order. */
export function tabSwitchDirection(fromKey: string, toKey: string, tabs: readonly WorkspaceTab[], doc: Document = document): 'forward' | 'backward' {
  const from = tabElement(doc, fromKey);
  const to = tabElement(doc, toKey);
  const fromRect = from?.getBoundingClientRect();
  const toRect = to?.getBoundingClientRect();
  if (fromRect && toRect && fromRect.width > 0 && toRect.width > 0 && fromRect.left !== toRect.left) return toRect.left > fromRect.left ? 'forward' : 'backward';
  const fromIndex = tabs.findIndex((tab) => tab.key === fromKey);
  const toIndex = tabs.findIndex((tab) => tab.key === toKey);
  const forward = fromIndex === -1 || toIndex === -1 || toIndex > fromIndex;
  const container = (from ?? to)?.parentElement;
  const direction = (container && doc.defaultView?.getComputedStyle(container).direction) || doc.documentElement.getAttribute('dir');
  const rightToLeft = direction === 'rtl';
  return forward !== rightToLeft ? 'forward' : 'backward';
}

export interface TabSwitchEnvironment {
  doc?: Document;
  requestFrame?: (callback: () => void) => number;
  cancelFrame?: (frame: number) => void;
}

/** The one switch between tabs at a time: announces it, animates it where it may, and steps aside for guarded work. */
export function createTabSwitchController(
  readState: () => TabSwitchState,
  commit: (target: string, options?: object) => unknown,
  { doc = document, requestFrame = (callback) => window.requestAnimationFrame(callback), cancelFrame = (frame) => window.cancelAnimationFrame(frame) }: TabSwitchEnvironment = {},
): TabSwitchController {
  const root = doc.documentElement;
  let pending: PendingTabSwitch | null = null;
  let disposed = false;
  // The key of a switch that had already gone to the router when a newer one replaced it: its route
  // reports may still arrive, and they must not make the newer switch give up.
  let landingKey: string | null = null;
  const isLanding = (key: string) => pending !== null && pending.key !== key && key === landingKey;

  const announce = (key: string) => doc.defaultView?.dispatchEvent(new CustomEvent(tabIntentEvent, { detail: { key } }));
  const clearMotionAttributes = () => [transitionAttribute, directionAttribute, styleAttribute].forEach((name) => root.removeAttribute(name));

  function abandon(): void {
    const current = pending;
    if (!current) return;
    pending = null;
    if (current.frame !== null) cancelFrame(current.frame);
    current.resolveCommit();
    try {
      current.transition?.skipTransition();
    } catch {
      // A transition that already ended cannot be skipped.
    }
    root.removeAttribute(targetAttribute);
    clearMotionAttributes();
  }

  /**
   * A navigation that stays in the shown tab while a switch away from it waits: its page writing its
   * own address (a register putting its search and page there once it has loaded), not the user
   * moving elsewhere, so it must not drop the switch.
   */
  function isOwnAddressWrite(current: PendingTabSwitch, key: string): boolean {
    return current.key !== key && key === readState().activeKey;
  }

  function complete(current: PendingTabSwitch): void {
    if (pending !== current || !current.routed || !current.finished) return;
    pending = null;
    root.removeAttribute(targetAttribute);
    announce(current.key);
  }

  function rollBack(current: PendingTabSwitch): void {
    if (pending !== current) return;
    abandon();
    announce(readState().activeKey);
  }

  function request(current: PendingTabSwitch): Promise<void> {
    // A skipped view transition still runs its update step; a switch given up on must not navigate then.
    if (!current.requested && pending === current) {
      current.requested = true;
      try {
        const result = commit(current.to, current.options);
        if (result instanceof Promise) result.catch(() => rollBack(current));
      } catch {
        rollBack(current);
        return current.committed;
      }
      if (pending === current && readState().activeKey === current.key) syncRoute(current.key);
    }
    return current.committed;
  }

  function finish(current: PendingTabSwitch): void {
    current.finished = true;
    clearMotionAttributes();
    complete(current);
  }

  function runWithoutMotion(current: PendingTabSwitch): void {
    if (current.frame !== null) cancelFrame(current.frame);
    current.frame = null;
    try {
      current.transition?.skipTransition();
    } catch {
      // Already over.
    }
    void request(current);
    finish(current);
  }

  function animate(current: PendingTabSwitch, fromKey: string): void {
    const state = readState();
    if (state.guarded) {
      abandon();
      announce(state.activeKey);
      void commit(current.to, current.options);
      return;
    }
    const start = isTabMotionSuppressed(doc) ? null : tabViewTransitionStarter(doc);
    if (!start) {
      runWithoutMotion(current);
      return;
    }
    const style = root.getAttribute('data-ui-page-transition-style');
    root.setAttribute(styleAttribute, style === 'fade' || style === 'scale' ? style : 'slide');
    root.setAttribute(directionAttribute, tabSwitchDirection(fromKey, current.key, state.tabs, doc));
    root.setAttribute(transitionAttribute, 'active');
    try {
      const transition = start(() => request(current));
      current.transition = transition;
      const settle = () => {
        if (pending !== current) return;
        void request(current);
        finish(current);
      };
      transition.ready.catch(settle);
      transition.finished.then(settle, settle);
    } catch {
      runWithoutMotion(current);
    }
  }

  function syncRoute(key: string): void {
    if (isLanding(key)) return;
    const current = pending;
    if (current && isOwnAddressWrite(current, key)) {
      // The page's own navigation overtook the switch's in the router: ask for the tab again. A page
      // may write its address in a few steps as its data arrives; one that never stops is given up on.
      if (current.requested && !current.routed && current.retries < maxSwitchRetries) {
        current.retries += 1;
        current.requested = false;
        void request(current);
      }
      return;
    }
    if (current && current.key === key) {
      current.routed = true;
      current.resolveCommit();
      complete(current);
      return;
    }
    abandon();
    announce(key);
  }

  return {
    select(target, options) {
      if (disposed || !target) return;
      const key = workspaceTabKeyForPath(target);
      const { activeKey, guarded } = readState();
      if (pending && pending.to === target && pending.options === options) return;
      const alreadyAimed = pending?.key === key;
      const inFlight = !!pending && pending.requested && !pending.routed;
      landingKey = pending?.requested && !alreadyAimed ? pending.key : null;
      abandon();
      if (key === activeKey && !inFlight) {
        announce(key);
        return;
      }
      if (guarded) {
        announce(activeKey);
        void commit(target, options);
        return;
      }
      let resolveCommit: () => void = () => undefined;
      const committed = new Promise<void>((resolve) => {
        resolveCommit = resolve;
      });
      const current: PendingTabSwitch = { key, to: target, options, frame: null, transition: null, requested: false, routed: false, retries: 0, finished: false, resolveCommit, committed };
      pending = current;
      root.setAttribute(targetAttribute, key);
      announce(key);
      if (key === activeKey || alreadyAimed || isTabMotionSuppressed(doc) || !tabViewTransitionStarter(doc)) {
        void request(current);
        finish(current);
        return;
      }
      // Two frames: the tab indicator and the dock start moving before the heavy page change.
      current.frame = requestFrame(() => {
        current.frame = requestFrame(() => {
          current.frame = null;
          if (pending === current) animate(current, activeKey);
        });
      });
    },
    syncRoute,
    syncNavigation(key) {
      if (pending && isOwnAddressWrite(pending, key)) return;
      if (pending && pending.key !== key && !isLanding(key)) {
        abandon();
        announce(readState().activeKey);
      }
    },
    cancel() {
      abandon();
      announce(readState().activeKey);
    },
    syncMotion() {
      if (pending && isTabMotionSuppressed(doc)) runWithoutMotion(pending);
    },
    dispose() {
      disposed = true;
      abandon();
    },
  };
}
