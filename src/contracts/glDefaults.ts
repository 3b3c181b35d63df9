import { z } from './zod.ts';

// The company's default posting account per role, with the chart the choices come from. The
// version is the one the next save names; null while the defaults were never saved.

const accountChoice = z.looseObject({
  id: z.number(),
  code: z.string().optional(),
  name: z.string().optional(),
  type: z.string().optional(),
  isPosting: z.boolean().optional(),
});

const chosenAccount = z.looseObject({ id: z.number().optional(), code: z.string().optional(), name: z.string().optional() });

export const glDefaultSettingsSchema = z.looseObject({
  legalEntityId: z.number().optional(),
  defaults: z.record(z.string(), chosenAccount.nullable()).optional(),
  accounts: z.array(accountChoice).optional(),
  updatedAt: z.string().nullable().optional(),
});

export type GlDefaultSettings = z.infer<typeof glDefaultSettingsSchema>;
export type GlAccountChoice = z.infer<typeof accountChoice>;
