import type { ListField, ListFieldOption } from '../../ui';

// The three kinds of editor field the industry pages use. Needed fields carry " *" in their label
// only: the server checks them, the device does not.

/** A single-line text input; `full` spans the editor's row. */
export function textField(key: string, label: string, placeholder: string, full = false): ListField {
  return { key, label, placeholder, full };
}

/** A numeric input of 0 or more, with the list page's step of 0.01 unless given. */
export function numberField(key: string, label: string, placeholder: string, step?: string): ListField {
  return { key, label, type: 'number', min: '0', placeholder, ...(step ? { step } : {}) };
}

/** A type-to-search picker over the options; its empty choice's prompt shows while nothing is chosen. */
export function pickerField(key: string, label: string, options: readonly ListFieldOption[]): ListField {
  const prompt = options[0]?.value === '' ? options[0].label : undefined;
  return { key, label, type: 'select', options, ...(prompt ? { placeholder: prompt } : {}) };
}
