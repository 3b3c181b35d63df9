// The older paths of settings pages, by the path of the page they now lead to. The workspace frame
// keys its tabs by canonical paths from its first paint, so this table lives apart from the pages'
// catalogue, which only the settings screens and the palette need.
export const settingsPageAliases: Readonly<Record<string, readonly string[]>> = /*#__PURE__*/ Object.freeze({
  '/settings/my-account/security': ['/settings/account'],
  '/settings/my-account/email-recovery': ['/settings/email-recovery'],
  '/settings/my-account/notifications': ['/settings/my-account/email-notifications', '/settings/notifications/email'],
  '/settings/my-account/appearance': ['/settings/ui-template'],
  '/settings/my-account/preferences': ['/settings/preferences'],
  '/settings/my-account/android': ['/settings/android'],
  '/settings/company/regional': ['/settings/regional'],
  '/settings/company/books': ['/settings/books'],
  '/settings/company/accounting-policy': ['/settings/accounting-policy'],
  '/settings/company/gl-defaults': ['/settings/gl-defaults'],
  '/settings/company/currencies': ['/settings/currencies'],
  '/settings/company/tax': ['/settings/tax-policy'],
  '/settings/company/document-controls': ['/settings/document-policies'],
  '/settings/company/document-layouts': ['/settings/document-layouts', '/settings/print-designer'],
  '/settings/operations-policy/sales': ['/settings/sales-policy'],
  '/settings/operations-policy/purchases': ['/settings/purchase-policy'],
  '/settings/operations-policy/banking': ['/settings/banking-policy'],
  '/settings/operations-policy/inventory': ['/settings/inventory-policy'],
  '/settings/operations-policy/assets': ['/settings/asset-policy'],
  '/settings/operations-policy/expenses': ['/settings/expense-policy'],
  '/settings/workflows/email': ['/settings/company/email', '/settings/company-email', '/settings/email-delivery'],
  '/settings/workflows/approvals': ['/settings/workflow-policy'],
  '/settings/workflows/notifications': ['/settings/notification-policy'],
  '/settings/workflows/whatsapp': ['/settings/whatsapp-automation'],
  '/settings/administration/users': ['/settings/users'],
  '/settings/administration/auth': ['/settings/security-policy'],
  '/settings/administration/sessions': ['/settings/security-center'],
  '/settings/administration/audit': ['/settings/audit'],
  '/settings/administration/compliance-controls': ['/settings/compliance-controls'],
  '/settings/administration/transaction-controls': ['/settings/transaction-controls'],
  '/settings/administration/data-governance': ['/settings/data-governance'],
  '/settings/administration/backup': ['/settings/backup'],
  '/settings/administration/ai-governance': ['/settings/ai-governance'],
  '/settings/administration/security-dashboard': ['/settings/security-dashboard'],
  '/settings/system/api-webhooks': ['/settings/integrations-policy'],
  '/settings/system/network': ['/settings/lan'],
  '/settings/system/performance': ['/settings/performance'],
  '/settings/system/updates': ['/settings/updates'],
  '/settings/system/health': ['/settings/system-health'],
  '/settings/system/maintenance': ['/settings/operations'],
});

const leadsThrough = (alias: string, path: string) => path === alias || path.startsWith(`${alias}/`);

/** The path with an older settings path at its start replaced by its page's path; any other path as it is. */
export function canonicalSettingsPath(path: string): string {
  let page = '';
  let alias = '';
  for (const [to, aliases] of Object.entries(settingsPageAliases)) {
    const through = aliases.find((candidate) => leadsThrough(candidate, path));
    if (through !== undefined && to.length > page.length) [page, alias] = [to, through];
  }
  return page ? page + path.slice(alias.length) : path;
}
