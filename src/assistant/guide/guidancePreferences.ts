// What the guide remembers of one identity: guide mode, finished walkthroughs and what the user
// asked not to see again. A copy lives on the device and one in the user's server preferences;
// every copy carries the time of its last change, and the newest copy wins wherever two meet.

export interface AssistantGuidancePreferences {
  version: 1;
  guideMode: boolean;
  completedTours: string[];
  dismissedTours: string[];
  dismissedTips: string[];
  updatedAt: number;
}

export type GuidancePreferencesPatch = Partial<Pick<AssistantGuidancePreferences, 'guideMode' | 'completedTours' | 'dismissedTours' | 'dismissedTips'>>;

export const guidancePreferencesEvent = 'velk:assistant-guidance-preferences';

export interface GuidancePreferencesEventDetail {
  identity: string;
  preferences: AssistantGuidancePreferences;
}

const guidanceIdPattern = /^[a-z0-9][a-z0-9.-]{0,79}$/;
const maxGuidanceIds = 100;
// A clock a day ahead is a wrong clock, not a newer copy: such a copy must not outrank every other.
const futureTolerance = 86_400_000;

export const guidanceStorageKey = (identity: string) => `velk.assistant.guidance.v1:${identity}`;

export function normalizeGuidanceIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const item of value) {
    if (ids.length >= maxGuidanceIds) break;
    if (typeof item === 'string' && guidanceIdPattern.test(item) && !ids.includes(item)) ids.push(item);
  }
  return ids;
}

function normalizeUpdatedAt(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= Date.now() + futureTolerance ? value : 0;
}

export function normalizeGuidancePreferences(value: unknown): AssistantGuidancePreferences {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    version: 1,
    guideMode: record.guideMode === true,
    completedTours: normalizeGuidanceIds(record.completedTours),
    dismissedTours: normalizeGuidanceIds(record.dismissedTours),
    dismissedTips: normalizeGuidanceIds(record.dismissedTips),
    updatedAt: normalizeUpdatedAt(record.updatedAt),
  };
}

/** The stored copy, or nothing when none is stored, it does not parse or storage cannot be read. */
function readStoredCopy(identity: string): AssistantGuidancePreferences | null {
  try {
    const text = window.localStorage.getItem(guidanceStorageKey(identity));
    return text === null ? null : normalizeGuidancePreferences(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The newer of the server copy and the stored copy; the stored one on a tie. */
export function readGuidancePreferences(identity: string, serverValue: unknown): AssistantGuidancePreferences {
  const server = normalizeGuidancePreferences(serverValue);
  const stored = readStoredCopy(identity);
  return stored && stored.updatedAt >= server.updatedAt ? stored : server;
}

/** Writes a copy and tells the other views; equal times with different content are split in the saver's favour. */
export function saveGuidancePreferences(identity: string, preferences: unknown): AssistantGuidancePreferences {
  let result = normalizeGuidancePreferences(preferences);
  const stored = readStoredCopy(identity);
  if (stored && stored.updatedAt > result.updatedAt) result = stored;
  else if (stored && stored.updatedAt === result.updatedAt && JSON.stringify(stored) !== JSON.stringify(result)) result = { ...result, updatedAt: result.updatedAt + 1 };
  try {
    window.localStorage.setItem(guidanceStorageKey(identity), JSON.stringify(result));
  } catch {
    // A full or refused storage keeps the copy in memory; the next save writes it again.
  }
  window.dispatchEvent(new CustomEvent<GuidancePreferencesEventDetail>(guidancePreferencesEvent, { detail: { identity, preferences: result } }));
  return result;
}

/** The patch laid over the base, with a time strictly later than the base's. */
export function applyGuidancePatch(base: AssistantGuidancePreferences, patch: GuidancePreferencesPatch): AssistantGuidancePreferences {
  return normalizeGuidancePreferences({ ...base, ...patch, updatedAt: Math.max(Date.now(), base.updatedAt + 1) });
}

export function hasGuideMemory(preferences: AssistantGuidancePreferences): boolean {
  return preferences.completedTours.length + preferences.dismissedTours.length + preferences.dismissedTips.length > 0;
}
