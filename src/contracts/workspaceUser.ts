import { z } from './zod.ts';

/** One workspace user as `GET /settings/users` lists it and the user writes answer it. */
export const workspaceUserSchema = z.object({
  id: z.number().int(),
  name: z.string().optional(),
  email: z.string().optional(),
  role: z.string().optional(),
  isActive: z.boolean().optional(),
  privileges: z.array(z.string()).optional(),
  activationPending: z.boolean().optional(),
  mfaEnabled: z.boolean().optional(),
  /** The version an edit of the account names. */
  updatedAt: z.string().optional(),
  avatarDataUrl: z.string().optional(),
  avatarUrl: z.string().optional(),
});
export type WorkspaceUser = z.infer<typeof workspaceUserSchema>;
