/** The connection and accounts the local API's database is made with, as the page sends it. */
export interface FirstRunDatabaseConfig {
  host: string;
  port: number;
  rootUser: string;
  rootPassword: string;
  databaseName: string;
  appUser: string;
  appPassword: string;
  backendPort: number;
}

export type DatabaseConfigKey = keyof FirstRunDatabaseConfig;

/** The form as typed: every field is text until it is sent. */
export type DatabaseConfigForm = Record<DatabaseConfigKey, string>;

/** The fields in the order the page shows and sends them. */
export const databaseConfigFields: ReadonlyArray<{ key: DatabaseConfigKey; label: string }> = Object.freeze([
  { key: 'host', label: 'MySQL Host' },
  { key: 'port', label: 'MySQL Port' },
  { key: 'rootUser', label: 'MySQL Admin User' },
  { key: 'rootPassword', label: 'MySQL Admin Password' },
  { key: 'databaseName', label: 'Database Name' },
  { key: 'appUser', label: 'App DB User' },
  { key: 'appPassword', label: 'App DB Password' },
  { key: 'backendPort', label: 'Backend API Port' },
]);

/** The built-in MySQL server listens here unless it reports another port. */
export const builtInMysqlPort = 33107;

/** A system MySQL install on a Mac listens on its own default port. */
export const macMysqlPort = 3306;

export function isHiddenDatabaseField(key: string): boolean {
  return key.toLowerCase().includes('password');
}

export function initialDatabaseForm(onMac: boolean, appPassword: string): DatabaseConfigForm {
  return {
    host: '127.0.0.1',
    port: String(onMac ? macMysqlPort : builtInMysqlPort),
    rootUser: 'root',
    rootPassword: '',
    databaseName: 'accounting_db',
    appUser: 'accounting_app',
    appPassword,
    backendPort: '5001',
  };
}

/** An empty field is 0, anything else its number (not-a-number when it is none); the server checks ranges. */
function portNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/** The record to send: the text fields as typed, both ports as numbers. */
export function databaseConfigToSend(form: DatabaseConfigForm): FirstRunDatabaseConfig {
  return {
    host: form.host,
    port: portNumber(form.port),
    rootUser: form.rootUser,
    rootPassword: form.rootPassword,
    databaseName: form.databaseName,
    appUser: form.appUser,
    appPassword: form.appPassword,
    backendPort: portNumber(form.backendPort),
  };
}

/** A message with every non-empty secret replaced, so a host or API that echoes one never shows it. */
export function withoutSecrets(message: string, secrets: readonly string[]): string {
  return secrets.filter((secret) => secret !== '').reduce((text, secret) => text.split(secret).join('••••••'), message);
}
