import { isPlainRecord } from '../core';

/** The records of a list answer: a bare list, or the `items` of a page of records; anything else is empty. */
export function listItems(answer: unknown): Record<string, unknown>[] {
  const list = Array.isArray(answer) ? answer : isPlainRecord(answer) && Array.isArray(answer.items) ? answer.items : [];
  return list.filter(isPlainRecord);
}
