import { describe, expect, test, vi } from 'vitest';
import { screenPath, type ScreenNavigation } from '../../core';
import { quickActions } from '../../dashboard/today/todayItems';
import { purchasesNavigation } from '../../purchases/navigation';
import { salesNavigation } from '../../sales/navigation';
import { quickActionLinks } from '../../dashboard/widgets/QuickActionsBar';
import { quickActionItems } from '../../shell/shortcuts/quickActionItems';
import { translatedLanguages } from '../../i18n/languages';

// A sales document and a purchase document (and every other document of the two rooms) keep apart in
// every language wherever the user picks one: the sidebar, the menu bar and the breadcrumbs it feeds,
// the tab of a new record, the shell's quick actions and the dashboard's two sets of them. Labels of one
// screen may agree.

const quickActionScreens: Readonly<Record<string, string>> = { invoice: 'arInvoices', bill: 'apBills', receipt: 'arReceipts', supplierPayment: 'apPayments', cashExpense: 'expenses' };

function documentLabels(): [screen: string, label: string][] {
  const navigation: ScreenNavigation = [...salesNavigation, ...purchasesNavigation];
  const fromNavigation = navigation.flatMap((entry) =>
    [...(entry.sidebar ?? []), ...(entry.menuBar ?? [])].filter((item) => item.catalog === 'general').map((item): [string, string] => [entry.screen, item.label]),
  );
  const shortcut = (key: string) => ({ key, keys: '', action: '', to: `/${key}` });
  const quick = quickActionItems('general', [], Object.keys(quickActionScreens).map((key) => shortcut({ invoice: 'newInvoice', bill: 'newBill', receipt: 'receivePayment' }[key] ?? key)), 'N');
  const fromQuickActions = quick.filter((item) => quickActionScreens[item.key]).map((item): [string, string] => [quickActionScreens[item.key] ?? '', item.label]);
  const owner = { id: 'owner', role: 'owner', privileges: ['ar.invoices.manage', 'ar.receipts.manage', 'ap.bills.manage', 'ap.payments.manage'] } as unknown as Parameters<typeof quickActionLinks>[0]['currentUser'];
  const screenOfPath = (to: string) => ['arInvoices', 'apBills', 'arReceipts', 'apPayments', 'expenses'].find((screen) => to.startsWith(`${screenPath(screen)}?`)) ?? to;
  // The dashboard names a new invoice by the kind the business issues, and the school's and university's
  // bills keep apart from them too.
  const businessTypes = ['general', 'university', 'school'];
  const fromToday = businessTypes.flatMap((type) => quickActions(owner, type).map((action): [string, string] => [screenOfPath(action.to), action.label]));
  const fromDashboard = businessTypes.flatMap((type) =>
    quickActionLinks({ academicMode: type !== 'general', businessType: type, currentUser: owner })
      .filter((link) => link.to.includes('?'))
      .map((link): [string, string] => [screenOfPath(link.to), link.label]),
  );
  // The tab of a new record is labelled by the same "New …" texts.
  const newRecordTabs: [string, string][] = [['arInvoices', 'New invoice'], ['apBills', 'New bill'], ['apPayments', 'New payment'], ['expenses', 'New expense']];
  // A register's page title names its tab and the last step of its breadcrumb.
  const registerTitles: [string, string][] = [['arInvoices', 'Sales invoices'], ['apBills', 'Bills']];
  return [...fromNavigation, ...fromQuickActions, ...fromDashboard, ...fromToday, ...newRecordTabs, ...registerTitles];
}

describe.each(translatedLanguages)('%s', (language) => {
  test('no two documents share one label', async () => {
    vi.resetModules();
    const engine = await import('../../i18n/translationEngine');
    await engine.loadBuiltinTables();
    await engine.loadTranslations(language, { scope: 'workspace' });
    const labels = documentLabels();
    expect(labels.filter(([, label]) => ['New Invoice', 'Enter Bill', 'Pay supplier', 'Bills'].includes(label)).length).toBeGreaterThanOrEqual(5);
    const byValue = new Map<string, Set<string>>();
    for (const [screen, label] of labels) {
      const value = engine.translateText(language, label);
      const named = byValue.get(value) ?? new Set<string>();
      named.add(`${screen}: ${label}`);
      byValue.set(value, named);
    }
    const shared = [...byValue].filter(([, named]) => new Set([...named].map((entry) => entry.split(':')[0])).size > 1);
    expect(shared.map(([value, named]) => `${value} ← ${[...named].join(' / ')}`)).toEqual([]);
  }, 60_000);
});
