// The shell's navigation names workspace screens as its modules load, so the workspace catalog comes
// first: the assistant also runs on the sign-in and set-up pages, which carry only the outside catalog.
import '../catalog/workspaceCatalog';
import type { AssistantShellServices } from '../../assistant';
import { isShortcutStorageEvent, readShortcuts, shortcutsChangedEvent } from '../../core';
import { getRouteAnyOf, getRouteHeading, getRoutePrivilege } from '../../shell';

/** The shell's route and shortcut lookups the assistant reads; fetched with the assistant's controller. */
export const assistantShellServices: AssistantShellServices = {
  routeHeading: (path) => getRouteHeading(path).title,
  routePrivilege: (path) => getRoutePrivilege(path),
  routeAnyOf: (path) => getRouteAnyOf(path),
  readShortcuts,
  isShortcutStorageEvent,
  shortcutsChangedEvent,
};
