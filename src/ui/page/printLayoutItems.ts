import type { ShellMenuItem } from '../menu/shellMenuTypes';
import type { KeyedMenu } from './pageActionLayout';
import type { PrintablePath, PrintDocumentTypeInfo } from './printLayoutLibrary';

/**
 * The document types a header offers layouts for: the page's own list when it gives one (an empty
 * list means none), else the route's types, else the one type the page's table registered.
 */
export function printTypesForHeader(
  given: readonly string[] | undefined,
  routeTypes: readonly string[],
  registered: PrintablePath | undefined,
): string[] {
  if (given) return [...given];
  if (routeTypes.length > 0) return [...routeTypes];
  return registered ? [registered.type] : [];
}

// Until the printing room supplies its type table the name is read out of the key itself
// ("invoiceRegister" reads "invoice register"), which is what the table says for the register types.
function nameFromKey(type: string): string {
  return type.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
}

export function printLayoutItemLabel(type: string, index: number, typeInfo?: (type: string) => PrintDocumentTypeInfo | null): string {
  if (index === 0) return 'Change print layout';
  const label = typeInfo?.(type)?.label;
  return `Change ${label ? label.toLowerCase() : nameFromKey(type)} layout`;
}

export function printLayoutItems(
  types: readonly string[],
  open: (type: string) => void,
  typeInfo?: (type: string) => PrintDocumentTypeInfo | null,
): ShellMenuItem[] {
  return types.map((type, index) => ({ key: `print-layout-${type}`, label: printLayoutItemLabel(type, index, typeInfo), onClick: () => open(type) }));
}

/** The menus with the print items added to every menu labelled "More", else in a "More" menu of their own. */
export function extendMenusWithPrintItems(menus: readonly KeyedMenu[], items: readonly ShellMenuItem[]): KeyedMenu[] {
  if (items.length === 0) return [...menus];
  const isMore = (menu: KeyedMenu) => typeof menu.label === 'string' && menu.label.toLowerCase() === 'more';
  if (menus.some(isMore)) return menus.map((menu) => (isMore(menu) ? { ...menu, items: [...menu.items, ...items] } : menu));
  return [...menus, { key: 'print-layout-more', label: 'More', items: [...items] }];
}
