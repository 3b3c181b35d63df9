// Parts of a page whose inputs steer the view (search, filters, paging, selection) rather than edit
// the page's record; typing there leaves the tab clean.
const viewControlSelector = [
  '[data-workspace-dirty-ignore="true"]',
  '[data-page-region="toolbar"]',
  '[role="search"]',
  '.ui-table-toolbar',
  '.ui-table-filter-panel',
  '.ui-table-pagination',
  '.ui-table-selection-target',
  '.ui-adaptive-record-select',
  '.ui-adaptive-select-all',
  '.ui-search-field',
  '.module-workspace-toolbar',
].join(', ');

const nonEditingTypes = new Set(['search', 'button', 'submit', 'reset', 'hidden']);

/** Whether an input or change event on this target edits the page's own record. */
export function isWorkspaceEditTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement)) return false;
  if (!target.closest('.ui-workspace-stage') || target.closest(viewControlSelector)) return false;
  // A dialog keeps its own unsaved-changes question; what is typed there is gone or saved when it closes.
  if (target.closest('dialog, [role="dialog"], [role="alertdialog"]')) return false;
  if (target.disabled || (!(target instanceof HTMLSelectElement) && target.readOnly)) return false;
  return !nonEditingTypes.has((target.getAttribute('type') ?? '').toLowerCase());
}
