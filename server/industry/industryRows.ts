import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { industryKind, isOutsideSource, type IndustryKind } from './industryKinds.ts';
import { sourceHas, sourceNames } from './industrySources.ts';
import { codeTaken, industryRowUsers, listIndustryRows, type RowValues, type StoredIndustryRow } from './industryStore.ts';
import { fieldValue, refuseField } from './industryValues.ts';

// What a kind's routes make of a body and what they answer: the body's own fields checked and kept,
// anything else dropped; a listed row with the names of the rows its pickers name joined in.

export type IndustryAnswer = Record<string, string | number>;

/** The kind's values from a body, every picker id checked against its rows and the code kept unique. */
export function valuesFromBody(db: ServerDatabase, kind: IndustryKind, body: Readonly<Record<string, unknown>>, rowId: number | null): RowValues {
  const values: Record<string, string> = {};
  for (const field of kind.fields) values[field.key] = fieldValue(field, body[field.key]);
  for (const field of kind.fields) {
    const id = values[field.key];
    if (field.type !== 'reference' || !field.references || id === '') continue;
    const exists = isOutsideSource(field.references)
      ? sourceHas(db, field.references, Number(id))
      : !!db.prepare('SELECT 1 FROM industry_records WHERE kind = ? AND id = ?').get(field.references, Number(id));
    if (!exists) refuseField(field, `${field.label} #${id} does not exist.`);
  }
  if (codeTaken(db, kind, values, rowId)) {
    const field = kind.fields.find((candidate) => candidate.unique);
    throw new HttpError(409, 'DUPLICATE_CODE', `A ${kind.noun[0]} with the ${field?.label.toLowerCase()} "${field ? values[field.key] : ''}" exists already.`);
  }
  return values;
}

interface Named {
  label: string;
  values: RowValues;
}

/** Names of picked rows by target, each target read once for the whole answer. */
function namesOf(db: ServerDatabase) {
  const read = new Map<string, Map<number, Named>>();
  return (target: string): Map<number, Named> => {
    let names = read.get(target);
    if (!names) {
      if (isOutsideSource(target)) {
        names = new Map([...sourceNames(db, target)].map(([id, label]) => [id, { label, values: {} }]));
      } else {
        const kind = industryKind(target);
        names = new Map(listIndustryRows(db, target).map((row) => [row.id, { label: kind.label(row.values), values: row.values }]));
      }
      read.set(target, names);
    }
    return names;
  };
}

/**
 * The rows as the list answers them: values, computed properties and the joined display names. Each
 * answer is made from the row's own values object, which the rows handed in give up: a long list is
 * answered without copying every row once more.
 */
export function answerRows(db: ServerDatabase, kind: IndustryKind, rows: readonly StoredIndustryRow[]): IndustryAnswer[] {
  const names = namesOf(db);
  const pickers = kind.fields
    .filter((field) => field.type === 'reference' && field.references && field.display)
    .map((field) => ({ key: field.key, display: field.display as string, copies: field.copies ?? [], names: names(field.references as string) }));
  return rows.map((row) => {
    const answer = row.values as Record<string, string | number>;
    answer.id = row.id;
    answer.updatedAt = row.updatedAt;
    if (kind.computed) Object.assign(answer, kind.computed(row.values));
    for (const picker of pickers) {
      const id = row.values[picker.key];
      const picked = id ? picker.names.get(Number(id)) : undefined;
      answer[picker.display] = picked?.label ?? '';
      for (const copied of picker.copies) answer[copied] = picked?.values[copied] ?? '';
    }
    return answer;
  });
}

/** The refusal of deleting a row other rows name, saying which and how many. */
export function inUseRefusal(db: ServerDatabase, kind: IndustryKind, row: StoredIndustryRow): HttpError | null {
  const users = industryRowUsers(db, row.id);
  if (users.length === 0) return null;
  const uses = users.map(({ kind: user, count }) => {
    const noun = industryKind(user).noun;
    return `${count} ${count === 1 ? noun[0] : noun[1]}`;
  });
  const list = uses.length === 1 ? uses[0] : `${uses.slice(0, -1).join(', ')} and ${uses.at(-1)}`;
  const name = kind.label(row.values) || `#${row.id}`;
  return new HttpError(409, 'RECORD_IN_USE', `The ${kind.noun[0]} "${name}" is used by ${list}, so it cannot be deleted.`, {
    details: { usedBy: users.map(({ kind: user, count }) => ({ kind: user, count })) },
  });
}
