/*
 * Binds the frame's commands to the running app: each callback reads the current tab, location and
 * template from one shared ref, lets the plain functions in `frameCommands` decide, and passes the
 * outcome to the page, the session or the template. The ref lets the callbacks keep their identity
 * across renders, so the key listener and the desktop subscription are not rebuilt when the tab
 * changes. Zoom and text size have no state here; they are read from the template and saved back
 * as patches.
 */
import { useCallback, useEffect, useRef } from 'react';
import { lockAppSession, lockScreenPath, useLocation } from '../../core';
import { clampUiZoom } from '../../appearance';
import { broadcastToDesktopWindows, hasDesktopOperation, subscribeDesktop, toggleDesktopFullscreen } from '../desktop/desktopWindow';
import type { UiShellContextValue } from '../uiShellContext';
import { lockWorkspaceWith, saveWorkspace, steppedTextScale, steppedZoom } from './frameCommands';

export interface FrameCommandsInput {
  uiShell: UiShellContextValue | null;
  activeKey: string;
  activeDirty: boolean;
  navigateWorkspace: (to: string, options?: { replace?: boolean }) => void;
}

export interface FrameCommands {
  saveWorkspace: () => void;
  lockWorkspace: (broadcast?: boolean) => Promise<void>;
  uiZoom: number;
  stepInterfaceZoom: (step: number) => void;
  resetInterfaceZoom: () => void;
  stepTextScale: (step: number) => void;
  toggleFullscreen: () => void;
}

/**
 * Sender and receiver share this one value; a window that used another text would ignore the lock.
 */
const appLockMessage = 'app-lock';

/** The frame-wide commands: save, lock, zoom, text size and full screen; and Ctrl+S for the active tab. */
export function useFrameCommands({ uiShell, activeKey, activeDirty, navigateWorkspace }: FrameCommandsInput): FrameCommands {
  const location = useLocation();
  // The initial value serves until the first effect has run.
  const latest = useRef({ uiShell, activeKey, activeDirty, navigateWorkspace, location });
  // There is no dependency list, so the ref is refreshed after every committed render. It stands
  // before the other effects because React runs a component's effects in order, and those below
  // may lead to a read of the ref.
  useEffect(() => {
    latest.current = { uiShell, activeKey, activeDirty, navigateWorkspace, location };
  });
  const uiZoom = clampUiZoom(uiShell?.template._uiZoom);

  const save = useCallback(() => saveWorkspace(latest.current.activeKey, latest.current.activeDirty), []);

  // Passing false leaves the broadcast step null, which `lockWorkspaceWith` skips. The navigation
  // target is computed only after the lock succeeds, so it uses the location of that moment.
  const lockWorkspace = useCallback(
    (broadcast = true) =>
      lockWorkspaceWith({
        lock: lockAppSession,
        broadcast: broadcast ? () => broadcastToDesktopWindows({ type: appLockMessage }) : null,
        // The unlock comes back to the page that was locked.
        toSignIn: () => latest.current.navigateWorkspace(lockScreenPath(latest.current.location), { replace: true }),
        // Loaded only when a lock fails, so the frame does not carry the sign-in room.
        signOut: async () => {
          const { signOut } = await import('../../signin');
          await signOut({ navigate: latest.current.navigateWorkspace, successMessage: 'The lock could not be confirmed, so this device was signed out.' });
        },
      }),
    [],
  );

  // Whatever `subscribeDesktop` returns becomes the effect's cleanup. Were the received lock
  // broadcast again, windows could keep sending it to each other.
  useEffect(
    () =>
      subscribeDesktop<{ type?: unknown }>('onBroadcast', (message) => {
        // Received from another window: lock here without telling the others again.
        if (message?.type === appLockMessage) void lockWorkspace(false);
      }),
    [lockWorkspace],
  );

  const savePatch = useCallback((patch: Record<string, unknown>) => void latest.current.uiShell?.saveTemplatePatch(patch, true), []);
  const stepInterfaceZoom = useCallback(
    (step: number) => {
      const current = clampUiZoom(latest.current.uiShell?.template._uiZoom);
      // At a bound the step changes nothing: 110 stepped by 10 is 110 again, so no patch is saved.
      const next = steppedZoom(current, step);
      if (next !== current) savePatch({ _uiZoom: next });
    },
    [savePatch],
  );
  const resetInterfaceZoom = useCallback(() => {
    // The clamped value is compared, so a template without a zoom is judged by what `clampUiZoom`
    // makes of it.
    if (clampUiZoom(latest.current.uiShell?.template._uiZoom) !== 100) savePatch({ _uiZoom: 100 });
  }, [savePatch]);
  const stepTextScale = useCallback(
    (step: number) => {
      const current = latest.current.uiShell?.template.textScale;
      const next = steppedTextScale(current, step);
      // The raw template value is compared, so an unknown size is replaced by a known one on the
      // first step: "huge" stepped up saves "lg".
      if (next !== current) savePatch({ textScale: next });
    },
    [savePatch],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key press already handled elsewhere or belonging to text composition is left alone. Ctrl
      // or Cmd must be held without Alt, and lowering the case lets Caps Lock or Shift through.
      if (event.defaultPrevented || event.isComposing || !(event.ctrlKey || event.metaKey) || event.altKey || event.key.toLowerCase() !== 's') return;
      // Suppresses the browser's own save dialog, even when the page turns out to have no save
      // control.
      event.preventDefault();
      save();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [save]);

  return {
    saveWorkspace: save,
    lockWorkspace,
    uiZoom,
    stepInterfaceZoom,
    resetInterfaceZoom,
    stepTextScale,
    toggleFullscreen: useCallback(() => {
      // Without the desktop operation, as in a plain browser, the command does nothing.
      if (hasDesktopOperation('toggleFullscreen')) toggleDesktopFullscreen();
    }, []),
  };
}
