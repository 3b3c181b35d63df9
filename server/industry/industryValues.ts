import { HttpError } from '../http/errors.ts';
import { scaledOf, scaledText } from './industryDecimals.ts';
import type { FieldType, KindField } from './industryKinds.ts';

// One field's value as the body sent it, made into the text the store keeps: texts trimmed and
// limited, numbers of 0 or more at their kind's precision, dates as YYYY-MM-DD, choices from their
// list. Picker ids are checked against their rows by the caller.

export const textLimit = 255;
export const noteLimit = 2000;
/** The largest number a field takes, so that every kept digit stays exact. */
export const numberCeiling = 1_000_000_000;

const decimalsOf: Partial<Record<FieldType, number>> = { quantity: 4, money: 2, decimal: 2, whole: 0 };

export function refuseField(field: KindField, message: string): never {
  throw new HttpError(400, 'VALIDATION_FAILED', message, { details: [{ field: field.key, message }] });
}

function rawText(field: KindField, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && field.type !== 'text' && field.type !== 'note') return String(value);
  return refuseField(field, `${field.label} must be text.`);
}

function numberText(field: KindField, text: string): string {
  const decimals = decimalsOf[field.type] ?? 0;
  const value = /^\d+(\.\d+)?$|^\.\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || value > numberCeiling) {
    refuseField(field, `${field.label} must be a number from 0 to ${numberCeiling.toLocaleString('en-US')}.`);
  }
  if (decimals === 0 && !Number.isInteger(value)) refuseField(field, `${field.label} must be a whole number.`);
  return scaledText(scaledOf(text, decimals), decimals, field.type === 'money');
}

function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The field's kept text: the empty text for none. A picker's id is only brought into shape here. */
export function fieldValue(field: KindField, value: unknown): string {
  const text = rawText(field, value);
  if (text === '') {
    if (field.required) refuseField(field, `${field.label} is required.`);
    return '';
  }
  switch (field.type) {
    case 'text':
    case 'note': {
      const limit = field.type === 'note' ? noteLimit : textLimit;
      if (text.length > limit) refuseField(field, `Keep ${field.label} to ${limit.toLocaleString('en-US')} characters.`);
      return text;
    }
    case 'date':
      if (!isCalendarDate(text)) refuseField(field, `${field.label} must be a date as YYYY-MM-DD.`);
      return text;
    case 'choice':
      if (!field.choices?.includes(text)) refuseField(field, `${field.label} must be one of: ${field.choices?.join(', ')}.`);
      return text;
    case 'reference':
      if (!/^[1-9]\d{0,15}$/.test(text)) refuseField(field, `${field.label} #${text} does not exist.`);
      return text;
    default:
      return numberText(field, text);
  }
}
