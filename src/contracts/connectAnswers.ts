import { anyRecordSchema, identifiedRecordSchema } from './listAnswer.ts';
import { z } from './zod.ts';

// The answers of the integration pages (developer applications, API credentials, connected
// websites, webhooks). Each list is required: an answer without it is of another shape, never an
// empty list. The book an answer names is left to the page, which refuses one it cannot confirm
// in its own words; the records are read by the page's own rules.

const nullableText = z.string().nullish().transform((value) => value ?? null);
const nullableNumber = z.number().nullish().transform((value) => value ?? null);
const cursorPage = { hasMore: z.boolean().optional(), nextCursor: z.string().nullish() };
const pagination = z.looseObject({ nextCursor: z.string().nullish() }).optional();

export const applicationPageAnswer = z.looseObject({
  applications: z.array(anyRecordSchema),
  scopes: z.array(z.unknown()),
  book: z.unknown(),
  company: z.looseObject({ name: z.string().optional() }).nullish(),
  recoveryMode: z.unknown(),
  readOnly: z.unknown(),
  createAllowed: z.unknown(),
  ...cursorPage,
});

export const applicationChoicesAnswer = z.looseObject({ applications: z.array(anyRecordSchema), ...cursorPage });

export const applicationAnswer = z.looseObject({ application: identifiedRecordSchema });

export const applicationWriteAnswer = z.looseObject({
  application: identifiedRecordSchema,
  changeImpact: z.looseObject({ credentialsRequireRenewal: z.boolean().optional() }).optional(),
});

export const applicationRequestsAnswer = z.looseObject({
  requests: z.array(
    z.looseObject({
      id: z.number(),
      requestId: z.string(),
      apiCredentialId: nullableNumber,
      method: z.string(),
      routeTemplate: nullableText,
      statusCode: nullableNumber,
      durationMs: nullableNumber,
      startedAt: z.string(),
    }),
  ),
  ...cursorPage,
});

const credentialSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  prefix: z.string(),
  scopes: z.array(z.string()).default([]),
  createdAt: z.string().nullish(),
  lastUsedAt: z.string().nullish(),
  expiresAt: z.string().nullish(),
  revokedAt: z.string().nullish(),
  connectedWebsiteId: z.number().nullish(),
  applicationId: z.number().nullish(),
  applicationName: z.string().nullish(),
  authorizationStatus: z.string().nullish(),
  allowedActions: z.looseObject({ rotate: z.boolean().optional(), revoke: z.boolean().optional() }).optional(),
});

export const credentialListAnswer = z.looseObject({ keys: z.array(credentialSchema), scopes: z.array(z.unknown()), book: z.unknown() });

/** An issued or rotated credential; one without its key is told apart by the page. */
export const issuedCredentialAnswer = z.looseObject({ key: z.string().optional(), name: z.string().nullish() });

const websiteSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  url: z.string(),
  domain: z.string(),
  status: z.string(),
});

export const websiteListAnswer = z.looseObject({ websites: z.array(websiteSchema) });
export const websiteAnswer = z.looseObject({ website: websiteSchema });

export const subscriptionPageAnswer = z.looseObject({
  subscriptions: z.array(anyRecordSchema),
  events: z.array(z.looseObject({ type: z.string(), requiredScope: z.string(), description: z.string() })),
  book: z.unknown(),
  capabilities: z.looseObject({ maxSubscriptions: z.number().optional() }).optional(),
  pagination,
});

export const subscriptionAnswer = z.looseObject({ subscription: identifiedRecordSchema });

/** What a webhook action answers; which fields it must hold depends on the action, which the page checks. */
export const webhookActionAnswer = z.looseObject({
  subscription: identifiedRecordSchema.optional(),
  alreadyCreated: z.boolean().optional(),
  secret: z.string().nullish(),
  deliveryId: z.number().nullish(),
});

const deliverySchema = z.looseObject({
  id: z.number(),
  eventId: nullableText,
  eventType: z.string(),
  status: z.string(),
  version: z.number(),
  attemptCount: z.number(),
  nextAttemptAt: nullableText,
  createdAt: nullableText,
  completedAt: nullableText,
  lastHttpStatus: nullableNumber,
  lastErrorCode: nullableText,
  allowedActions: z.array(z.string()),
});

export const deliveryAnswer = z.looseObject({ delivery: deliverySchema });
export const deliveryPageAnswer = z.looseObject({ deliveries: z.array(deliverySchema), pagination });

export const attemptListAnswer = z.looseObject({
  attempts: z.array(
    z.looseObject({
      id: z.number(),
      number: z.number(),
      status: z.string(),
      httpStatus: nullableNumber,
      errorCode: nullableText,
      startedAt: nullableText,
      durationMs: nullableNumber,
    }),
  ),
});
