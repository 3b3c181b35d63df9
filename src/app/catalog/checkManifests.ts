import { isScreenEntry, type ScreenManifest } from '../../core';

/** Refuses a catalog that gives one screen id twice, or one page module name to two rooms. */
export function checkManifests(manifests: Readonly<Record<string, ScreenManifest>>): void {
  const ids = new Set<string>();
  const roomOfPage = new Map<string, string>();
  for (const [room, manifest] of Object.entries(manifests)) {
    for (const entry of manifest.filter(isScreenEntry)) {
      if (ids.has(entry.id)) throw new Error(`Two screens have the id ${entry.id}.`);
      ids.add(entry.id);
      // The loader map is keyed by module name: two rooms' modules of one name would shadow each other.
      const pageRoom = roomOfPage.get(entry.page.name) ?? room;
      if (pageRoom !== room) throw new Error(`The page module name ${entry.page.name} is used by the rooms ${pageRoom} and ${room}.`);
      roomOfPage.set(entry.page.name, room);
    }
  }
}
