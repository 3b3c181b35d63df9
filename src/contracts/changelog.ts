import { z } from './zod.ts';

// The release notes a device has not acknowledged (`GET /admin/changelog?since=`): the running
// release, and the entries of every later release than the one named.

export const changelogEntrySchema = z.object({
  version: z.string(),
  date: z.string().optional(),
  changes: z.array(z.string()),
});
export type ChangelogEntry = z.infer<typeof changelogEntrySchema>;

export const changelogReplySchema = z.object({
  currentVersion: z.string().optional(),
  entries: z.array(changelogEntrySchema).optional(),
});
export type ChangelogReply = z.infer<typeof changelogReplySchema>;
