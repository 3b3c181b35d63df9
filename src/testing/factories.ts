import { z } from '../contracts';
import { apiErrorBodySchema, listAnswerSchema, type ApiErrorBody, type ListAnswer } from '../contracts';

// Records for tests, made through the contract schemas: a factory never hands out a shape the API
// would not send.

/** A factory of records of the schema: the defaults with the overrides laid over, checked by the schema. */
export function recordFactory<Schema extends z.ZodType<Record<string, unknown>>>(schema: Schema, defaults: z.input<Schema>) {
  return (overrides: Partial<z.input<Schema>> = {}): z.output<Schema> => schema.parse({ ...(defaults as object), ...overrides });
}

/** A refusal body as the API sends it. */
export const refusalBody = recordFactory(apiErrorBodySchema, { message: 'Request refused.', error: 'Bad Request', code: 'VALIDATION_FAILED' }) as (
  overrides?: Partial<ApiErrorBody>,
) => ApiErrorBody;

/** One page of a register holding `items`, by default all of them on the first page. */
export function listAnswer<Item>(items: Item[], page: Partial<Omit<ListAnswer<Item>, 'items'>> = {}): ListAnswer<Item> {
  const answer = { items, total: items.length, page: 1, pageSize: Math.max(items.length, 1), ...page };
  listAnswerSchema(z.unknown()).parse(answer);
  return answer;
}
