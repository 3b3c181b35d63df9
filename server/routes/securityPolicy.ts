import { z } from 'zod';
import { readPasswordPolicySetting, writePasswordPolicySetting } from '../auth/passwordState.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The password part of the workspace's authentication policy; the other parts belong to their pages.
const patchSchema = z.object({
  ...reauthFields,
  passwordPolicy: z
    .object({
      minLength: z.number().int().min(12).max(72).optional(),
      requiredCharacterClasses: z.number().int().min(3).max(4).optional(),
      expiryDays: z.number().int().min(0).max(3650).optional(),
    })
    .optional(),
});

export function registerSecurityPolicyRoutes(app: ServerApp): void {
  app.get('/settings/security-policy', (c) => {
    checkPrivilege(c, 'settings.manage');
    return c.json({ passwordPolicy: readPasswordPolicySetting(c.var.db) });
  });

  app.patch('/settings/security-policy', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const { passwordPolicy, ...credentials } = await readJsonBody(c, patchSchema);
    await verifyReauthentication(c, session.user.id, credentials);
    const db = c.var.db;
    if (passwordPolicy) writePasswordPolicySetting(db, { ...readPasswordPolicySetting(db), ...passwordPolicy });
    return c.json({ passwordPolicy: readPasswordPolicySetting(db) });
  });
}
