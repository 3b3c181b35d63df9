import type { CompanyPolicyField } from '../../../contracts';

export type PolicyValues = Readonly<Record<string, unknown>>;

const json = (value: unknown) => JSON.stringify(value ?? null);

/**
 * What a save sends: a cleared secret as null, a typed secret trimmed, any other field whose value
 * differs from the saved one. A blank secret is left out, so a saved one stays.
 */
export function buildPolicyChanges(fields: readonly Pick<CompanyPolicyField, 'key' | 'type'>[], edited: PolicyValues, saved: PolicyValues, cleared: ReadonlySet<string>): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const { key, type } of fields) {
    if (type === 'secret') {
      const typed = typeof edited[key] === 'string' ? (edited[key] as string).trim() : '';
      if (cleared.has(key)) changes[key] = null;
      else if (typed) changes[key] = typed;
    } else if (json(edited[key]) !== json(saved[key])) {
      changes[key] = edited[key];
    }
  }
  return changes;
}
