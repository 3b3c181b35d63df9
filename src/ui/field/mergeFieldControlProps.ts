/** What a labelled field hands the control inside it. */
export interface FieldContextValue {
  /** Id the control takes when it has none of its own. */
  controlId?: string;
  labelId?: string;
  hintId?: string;
  errorId?: string;
  required?: boolean;
  /** Any truthy value marks the control invalid. */
  error?: unknown;
}

/** The attributes of a control that field wiring reads or writes. */
export interface FieldControlAttributes {
  id?: string;
  required?: boolean;
  'aria-required'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean | 'true' | 'false' | 'grammar' | 'spelling';
}

/** Each id of the lists once, in first-seen order; undefined when none is left. */
export function joinIdLists(...lists: Array<string | undefined | null>): string | undefined {
  const ids: string[] = [];
  for (const list of lists) {
    if (!list) continue;
    for (const id of list.split(/\s+/)) if (id && !ids.includes(id)) ids.push(id);
  }
  return ids.length > 0 ? ids.join(' ') : undefined;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The control's own attributes win; the field fills in what the control leaves open. */
export function mergeFieldControlProps<P extends FieldControlAttributes>(props: P, field: FieldContextValue | null): P {
  if (!field) return props;
  const merged: P = { ...props };
  const id = props.id || field.controlId;
  if (id) merged.id = id;
  else delete merged.id;

  if (typeof props.required === 'boolean') merged.required = props.required;
  else if (typeof field.required === 'boolean') merged.required = field.required;
  else delete merged.required;

  if (isSet(props['aria-required'])) merged['aria-required'] = props['aria-required'];
  else if (field.required) merged['aria-required'] = 'true';
  else delete merged['aria-required'];

  if (props['aria-labelledby']) merged['aria-labelledby'] = props['aria-labelledby'];
  else if (!props['aria-label'] && field.labelId) merged['aria-labelledby'] = field.labelId;
  else delete merged['aria-labelledby'];

  const describedBy = joinIdLists(props['aria-describedby'], field.hintId, field.errorId);
  if (describedBy) merged['aria-describedby'] = describedBy;
  else delete merged['aria-describedby'];

  if (isSet(props['aria-invalid'])) merged['aria-invalid'] = props['aria-invalid'];
  else if (field.error) merged['aria-invalid'] = true;
  else delete merged['aria-invalid'];
  return merged;
}
