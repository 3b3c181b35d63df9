/*
 * Parses incomplete or mistyped policy answers and expects the defaults wherever a value could not
 * be used, with valid neighbours kept.
 */
import { defaultSecurityPolicy, securityPolicySchema } from './securityPolicy';

// In the third case `expiryDays: null` becomes 0, as that field takes no null, while `minLength:
// 16` beside it survives.
test.each([
  ['an empty answer', {}, defaultSecurityPolicy],
  ['a part missing', { requireMfa: true, sso: { enabled: true } }, { ...defaultSecurityPolicy, requireMfa: true, sso: { ...defaultSecurityPolicy.sso, enabled: true } }],
  [
    'fields of another type',
    { sessionLifetimeHours: 'x', passwordPolicy: { minLength: 16, expiryDays: null }, sso: { protocol: 'ldap', saml: { idpCert: 'set' } } },
    {
      ...defaultSecurityPolicy,
      passwordPolicy: { ...defaultSecurityPolicy.passwordPolicy, minLength: 16 },
      sso: { ...defaultSecurityPolicy.sso, saml: { ...defaultSecurityPolicy.sso.saml, idpCert: 'set' } },
    },
  ],
  ['no object at all', null, defaultSecurityPolicy],
])('%s is laid over the defaults', (_case, answer, policy) => {
  expect(securityPolicySchema.parse(answer)).toEqual(policy);
});
