/** One numbered step of the schema: `version` is the number `PRAGMA user_version` holds once its SQL has run. */
export interface MigrationStep {
  version: number;
  sql: string;
}
