import { z } from './zod.ts';

// `GET` and `PATCH /settings/me/preferences`: the user's preferences as the server now holds them.

export const userPreferencesAnswerSchema = z.looseObject({ preferences: z.record(z.string(), z.unknown()) });
