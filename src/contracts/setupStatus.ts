import { wrongKind, type ReplyCheck, type ReplyCheckResult } from './replyCheck.ts';

// `GET /setup/status`: whether the server and its database are ready, and what set-up is left.
// An absent fact counts as false. Checked by hand: the sign-in page reads this answer before its
// form takes input, and the validation library would be two more files on the way there.

type Fact = 'databaseOk' | 'needsOwner' | 'needsFirstRunSetup';

/** The answer as read: its own fields kept, the three facts as booleans. */
export type SetupStatusAnswer = Record<string, unknown> & Record<Fact, boolean>;

/** The answer, refused unless it is a record and each of the `stated` facts is a boolean. */
function checkedFacts(value: unknown, stated: readonly Fact[]): ReplyCheckResult<SetupStatusAnswer> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return wrongKind([], 'object', value);
  const record = value as Record<string, unknown>;
  for (const fact of stated) if (typeof record[fact] !== 'boolean') return wrongKind([fact], 'boolean', record[fact]);
  return { success: true, data: { ...record, databaseOk: Boolean(record.databaseOk), needsOwner: Boolean(record.needsOwner), needsFirstRunSetup: Boolean(record.needsFirstRunSetup) } };
}

export const setupStatusAnswerSchema: ReplyCheck<SetupStatusAnswer> = { safeParse: (value) => checkedFacts(value, []) };

/**
 * An error reply is a set-up answer only when it states `databaseOk` itself (a server reporting its
 * database down): taking an ordinary server error's absent fields as false would read "database not
 * ready" into it and send a desktop user to database set-up.
 */
export const setupStatusRefusalSchema: ReplyCheck<SetupStatusAnswer> = { safeParse: (value) => checkedFacts(value, ['databaseOk']) };
