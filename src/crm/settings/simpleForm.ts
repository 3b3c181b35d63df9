import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { titleCase } from '../crmData';

// The editor of the simple settings records: lead sources, contact tags and custom-field
// definitions, their form, the request of a save, and the texts their cards show.

export type SimpleKind = 'source' | 'tag' | 'customField';

export const customFieldEntityTypes = ['party', 'lead', 'opportunity', 'activity'] as const;
export const customFieldValueTypes = ['text', 'number', 'boolean', 'date', 'select'] as const;

export interface SimpleEntry {
  id: number | string;
  name?: string;
  color?: string;
  entityType?: string;
  key?: string;
  label?: string;
  valueType?: string;
  required?: boolean;
  options?: string[];
}

export interface SimpleForm {
  kind: SimpleKind;
  id?: number | string;
  name: string;
  color: string;
  entityType: string;
  key: string;
  label: string;
  valueType: string;
  required: boolean;
  choices: string;
}

export const simpleKinds: Readonly<Record<SimpleKind, { title: string; card: string; collection: string; catalog: 'sources' | 'tags' | 'customFields' }>> = {
  source: { title: 'Add lead source', card: 'Lead sources', collection: 'sources', catalog: 'sources' },
  tag: { title: 'Add tag', card: 'Contact tags', collection: 'tags', catalog: 'tags' },
  customField: { title: 'Add custom field', card: 'Custom fields', collection: 'custom-fields', catalog: 'customFields' },
};

export const newTagColor = '#0d9488';

export function simpleFormOf(kind: SimpleKind, entry?: SimpleEntry): SimpleForm {
  return {
    kind,
    id: entry?.id,
    name: entry?.name ?? '',
    color: entry?.color ?? newTagColor,
    entityType: entry?.entityType ?? 'party',
    key: entry?.key ?? '',
    label: entry?.label ?? '',
    valueType: entry?.valueType ?? 'text',
    required: entry?.required ?? false,
    choices: (entry?.options ?? []).join('\n'),
  };
}

/** The choices of a select, one a line, trimmed, blanks dropped; any other type has none. */
export function choicesOf(form: Pick<SimpleForm, 'valueType' | 'choices'>): string[] {
  if (form.valueType !== 'select') return [];
  return form.choices
    .split(/\r?\n/)
    .map((choice) => choice.trim())
    .filter(Boolean);
}

export function simpleBody(form: SimpleForm): Record<string, unknown> {
  if (form.kind === 'source') return { name: form.name.trim() };
  if (form.kind === 'tag') return { name: form.name.trim(), color: form.color };
  return { entityType: form.entityType, key: form.key.trim(), label: form.label.trim(), valueType: form.valueType, required: form.required, options: choicesOf(form) };
}

export function simpleRequest(form: SimpleForm): { path: string; method: 'POST' | 'PATCH'; body: Record<string, unknown> } {
  const base = `/crm/${simpleKinds[form.kind].collection}`;
  return form.id === undefined
    ? { path: base, method: 'POST', body: simpleBody(form) }
    : { path: `${base}/${encodeURIComponent(String(form.id))}`, method: 'PATCH', body: simpleBody(form) };
}

/** The words under a custom field's name, in the language of `t`: its record type, value type and whether it is required. */
export function entryDetail(entry: SimpleEntry, t: (text: string) => string = (text) => text): string[] | null {
  if (!entry.entityType) return null;
  return [t(titleCase(entry.entityType)), t(titleCase(entry.valueType)), ...(entry.required ? [t('Required')] : [])];
}

export interface AdoptionResult {
  adopted?: number;
  complete?: boolean;
  remaining?: number;
}

/** What an adoption run did, in the language of `t`: two sentences, each with its wording for one. */
export function adoptionLine(result: AdoptionResult, t: (text: string) => string = (text) => text): string {
  const adopted = result.adopted ?? 0;
  const remaining = result.remaining ?? 0;
  const done = adopted === 1 ? t('1 record connected.') : formatPlaceholders(t('{count} records connected.'), { count: formatLocaleNumber(adopted) });
  const rest = result.complete
    ? t('All existing records are connected.')
    : remaining === 1
      ? t('1 remains; run again to continue.')
      : formatPlaceholders(t('{count} remain; run again to continue.'), { count: formatLocaleNumber(remaining) });
  return `${done} ${rest}`;
}
