// The key harvest's recorder. The harvest's browser run puts a set under this global before the page's
// scripts start; the engine then adds every text it looked up that no pattern translator answered.
// Without the set (every ordinary page) recording is one check of a constant.

export const harvestRecorderGlobal = '__velkTranslationHarvest';

const recorder: Set<string> | undefined = (() => {
  const candidate: unknown = (globalThis as Record<string, unknown>)[harvestRecorderGlobal];
  return candidate instanceof Set ? (candidate as Set<string>) : undefined;
})();

/** Notes a normalised text that reached the lookup, when the harvest listens. */
export function recordLookedUpText(key: string): void {
  if (recorder && key) recorder.add(key);
}
