/*
 * Describes and checks the bodies sent to the CRM settings routes, and fills in defaults for flags
 * and lists that were left out. Rules that need stored data, such as a taken key or a stage's
 * earlier key, are left to the code that saves. The exported input types are z.output types, so
 * they describe a body after defaults, trimming and transforms.
 */
import { z } from 'zod';

// What the CRM settings page sends: pipelines with their stages, lead sources, contact tags and
// custom-field definitions. Stage names and keys come as typed; the other names are trimmed.

export const pipelineOutcomes = {
  lead: ['open', 'converted', 'lost', 'disqualified'],
  opportunity: ['open', 'won', 'lost'],
} as const;

/**
 * A stage without an id is a new one. The position only gives the order: checkedStages sorts by it
 * and renumbers, so 5, 10 and 20 are saved as 0, 1 and 2.
 */
const stageBody = z.object({
  id: z.number().int().positive().optional(),
  key: z.string().max(60),
  name: z.string().max(120),
  probability: z.number().finite().min(0).max(100),
  outcome: z.string().max(40),
  position: z.number().int().min(0),
  requiredFields: z.array(z.string().max(100)).max(100).default([]),
  allowedFromKeys: z.array(z.string().max(60)).max(100).default([]),
});
export type StageInput = z.output<typeof stageBody>;

const pipelineFields = {
  name: z.string().trim().min(1, 'Enter the pipeline name.').max(120),
  kind: z.enum(['lead', 'opportunity']),
  isDefault: z.boolean().default(false),
  stages: z.array(stageBody).max(50),
};

export const pipelineCreateBody = z.object(pipelineFields);
/**
 * A patch carries the whole pipeline, not just the changes; an isDefault left out means false.
 */
export const pipelinePatchBody = z.object({ ...pipelineFields, expectedVersion: z.number().int() });
export type PipelineInput = z.output<typeof pipelineCreateBody>;

const name = z.string().trim().min(1, 'Enter a name.').max(120);

export const sourceBody = z.object({ name });
export const tagBody = z.object({ name, color: z.string().regex(/^#[0-9a-fA-F]{6}$/, 'Choose a tag colour such as #0d9488.') });

export const customFieldEntityTypes = ['party', 'lead', 'opportunity', 'activity'] as const;
export const customFieldValueTypes = ['text', 'number', 'boolean', 'date', 'select'] as const;

/**
 * The transform runs before the refine, so blanks are gone when choices are counted: a select with
 * only " " is refused, while a text field sent with choices passes and loses them.
 */
export const customFieldBody = z
  .object({
    entityType: z.enum(customFieldEntityTypes),
    key: z
      .string()
      .trim()
      .max(60)
      .regex(/^[a-z][a-z0-9_]*$/, 'A field key starts with a lower-case letter, then lower-case letters, digits and _.'),
    label: z.string().trim().min(1, 'Enter the field label.').max(120),
    valueType: z.enum(customFieldValueTypes),
    required: z.boolean().default(false),
    options: z.array(z.string().max(200)).max(200).default([]),
  })
  // Only a select keeps choices; blanks are no choice.
  .transform((field) => ({ ...field, options: field.valueType === 'select' ? field.options.map((option) => option.trim()).filter(Boolean) : [] }))
  .refine((field) => field.valueType !== 'select' || field.options.length > 0, { message: 'A select field needs at least one choice.', path: ['options'] });
export type CustomFieldInput = z.output<typeof customFieldBody>;
