import { ApiError } from '../../core';
import { tellFieldProblem } from './fieldProblemTelling';

export interface FormErrorItem {
  /** Id of the element to focus for this problem. */
  fieldId?: string;
  message: string;
  /** Set when the message was written in the interface language here, so the page translator leaves it. */
  written?: boolean;
}

export type FormErrorEntry = string | { fieldId?: string | null; message?: unknown };

/**
 * A list of messages or items, one message, a map from field id to message, a refused save (its
 * field problems, each linked to the element whose id is the field's name, else its message), or nothing.
 */
export type FormErrors =
  | ApiError
  | readonly FormErrorEntry[]
  | string
  | Readonly<Record<string, unknown>>
  | ReadonlyMap<string, unknown>
  | null
  | undefined;

function messageText(message: unknown): string {
  return message === undefined || message === null ? '' : String(message);
}

function item(fieldId: unknown, message: unknown): FormErrorItem {
  const text = messageText(message);
  return typeof fieldId === 'string' && fieldId !== '' ? { fieldId, message: text } : { message: text };
}

function entryItem(entry: unknown): FormErrorItem {
  if (typeof entry === 'object' && entry !== null) {
    const record = entry as { fieldId?: unknown; message?: unknown };
    return item(record.fieldId, record.message);
  }
  return item(undefined, entry);
}

/** Every accepted shape of form errors as one list; problems without a message are dropped. */
export function normalizeFormErrors(errors: FormErrors): FormErrorItem[] {
  let items: FormErrorItem[];
  if (errors === undefined || errors === null) items = [];
  else if (errors instanceof ApiError) {
    items = errors.fieldProblems.length
      ? errors.fieldProblems.map((problem) => {
          const told = tellFieldProblem(problem);
          return told.written ? { ...item(problem.field, told.message), written: true } : item(problem.field, told.message);
        })
      : [item(undefined, errors.message)];
  }
  else if (typeof errors === 'string') items = [item(undefined, errors)];
  else if (Array.isArray(errors)) items = errors.map(entryItem);
  else if (errors instanceof Map) items = Array.from(errors, ([fieldId, message]) => item(fieldId, message));
  else items = Object.entries(errors).map(([fieldId, message]) => item(fieldId, message));
  return items.filter((entry) => entry.message !== '');
}

/** Equal lists give equal signatures, so a redraw with the same problems does not move the focus. */
export function formErrorSignature(items: readonly FormErrorItem[]): string {
  return items.map((entry) => `${entry.fieldId ?? ''}:${entry.message}`).join('|');
}
