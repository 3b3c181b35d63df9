import { ApiError, checkedAnswer, fetchSiteFile } from '../../../core';
import {
  releaseCatalogSchema,
  releaseHistorySchema,
  type OfflinePackage,
  type ReleaseCatalog,
  type ReleaseHistoryEntry,
  type ReleaseManifest,
} from '../../../contracts/releaseCatalog';

export const catalogTimeoutMs = 15_000;
const unavailable = 'The download service is unavailable.';

export type LatestRelease = { published: false } | { published: true; manifest: ReleaseManifest; offlinePackages: OfflinePackage[] };

/** The current stable release: not published on a 404; any other failure throws with the text the page shows. */
export async function readLatestRelease(signal: AbortSignal): Promise<LatestRelease> {
  const response = await fetchSiteFile('/releases/latest', { cache: 'no-store', signal, headers: { Accept: 'application/json' } });
  if (response.status === 404) return { published: false };
  if (!response.ok) throw new Error(unavailable);
  let catalog: ReleaseCatalog;
  try {
    catalog = checkedAnswer(releaseCatalogSchema, await response.json(), response.status);
  } catch (failure) {
    // A catalog of another shape is the one INVALID_REPLY refusal; a body that is no JSON at all is the service's failure.
    throw failure instanceof ApiError ? failure : new Error(unavailable);
  }
  // A catalog that names no release cannot be offered; it is a failure, not an endless wait.
  if (!catalog.manifest) throw new Error(unavailable);
  return { published: true, manifest: catalog.manifest, offlinePackages: catalog.offlinePackages };
}

/** The release history; it is only ever a bonus, so any failure reads as none. */
export async function readReleaseHistory(signal: AbortSignal): Promise<ReleaseHistoryEntry[]> {
  try {
    const response = await fetchSiteFile('/releases/history', { cache: 'no-store', signal, headers: { Accept: 'application/json' } });
    if (!response.ok) return [];
    return checkedAnswer(releaseHistorySchema, await response.json(), response.status).releases;
  } catch {
    return [];
  }
}

/** What a failed latest-release request says: the time-out, the failure's own words, or the plain fallback. */
export function catalogFailureText(error: unknown, timedOut: boolean): string {
  if (timedOut || (error instanceof DOMException && error.name === 'AbortError')) return 'The download service did not respond in time.';
  return error instanceof Error && error.message ? error.message : unavailable;
}
