import { showToast } from '../../core';

/** Where a page marks the control that saves it; nothing else (a post, a send) is ever pressed for a save. */
export const workspaceSaveSelector = '[data-workspace-save="true"]';

function isEnabled(element: Element): boolean {
  return !(element as HTMLButtonElement).disabled && element.getAttribute('aria-disabled') !== 'true';
}

/** The enabled save control of the page stage, or null. */
export function findWorkspaceSaveControl(doc: Document = document): HTMLElement | null {
  const stage = doc.querySelector('.ui-workspace-stage');
  if (!stage) return null;
  return Array.from(stage.querySelectorAll<HTMLElement>(workspaceSaveSelector)).find(isEnabled) ?? null;
}

/** Saves the active tab's page by pressing its save control; says so when there is work but no way to save it. */
export function saveWorkspace(activeKey: string, activeDirty: boolean, doc: Document = document): void {
  const control = findWorkspaceSaveControl(doc);
  doc.defaultView?.dispatchEvent(new CustomEvent('velk:workspace-save', { detail: { key: activeKey } }));
  if (control) control.click();
  else if (activeDirty) showToast({ tone: 'warning', title: 'No save action found', message: 'This workspace has changes, but no save button is currently active.' });
}

const zoomBounds = { min: 80, max: 110 };

/** The interface zoom a step of ±10 leads to: a multiple of 5 within 80..110. */
export function steppedZoom(current: number, step: number): number {
  const next = Math.round((current + step) / 5) * 5;
  return Math.min(zoomBounds.max, Math.max(zoomBounds.min, next));
}

const textScales = ['sm', 'md', 'lg'] as const;

/** The text size one step up or down, held at the ends; an unknown size counts as the middle one. */
export function steppedTextScale(current: unknown, step: number): string {
  const index = textScales.indexOf(current as (typeof textScales)[number]);
  const from = index === -1 ? 1 : index;
  return textScales[Math.min(textScales.length - 1, Math.max(0, from + step))]!;
}

export interface LockSteps {
  lock: () => Promise<unknown>;
  broadcast: (() => void) | null;
  toSignIn: () => void;
  signOut: () => Promise<unknown>;
}

/** Locks the session; when the lock is not confirmed the device is signed out rather than left open. */
export async function lockWorkspaceWith({ lock, broadcast, toSignIn, signOut }: LockSteps): Promise<void> {
  try {
    await lock();
  } catch (failure) {
    const text = failure instanceof Error && failure.message ? failure.message : 'The session lock failed.';
    showToast({ tone: 'warning', sticky: true, title: 'Lock could not be confirmed', message: `${text} Signing out this device instead.` });
    await signOut();
    return;
  }
  broadcast?.();
  toSignIn();
}
