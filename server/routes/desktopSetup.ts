import { z } from 'zod';
import { meetsPasswordPolicy } from '../auth/passwordPolicy.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { ownerRegistrationClosed } from '../company/workspaceSetupStore.ts';

// The database user's password is never typed at a prompt, so it is held to a longer rule than people's.
const appPasswordRule = { minLength: 16, requiredCharacterClasses: 3 };

const port = z.number().int().min(1).max(65535);

const databaseConfigSchema = z.strictObject({
  host: z.string().trim().min(1).max(255),
  port,
  rootUser: z.string().min(1).max(128),
  rootPassword: z.string().max(1024),
  databaseName: z.string().regex(/^[A-Za-z0-9_]{1,64}$/),
  appUser: z.string().regex(/^[A-Za-z0-9_]{1,32}$/),
  appPassword: z.string().max(1024),
  backendPort: port,
});

/**
 * The stand-in runs on its own database, so configuring MySQL is simulated: the answer says what would
 * be set up. Neither password is kept, logged or sent back. Before the first owner exists anyone at
 * the machine may configure; afterwards only an administrator of the system may.
 */
export function registerDesktopSetupRoutes(app: ServerApp): void {
  app.post('/desktop/setup/configure-db', async (c) => {
    if (ownerRegistrationClosed(c.var.db)) checkPrivilege(c, 'system.configure');
    const config = await readJsonBody(c, databaseConfigSchema);
    if (!meetsPasswordPolicy(config.appPassword, appPasswordRule)) {
      throw new HttpError(
        400,
        'VALIDATION_FAILED',
        'App DB password must be at least 16 characters and include at least three of uppercase, lowercase, number, and symbol.',
        { details: [{ field: 'appPassword', message: 'The password is too weak.' }] },
      );
    }
    return c.json({
      ok: true,
      simulated: true,
      host: config.host,
      port: config.port,
      databaseName: config.databaseName,
      appUser: config.appUser,
      backendPort: config.backendPort,
      restartRequired: true,
    });
  });
}
