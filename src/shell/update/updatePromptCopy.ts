/*
 * Maps an update state to one of four dialog cases, and a case to the words and variant of its
 * dialog. The two steps are separate so the caller can use the case on its own to choose the
 * action to run. Neither function keeps state.
 */
import type { DesktopUpdateState } from '../../core';
import type { WebUpdateState } from '../../core';

export type UpdatePromptCase = 'web' | 'desktop-restart' | 'desktop-manual-install' | 'desktop-download';

export interface UpdatePromptCopy {
  title: string;
  description: string;
  confirmLabel: string;
  variant: 'warning' | 'info';
}

export type ShownUpdateState = WebUpdateState | DesktopUpdateState;

/** Which dialog the shown state calls for, or null when it calls for none. */
export function updatePromptCase(state: ShownUpdateState | null, desktop: boolean): UpdatePromptCase | null {
  if (!state) return null;
  if (!desktop) return state.status === 'available' ? 'web' : null;
  // The cast relies on `desktop` being true just when the state came from the desktop host.
  const host = state as DesktopUpdateState;
  // An undefined `canSelfInstall` counts as able to install, so `{ status: 'downloaded' }` gives
  // `desktop-restart`.
  if (host.status === 'downloaded') return host.canSelfInstall === false ? 'desktop-manual-install' : 'desktop-restart';
  // An optional update falls through to null here, and the prompt announces it with a toast
  // instead.
  if (host.status === 'available' && host.mandatory === true) return 'desktop-download';
  return null;
}

export function updatePromptCopy(promptCase: UpdatePromptCase, version: string): UpdatePromptCopy {
  // There is no default branch: with strict null checks, a case added to the union without text
  // here fails to compile.
  switch (promptCase) {
    case 'web':
      // An empty version drops the whole bracket: "2.0.0" gives "web build (version 2.0.0) is
      // ready", "" gives "web build is ready".
      return {
        title: 'A website update is available',
        description: `A newer Velk Vevera web build${version ? ` (version ${version})` : ''} is ready. Reload now to use it. Save any unfinished work before continuing.`,
        confirmLabel: 'Update & reload',
        variant: 'warning',
      };
    case 'desktop-restart':
      return {
        title: 'Restart to update Velk Vevera?',
        description: `Version ${version} is ready. Velk Vevera will close, install the update, and restart. Save any open work before continuing.`,
        confirmLabel: 'Restart now',
        variant: 'warning',
      };
    case 'desktop-manual-install':
      return {
        title: 'Restart to update Velk Vevera?',
        description: `Version ${version} is downloaded. Open Software updates for the installation instructions for this macOS build.`,
        confirmLabel: 'Open update page',
        variant: 'warning',
      };
    case 'desktop-download':
      return {
        title: 'A software update is available',
        description: `Version ${version} is required for online compatibility. Download it now, then restart after saving your work.`,
        confirmLabel: 'Download update',
        variant: 'info',
      };
  }
}
