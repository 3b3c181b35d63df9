import type { MigrationStep } from './migrationStep.ts';

// Single sign-on through the stand-in's identity provider: the one-time codes of its OIDC
// authorize step, and the SAML assertions already used, so neither can be played twice.
export default {
  version: 110,
  sql: `
    CREATE TABLE sso_authorization_codes (
      code_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      client_id TEXT NOT NULL,
      redirect_uri TEXT NOT NULL,
      nonce TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
    CREATE TABLE saml_used_assertions (
      assertion_id TEXT PRIMARY KEY,
      expires_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
