import type { PrivilegeKey } from '../../contracts';

export type CommandCategory = 'Create' | 'Recent' | 'Go to';

/** One row of the command palette: a command, or a record found on the server (with `type` and `id`). */
export interface CommandPaletteEntry {
  key?: string;
  title: string;
  subtitle?: string;
  /** Other words the row is found by, such as a report's common names; searched, never shown. */
  keywords?: string;
  to?: string;
  action?: () => void;
  category?: CommandCategory;
  privilege?: PrivilegeKey;
  anyOf?: readonly PrivilegeKey[];
  type?: string;
  id?: string | number;
  [field: string]: unknown;
}
