// A window's form is dirty when an edit was counted and its fields now read differently from the
// snapshot taken at opening. Comparing snapshots rather than flags lets a user undo an edit by typing
// the old value back, and makes a field that appeared or vanished count as a change.

type DirtyField = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

export type ConfirmOnClosePolicy = 'auto' | boolean;

const ignoreDirtyAttribute = 'data-modal-ignore-dirty';

function isFormField(element: unknown): element is DirtyField {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement;
}

function isIgnored(element: Element): boolean {
  return element.getAttribute(ignoreDirtyAttribute) === 'true';
}

/** The fields a snapshot reads: enabled, editable, not hidden and not marked to be ignored. */
export function listDirtyTrackedFields(panel: ParentNode): DirtyField[] {
  return Array.from(panel.querySelectorAll('input, textarea, select')).filter((element): element is DirtyField => {
    if (!isFormField(element) || element.disabled || isIgnored(element)) return false;
    if (element instanceof HTMLSelectElement) return true;
    if (element.readOnly) return false;
    return !(element instanceof HTMLInputElement && element.type === 'hidden');
  });
}

/** One field's value as the snapshot keeps it. */
export function fieldSnapshotValue(field: DirtyField): string {
  const override = field.getAttribute('data-modal-value');
  if (override !== null) return override;
  if (field instanceof HTMLInputElement) {
    if (field.type === 'checkbox' || field.type === 'radio') return field.checked ? '1' : '0';
    if (field.type === 'file') {
      return JSON.stringify(Array.from(field.files ?? []).map((file) => [file.name, file.size, file.type, file.lastModified]));
    }
  }
  if (field instanceof HTMLSelectElement && field.multiple) {
    return JSON.stringify(Array.from(field.selectedOptions).map((option) => option.value));
  }
  return field.value ?? '';
}

/** The panel's fields in document order, joined into one comparable text. */
export function takeDirtySnapshot(panel: ParentNode): string {
  return listDirtyTrackedFields(panel).map(fieldSnapshotValue).join('\u0000');
}

/** Whether an input, change or form-change event counts as an edit. */
export function isCountedEditTarget(target: EventTarget | null): boolean {
  return isFormField(target) && !isIgnored(target);
}

/** The window's answer to "is it dirty?" under its `confirmOnClose` policy. */
export function decideDirty(policy: ConfirmOnClosePolicy, edited: boolean, baseline: string | null, current: () => string): boolean {
  if (policy === true) return true;
  if (policy === false) return false;
  return edited && baseline !== null && current() !== baseline;
}
