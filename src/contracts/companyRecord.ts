import { z } from './zod.ts';

// The company record as `GET /settings/company` answers it: the profile fields the settings pages
// edit, and the version (`updatedAt`) a save names; null while it has never been saved.

export const companyRecordSchema = z.looseObject({ updatedAt: z.string().nullish() });
export type CompanyRecordAnswer = z.input<typeof companyRecordSchema>;
