import { z } from './zod.ts';

// The command palette's record search (`GET /search?q=`): a list of the records that match, each with
// its title, a line under it and where it opens. Older servers name the two lines `label` and
// `sublabel`.

const text = z.string().nullish();

export const recordSearchResultSchema = z.looseObject({
  type: z.string().optional(),
  id: z.union([z.number(), z.string()]).optional(),
  title: text,
  label: text,
  subtitle: text,
  sublabel: text,
  to: z.string().optional(),
});
export type RecordSearchResult = z.infer<typeof recordSearchResultSchema>;

export const recordSearchAnswerSchema = z.array(recordSearchResultSchema);
