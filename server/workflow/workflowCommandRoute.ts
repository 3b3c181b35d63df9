import type { ZodType } from 'zod';
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { PrivilegeRequirement } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import type { StoredRecord } from '../records/recordStore.ts';

// The shape of one workflow command of a business document: its path, the document it acts on, who
// may run it, its body and what it does inside the command's transaction.

export interface CommandContext<Input> {
  db: ServerDatabase;
  session: RequestSession;
  bookId: number;
  target: StoredRecord;
  input: Input;
}

export interface WorkflowCommandRoute<Input> {
  path: string;
  /** The flow type of the document the command acts on. */
  type: string;
  privilege: PrivilegeRequirement;
  /** A user without this key, or acting on a document an active approval policy matches, needs an approved request to go ahead. */
  approval?: { privilege: PrivilegeKey; actionKey: string };
  body: ZodType<Input>;
  run: (context: CommandContext<Input>) => JsonRecord;
}

/** A command whose body schema and handler agree on the input; the input is parsed by that schema before `run`. */
export function command<Input>(route: WorkflowCommandRoute<Input>): WorkflowCommandRoute<unknown> {
  return route as unknown as WorkflowCommandRoute<unknown>;
}

