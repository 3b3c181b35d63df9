import { isScreenEntry, type ScreenManifest } from '../../core';

/** Refuses a catalog that gives one id twice (screens and older addresses alike), or one page module name to two rooms. */
export function checkManifests(manifests: Readonly<Record<string, ScreenManifest>>): void {
  const ids = new Set<string>();
  const roomOfPage = new Map<string, string>();
  for (const [room, manifest] of Object.entries(manifests)) {
    for (const { id } of manifest) {
      if (id === undefined) continue;
      if (ids.has(id)) throw new Error(`Two screens have the id ${id}.`);
      ids.add(id);
    }
    for (const entry of manifest.filter(isScreenEntry)) {
      // The loader map is keyed by module name: two rooms' modules of one name would shadow each other.
      const pageRoom = roomOfPage.get(entry.page.name) ?? room;
      if (pageRoom !== room) throw new Error(`The page module name ${entry.page.name} is used by the rooms ${pageRoom} and ${room}.`);
      roomOfPage.set(entry.page.name, room);
    }
  }
}
