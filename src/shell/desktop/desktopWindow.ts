import { desktopHostObject, desktopOperation, readHostValue, subscribeDesktopHost } from '../../core';

// The desktop host's window operations as the shell uses them. Every one is optional and its
// failures are ignored: a missing or broken operation leaves the browser behaviour in place.

export type DesktopWindowMode = 'windowed' | 'maximized' | 'fullscreen';

/** Whether the window runs inside the desktop host (the host says so itself). */
export function isDesktopHostWindow(): boolean {
  return readHostValue(desktopHostObject(), 'isDesktop') === true;
}

export function desktopPlatform(): string | null {
  const platform = readHostValue(desktopHostObject(), 'platform');
  return typeof platform === 'string' ? platform : null;
}

/** Whether the host opened this window for a moved or new tab. */
export function isSecondaryDesktopWindow(): boolean {
  return readHostValue(desktopHostObject(), 'windowRole') === 'secondary';
}

/** Whether the host offers the operation. */
export function hasDesktopOperation(name: string): boolean {
  return desktopOperation(name) !== null;
}

/** Calls a host operation; its answer, or undefined when it is missing, throws or rejects. */
export async function callDesktop<Result = unknown>(name: string, ...args: unknown[]): Promise<Result | undefined> {
  const operation = desktopOperation<unknown[], unknown>(name);
  if (!operation) return undefined;
  try {
    return (await operation(...args)) as Result;
  } catch {
    return undefined;
  }
}

/** Starts a host subscription (`onBroadcast`, `onMenuNavigate`, `onTabAdopt`); the returned function ends it. */
export function subscribeDesktop<Message>(name: string, listener: (message: Message) => void): () => void {
  return subscribeDesktopHost(name, listener) ?? (() => undefined);
}

export const minimizeDesktopWindow = () => void callDesktop('minimize');
export const maximizeDesktopWindow = () => void callDesktop('maximize');
export const closeDesktopWindow = () => void callDesktop('close');
export const toggleDesktopFullscreen = () => void callDesktop('toggleFullscreen');
export const setDesktopWindowMode = (mode: DesktopWindowMode) => void callDesktop('setWindowMode', mode);
export const reportDesktopUnsavedWork = (flag: boolean) => void callDesktop('setUnsavedWork', flag);
export const openDesktopWindow = (path: string) => void callDesktop('openNewWindow', path);
export const openDesktopMiniWindow = (tool: string) => void callDesktop('openMiniWindow', tool);
export const broadcastToDesktopWindows = (message: { type: string }) => void callDesktop('broadcast', message);
