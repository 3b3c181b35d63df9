import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { firstScreenDrawn, isAppLocked, subscribeAppLockState, useCurrentUser } from '../core';
import { deferredModule, useDeferredModule } from '../ui';
import { AssistantControllerContext, AssistantEntryContext, defaultAssistantName, type AssistantController } from './assistantContext';
import { assistantIdentityOf } from './assistantIdentity';
import { noAssistantShell, type AssistantShellServices } from './assistantShell';

export interface AssistantProviderProps {
  children?: ReactNode;
  /** The assistant's name as shown to the user. */
  displayName?: string;
  /** The shell's route and shortcut lookups, fetched with the controller. */
  loadShell?: () => Promise<AssistantShellServices>;
}

// The controller, the answer engine, knowledge, voice and the character machine arrive once the
// first screen is up; the provider also wraps the sign-in routes, so what it holds at once stays small.
const controllerModule = deferredModule(() => firstScreenDrawn().then(() => import('./controller/AssistantControllerProvider')));

const unlocked = () => false;

/**
 * Where the assistant joins the workspace application: inside the router, around every route. The
 * controller is drawn beside the routes, not around them, so its arrival never re-mounts a page.
 */
export function AssistantProvider({ children, displayName = defaultAssistantName, loadShell }: AssistantProviderProps) {
  const user = useCurrentUser();
  const locked = useSyncExternalStore(subscribeAppLockState, isAppLocked, unlocked);
  const identity = assistantIdentityOf(user);
  const loaded = useDeferredModule(controllerModule);
  const [shell, setShell] = useState<AssistantShellServices | null>(loadShell ? null : noAssistantShell);
  const [controller, setController] = useState<AssistantController | null>(null);

  useEffect(() => {
    if (!loadShell) return undefined;
    let mounted = true;
    loadShell().then(
      (services) => mounted && setShell(services),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loadShell]);

  // Until the controller is up, a press of its shortcut is kept for it rather than lost. The keeper is
  // a small part of its own, so the sign-in page, which this provider also wraps, does not carry it.
  const waiting = controller === null;
  useEffect(() => {
    if (!waiting) return undefined;
    let stop: (() => void) | undefined;
    let mounted = true;
    void firstScreenDrawn()
      .then(() => import('./earlyPresses'))
      .then(({ holdEarlyPresses }) => {
        if (mounted) stop = holdEarlyPresses();
      });
    return () => {
      mounted = false;
      stop?.();
    };
  }, [waiting]);

  const publish = useCallback((value: AssistantController | null) => setController(value), []);
  const Controller = shell ? loaded?.AssistantControllerProvider : undefined;

  return (
    <AssistantControllerContext.Provider value={controller}>
      <AssistantEntryContext.Provider value={controller ? (loaded?.AssistantEntryButton ?? null) : null}>
        {children}
        {Controller && shell ? <Controller identity={identity} user={user} locked={locked} displayName={displayName || defaultAssistantName} shell={shell} publish={publish} /> : null}
      </AssistantEntryContext.Provider>
    </AssistantControllerContext.Provider>
  );
}
