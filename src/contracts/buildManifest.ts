import { z } from './zod.ts';

// The deployed build's `/version.json`: the id that tells a newer build, with its version and time.

export const buildManifestSchema = z.looseObject({
  buildId: z.string().trim().min(1),
  version: z.string().catch(''),
  builtAt: z.string().catch(''),
});
