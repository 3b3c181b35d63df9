import type { ZodType } from 'zod';
import { sessionUserAnswerSchema } from '../../contracts/sessionUserAnswer';
import type { SessionUser } from './sessionTypes';

/**
 * The user an answer gives, read by its contract schema. The preferences pass as the server keeps
 * them: the preference sync reads each entry itself, and one odd entry must not refuse the session.
 */
export const sessionUserReply: ZodType<SessionUser> = sessionUserAnswerSchema.transform((user) => user as SessionUser);
