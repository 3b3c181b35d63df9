import { anyRecordSchema } from './listAnswer.ts';
import { z } from './zod.ts';

// The replies of the sign-in room's link requests. The sign-in page fetches this module when it first
// reads such a reply, so the schema library stays out of what the page loads before it draws.

/** A reset, activation or link request: any record. */
export const linkRequestReply = anyRecordSchema;

/** A confirmed verification link, with the address it verified when the server names one. */
export const verifiedEmailReply = z.looseObject({ email: z.string().optional() });
