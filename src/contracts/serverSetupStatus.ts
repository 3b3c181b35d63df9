import { z } from './zod.ts';

/** Whether the server and its database are ready, and whether an owner must still be registered (`GET /setup/status`). */
export const serverSetupStatusSchema = z.looseObject({
  databaseOk: z.boolean(),
  needsOwner: z.boolean(),
  needsFirstRunSetup: z.boolean().optional(),
});
export type ServerSetupStatus = z.infer<typeof serverSetupStatusSchema>;
