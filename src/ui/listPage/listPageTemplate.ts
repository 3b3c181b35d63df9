/*
 * Reads list page display settings out of a loosely typed template. A value is kept when its type
 * or exact wording is accepted and is otherwise undefined, so a caller can tell an unset value
 * from a chosen one.
 */
import type { ModalFooterStyle, ModalLayout } from '../dialog/modalTypes';

export interface ListPageTemplateValues {
  listViewMode?: string;
  tableStyle?: string;
  rowNumbers?: boolean;
  formDensity?: string;
  modalLayout?: ModalLayout;
  footerStyle?: ModalFooterStyle;
  validationStyle?: string;
}

/**
 * A missing template, or a section that is absent, null or a primitive, gives an empty object, so
 * the property reads on the result cannot throw.
 */
function section(template: Readonly<Record<string, unknown>> | null, name: string): Record<string, unknown> {
  const value = template?.[name];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The UI template's table and form display values a list page follows where the page sets none. */
export function listPageTemplateValues(template: Readonly<Record<string, unknown>> | null): ListPageTemplateValues {
  const table = section(template, 'tableDisplay');
  const form = section(template, 'formDisplay');
  const layout = form.modalLayout;
  const footer = form.footerStyle;
  // `rowNumbers: false` survives because its type is tested, while a `modalLayout` of "wide"
  // becomes undefined.
  return {
    listViewMode: text(table.listViewMode),
    tableStyle: text(table.tableStyle),
    rowNumbers: typeof table.rowNumbers === 'boolean' ? table.rowNumbers : undefined,
    formDensity: text(form.formDensity),
    modalLayout: layout === 'standard' || layout === 'full' || layout === 'split' ? layout : undefined,
    footerStyle: footer === 'sticky' || footer === 'inline' ? footer : undefined,
    validationStyle: text(form.validationStyle),
  };
}
