import { z } from 'zod';
import { readPasswordPolicySetting, writePasswordPolicySetting } from '../auth/passwordState.ts';
import { readSsoSetting, writeSsoSetting } from '../auth/ssoStore.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import type { ServerDatabase } from '../db.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The password and single sign-on parts of the workspace's authentication policy; the other parts
// belong to their pages. `sso.provider` names the stand-in's own identity provider or Google.
const patchSchema = z.object({
  ...reauthFields,
  passwordPolicy: z
    .object({
      minLength: z.number().int().min(12).max(72).optional(),
      requiredCharacterClasses: z.number().int().min(3).max(4).optional(),
      expiryDays: z.number().int().min(0).max(3650).optional(),
    })
    .optional(),
  sso: z.object({ enabled: z.boolean().optional(), provider: z.enum(['oidc', 'google']).optional() }).optional(),
});

function policyOf(db: ServerDatabase) {
  return { passwordPolicy: readPasswordPolicySetting(db), sso: readSsoSetting(db) };
}

export function registerSecurityPolicyRoutes(app: ServerApp): void {
  app.get('/settings/security-policy', (c) => {
    checkPrivilege(c, 'settings.manage');
    return c.json(policyOf(c.var.db));
  });

  app.patch('/settings/security-policy', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const { passwordPolicy, sso, ...credentials } = await readJsonBody(c, patchSchema);
    await verifyReauthentication(c, session.user.id, credentials);
    const db = c.var.db;
    db.transaction(() => {
      if (passwordPolicy) writePasswordPolicySetting(db, { ...readPasswordPolicySetting(db), ...passwordPolicy });
      if (sso) writeSsoSetting(db, { ...readSsoSetting(db), ...sso });
    })();
    return c.json(policyOf(db));
  });
}
