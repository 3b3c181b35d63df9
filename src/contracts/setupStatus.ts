import { z } from './zod.ts';

// `GET /setup/status`: whether the server and its database are ready, and what set-up is left.
// An absent fact counts as false.

const fact = z.unknown().optional().transform(Boolean);

export const setupStatusAnswerSchema = z.looseObject({ databaseOk: fact, needsOwner: fact, needsFirstRunSetup: fact });

/**
 * An error reply is a set-up answer only when it states `databaseOk` itself (a server reporting its
 * database down): taking an ordinary server error's absent fields as false would read "database not
 * ready" into it and send a desktop user to database set-up.
 */
export const setupStatusRefusalSchema = z.looseObject({ databaseOk: z.boolean(), needsOwner: fact, needsFirstRunSetup: fact });
