// What the assistant asks of the shell. The shell places the assistant, so the assistant cannot
// import it; the application hands these in, loaded after the first screen.

export interface AssistantShellServices {
  /** The page title the navigation gives a path; "Workspace" or nothing where it names none. */
  routeHeading: (path: string) => string | null | undefined;
  /** The one privilege a path needs, or nothing. */
  routePrivilege: (path: string) => string | null | undefined;
  /** The privileges of which a user needs any one to open a path; empty when none applies. */
  routeAnyOf: (path: string) => readonly string[];
  /** The user's shortcut overrides. */
  readShortcuts: () => ReadonlyArray<{ id: string; key: string }>;
  isShortcutStorageEvent: (event: Pick<StorageEvent, 'key'>) => boolean;
  /** The window event raised after the shortcut list is saved. */
  shortcutsChangedEvent: string;
}

/** Where no shell is around (tests of single screens): no route rules and no overrides. */
export const noAssistantShell: AssistantShellServices = Object.freeze({
  routeHeading: () => null,
  routePrivilege: () => null,
  routeAnyOf: () => [],
  readShortcuts: () => [],
  isShortcutStorageEvent: () => false,
  shortcutsChangedEvent: 'velk:shortcuts-changed',
});
