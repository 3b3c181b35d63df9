import { anyRecordSchema } from './listAnswer.ts';
import { sessionUserAnswerSchema } from './sessionUserAnswer.ts';
import { z } from './zod.ts';

// The replies of the sign-in room. The sign-in page fetches this module when it first reads such a
// reply, so the schema library stays out of what the page loads before it draws. A reply of another
// shape is the one INVALID_REPLY refusal at the form, and no one is signed in by it.

/** A reset, activation or link request: any record. */
export const linkRequestReply = anyRecordSchema;

/** A confirmed verification link, with the address it verified when the server names one. */
export const verifiedEmailReply = z.looseObject({ email: z.string().optional() });

/** A sign-in that asks for a second factor before it opens a session. */
const secondFactorChallenge = z.looseObject({ mfaRequired: z.literal(true), challengeToken: z.union([z.string().min(1), z.number()]) });

/** The signed-in user, and whether the workspace still waits for its owner. */
const signedInUser = sessionUserAnswerSchema.extend({ needsCompanyOwner: z.boolean().optional() });

/** What a sign-in answers: its second-factor challenge, or the signed-in user. */
export const signInReply = z.union([secondFactorChallenge, signedInUser]);

/** The passkey ceremony's options; without a challenge there is no ceremony to run. */
export const passkeyOptionsReply = z.looseObject({ options: z.looseObject({ challenge: z.string().min(1) }) });

/** The start of the Google flow in the system browser: where to send it, and how to ask for its end. */
export const nativeGoogleStartReply = z.looseObject({ authorizationUrl: z.string(), flowId: z.string().min(1), pollSecret: z.string().min(1) });

/** A poll of the Google flow that is still pending: null, the flow's end is yet to come. */
const pendingPoll = z.looseObject({ status: z.literal('pending') }).transform(() => null);

/** A poll of the Google flow for a sign-in: still pending (null), a second-factor challenge, or the user. */
export const nativeGoogleSignInPoll = z.union([pendingPoll, secondFactorChallenge.extend({ status: z.literal('mfa') }), signedInUser.extend({ status: z.literal('complete') })]);

/** A poll of the Google flow that links an account: still pending (null), or linked. */
export const nativeGoogleLinkPoll = z.union([pendingPoll, z.looseObject({ status: z.literal('linked') })]);

/** A new workspace: the address it is served at, and whether its owner must verify the address first. */
export const signupReply = z.looseObject({ email: z.string().optional(), emailVerificationRequired: z.boolean(), workspaceUrl: z.string() });

/** An authorised export; one without a token is told apart by its caller. */
export const exportAuthorisationReply = z.looseObject({ token: z.string().optional() });

/** The verification state of the account's addresses, as far as the sign-in room reads it. */
export const emailStatusReply = z.looseObject({ primaryEmail: z.looseObject({ email: z.string().nullish() }).nullable() });
