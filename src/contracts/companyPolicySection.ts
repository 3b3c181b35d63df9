import { z } from './zod.ts';

// The policy endpoints' answers: one section of one legal entity with the definitions the page
// draws, the stored values (never a secret) and which secrets are configured.

const policyValue = z.union([z.string(), z.number(), z.boolean()]);

const fieldSchema = z.object({
  key: z.string(),
  label: z.string(),
  description: z.string().optional(),
  type: z.string().optional(),
  default: policyValue.nullish().transform((value) => value ?? ''),
  options: z.array(z.object({ value: z.string(), label: z.string(), disabled: z.boolean().optional() })).optional(),
  required: z.boolean().optional(),
  min: z.number().optional(),
  max: z.number().optional(),
  maxLength: z.number().optional(),
  step: z.number().optional(),
});

const record = <T extends z.ZodType>(value: T) => z.record(z.string(), value).nullish().transform((found) => found ?? {});

export const companyPolicySectionSchema = z.object({
  definition: z.object({ title: z.string(), description: z.string().catch(''), icon: z.string().catch(''), fields: z.array(fieldSchema) }).nullish(),
  values: record(z.unknown()),
  secrets: record(z.boolean()),
});
export type CompanyPolicySection = z.infer<typeof companyPolicySectionSchema>;

/** The answer of reading or saving one section. */
export const companyPolicySectionAnswerSchema = z.object({
  section: companyPolicySectionSchema,
  legalEntityName: z.string().nullish(),
});
export type CompanyPolicySectionAnswer = z.infer<typeof companyPolicySectionAnswerSchema>;

/** The stored values of every section of one legal entity (`GET /settings/company-policies`). */
export const companyPolicyValuesAnswerSchema = z.object({
  sections: z.record(z.string(), z.looseObject({ values: z.record(z.string(), z.unknown()) })),
});
export type CompanyPolicyValuesAnswer = z.infer<typeof companyPolicyValuesAnswerSchema>;
