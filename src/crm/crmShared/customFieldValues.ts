// Custom-field definitions as the CRM editors read them, and the value map they edit.

export type CustomFieldValue = string | number | boolean;
export type CustomFieldMap = Record<string, CustomFieldValue>;

export interface CrmCustomField {
  key?: string;
  name?: string;
  label?: string;
  valueType?: string;
  type?: string;
  fieldType?: string;
  entityType?: string | null;
  required?: boolean;
  options?: ReadonlyArray<string | { value: string; label?: string }>;
  isActive?: boolean;
}

export const customFieldKey = (field: CrmCustomField): string => field.key || field.name || '';
export const customFieldLabel = (field: CrmCustomField): string => field.label || field.name || customFieldKey(field);
export const customFieldType = (field: CrmCustomField): string => field.valueType || field.type || field.fieldType || 'text';

/** The active definitions for one kind of record, in their order; a definition without a kind is for every kind. */
export function activeCustomFields(definitions: readonly CrmCustomField[], entityType: string): CrmCustomField[] {
  return definitions.filter((field) => field.isActive !== false && (!field.entityType || field.entityType === entityType) && customFieldKey(field) !== '');
}

/**
 * The map after one control changed. An emptied number, like "Choose…" of a yes/no field, removes
 * the key: a blank is no measured zero, and the field must be able to stay unset.
 */
export function withCustomValue(values: CustomFieldMap, field: CrmCustomField, raw: string): CustomFieldMap {
  const key = customFieldKey(field);
  const { [key]: _dropped, ...rest } = values;
  const type = customFieldType(field);
  if (type === 'boolean') return raw === '' ? rest : { ...rest, [key]: raw === 'true' };
  if (type === 'number') return raw === '' ? rest : { ...rest, [key]: Number(raw) };
  return { ...rest, [key]: raw };
}

/** What a control shows for the stored value. */
export function customControlValue(values: CustomFieldMap, field: CrmCustomField): string {
  const value = values[customFieldKey(field)];
  if (value === undefined || value === null) return '';
  if (customFieldType(field) === 'date') return String(value).slice(0, 10);
  return String(value);
}

export function customFieldOptions(field: CrmCustomField): Array<{ value: string; label: string }> {
  return (field.options ?? []).map((option) => (typeof option === 'string' ? { value: option, label: option } : { value: option.value, label: option.label ?? option.value }));
}
