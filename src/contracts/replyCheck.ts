// What `checkedAnswer` asks of a reply's contract: a schema of the validation library, or a check
// written by hand for a reply read before the library has loaded (the sign-in page's set-up answer),
// which refuses a wrong shape with the same issue a schema would name.

export interface ReplyIssue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

export type ReplyCheckResult<T> = { success: true; data: T } | { success: false; error: { issues: readonly ReplyIssue[] } };

export interface ReplyCheck<T> {
  safeParse(value: unknown): ReplyCheckResult<T>;
}

/** The JSON kind of a value as a refusal names it. */
export function replyKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export const wrongKind = (path: readonly PropertyKey[], expected: string, value: unknown): ReplyCheckResult<never> => ({
  success: false,
  error: { issues: [{ path, message: `Invalid input: expected ${expected}, received ${replyKindOf(value)}` }] },
});

/**
 * Any JSON object, checked by hand: the frame reads the company's look with it before the validation
 * library has loaded, which would otherwise come with the frame's first draw.
 */
export const plainRecordCheck: ReplyCheck<Record<string, unknown>> = {
  safeParse: (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? { success: true, data: value as Record<string, unknown> } : wrongKind([], 'object', value),
};
