import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { areaOfFile, areaOfRoom, firstArea, type Area } from './areas';
import { compareKeys } from './collation';
import { goldenSighting, type GoldenPair } from './golden';
import type { StaticHarvest } from './staticHarvest';

// The committed key lists: every English text the product shows, with its area and up to a few places it
// was seen. Both lists are written sorted and without timestamps, so a harvest of unchanged code changes
// nothing.

export const keyListPaths = {
  app: 'src/i18n/keys/app.json',
  public: 'src/i18n/keys/public.json',
  runtime: 'src/i18n/keys/runtime.json',
} as const;

export interface KeyEntry {
  readonly key: string;
  readonly area: Area;
  readonly seen: readonly string[];
}

/** What the runtime pass recorded: each text with the route (and its room) it reached the engine on. */
export interface RuntimeSighting {
  readonly key: string;
  readonly route: string;
  readonly room: string;
  readonly host: 'workspace' | 'public';
}

const seenLimit = 5;

// Files that hold the texts of the public website: its pages and frame, the workspace finder and the
// sign-up page it shows, and the business-type names and industry labels of the company profile that the
// sign-up page shows.
const publicSources =
  /^src\/site\/|^src\/signin\/(WorkspaceAccess|Signup)\.tsx$|^src\/signin\/(finder|signup)\/|^src\/core\/businessType\/businessTypeLabels\.ts$|^src\/settings\/company\/industryProfiles\.ts$/;

interface Sighting {
  readonly key: string;
  readonly area: Area;
  readonly where: string;
}

function buildList(sightings: Iterable<Sighting>): KeyEntry[] {
  const byKey = new Map<string, { area: Area; seen: Set<string> }>();
  for (const { key, area, where } of sightings) {
    const known = byKey.get(key);
    if (known) {
      known.area = firstArea(known.area, area);
      known.seen.add(where);
    } else byKey.set(key, { area, seen: new Set([where]) });
  }
  return [...byKey]
    .sort(([left], [right]) => compareKeys(left, right))
    .map(([key, { area, seen }]) => ({ key, area, seen: [...seen].sort().slice(0, seenLimit) }));
}

/** The golden keys of a scope that no pass found, as sightings of their own under the area kit. */
function unseenGoldenKeys(golden: readonly GoldenPair[], scope: GoldenPair['scope'], found: readonly Sighting[]): Sighting[] {
  const seen = new Set(found.map(({ key }) => key));
  return golden.filter((pair) => pair.scope === scope && !seen.has(pair.key)).map(({ key }) => ({ key, area: 'kit', where: goldenSighting }));
}

/**
 * The two lists from the static pass, the runtime pass and the golden pairs. A text the runtime pass
 * recorded that has the shape of a text the source assembles around a run-time value is left out.
 */
export function buildKeyLists(
  { found, assembled }: StaticHarvest,
  recorded: readonly RuntimeSighting[],
  golden: readonly GoldenPair[] = [],
): { app: KeyEntry[]; public: KeyEntry[] } {
  const fromSource = found.map(({ key, file }) => ({ key, area: areaOfFile(file), where: file }));
  const listed = new Set(found.map(({ key }) => key));
  const runtime = recorded.filter(({ key }) => listed.has(key) || !assembled.some((shape) => shape.test(key)));
  const fromRoutes = runtime.map(({ key, route, room }) => ({ key, area: areaOfRoom(room), where: `route ${route}` }));
  const app = [...fromSource, ...fromRoutes.filter((_, index) => runtime[index].host === 'workspace')];
  const publicSite = [...fromSource.filter(({ where }) => publicSources.test(where)), ...fromRoutes.filter((_, index) => runtime[index].host === 'public')];
  return {
    app: buildList([...app, ...unseenGoldenKeys(golden, 'app', app)]),
    public: buildList([...publicSite, ...unseenGoldenKeys(golden, 'public', publicSite)]),
  };
}

/** One entry a line, so a change to the list reads as a change to its lines. */
export function formatKeyList(entries: readonly KeyEntry[]): string {
  return `{"keys": [\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]}\n`;
}

export function readKeyList(root: string, path: string): KeyEntry[] {
  const file = join(root, path);
  if (!existsSync(file)) return [];
  return (JSON.parse(readFileSync(file, 'utf8')) as { keys: KeyEntry[] }).keys;
}

export function readRuntimeSightings(root: string): RuntimeSighting[] {
  const file = join(root, keyListPaths.runtime);
  if (!existsSync(file)) return [];
  return (JSON.parse(readFileSync(file, 'utf8')) as { sightings: RuntimeSighting[] }).sightings;
}

export function formatRuntimeSightings(sightings: readonly RuntimeSighting[]): string {
  const unique = new Map<string, RuntimeSighting>();
  for (const sighting of sightings) unique.set(`${sighting.host}\u0000${sighting.route}\u0000${sighting.key}`, sighting);
  const sorted = [...unique.values()].sort(
    (left, right) => left.host.localeCompare(right.host) || left.route.localeCompare(right.route) || compareKeys(left.key, right.key),
  );
  return `{"sightings": [\n${sorted.map((sighting) => JSON.stringify(sighting)).join(',\n')}\n]}\n`;
}

export function writeText(root: string, path: string, text: string): boolean {
  const file = join(root, path);
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return false;
  writeFileSync(file, text);
  return true;
}
