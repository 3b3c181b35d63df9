import { z } from './zod.ts';

// The release catalog the download service publishes. Entries are read leniently: a damaged
// artifact drops out of the list instead of taking the whole catalog down with it.

const text = z.string().catch('');
const optionalText = z.string().nullish().catch(null);
const byteSize = z.number().nonnegative().nullish().catch(null);

function listOf<T extends z.ZodType>(entry: T) {
  return z
    .array(z.unknown())
    .default([])
    .transform((rows) => rows.flatMap((row) => {
      const parsed = entry.safeParse(row);
      return parsed.success ? [parsed.data as z.infer<T>] : [];
    }));
}

export const releaseArtifactSchema = z.object({
  platform: z.string(),
  format: text,
  architecture: optionalText,
  filename: text,
  url: text,
  size: byteSize,
  sha256: text,
  signature: optionalText,
  minimumOs: optionalText,
});
export type ReleaseArtifact = z.infer<typeof releaseArtifactSchema>;

export const offlinePackageSchema = z.object({
  platform: z.string(),
  architecture: optionalText,
  url: text,
  filename: text,
  size: byteSize,
  sha256: text,
});
export type OfflinePackage = z.infer<typeof offlinePackageSchema>;

export const releaseManifestSchema = z.object({
  version: text,
  releasedAt: text,
  releaseNotes: text,
  artifacts: listOf(releaseArtifactSchema),
});
export type ReleaseManifest = z.infer<typeof releaseManifestSchema>;

/** `GET /releases/latest`; a catalog without a readable `manifest` answers `manifest` null. */
export const releaseCatalogSchema = z
  .object({
    manifest: releaseManifestSchema
      .nullish()
      .catch(null)
      .transform((manifest) => manifest ?? null),
    offlinePackages: listOf(offlinePackageSchema),
  })
  .catch({ manifest: null, offlinePackages: [] });
export type ReleaseCatalog = z.infer<typeof releaseCatalogSchema>;

export const releaseHistoryEntrySchema = z.object({ version: text, releaseType: text, publishedAt: text });
export type ReleaseHistoryEntry = z.infer<typeof releaseHistoryEntrySchema>;

/** `GET /releases/history`. */
export const releaseHistorySchema = z.object({ releases: listOf(releaseHistoryEntrySchema) }).catch({ releases: [] });
