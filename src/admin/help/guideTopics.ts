// The help guide's fixed topics, in article order. Links name their screens by id so the guide
// follows the routes wherever they move.

export interface GuideLink {
  /**
   * The text belongs to the link, not to the screen it opens, so one screen can go by several
   * labels: 'accountingBooksPage' is 'Manage accounting books' under 'books' and 'Choose a book'
   * under 'opening-setup'. Rewording one leaves the other as it is, and a label can't serve as a
   * key for its screen.
   */
  label: string;
  /**
   * Typed as a plain string, so the compiler accepts an id that matches no screen, and a changed
   * id has to be searched for here by hand. The same id may stand in several topics:
   * 'journalEntries' is linked from both 'journals' and 'period-close', 'arInvoices' from both
   * 'customers-sales' and 'printing', so all occurrences have to change together.
   */
  screen: string;
  /**
   * Written without a leading question mark, as in 'view=customers', so the code that builds the
   * address has to add the separator. The 'Customers' link is the one entry in the list that sets
   * it; on the others the field reads as undefined, which must not end up as text in an address.
   */
  query?: string;
}

/**
 * One article as pure data: strings and lists, with no markup and no functions. Every field is
 * required, so an entry that leaves one out fails to compile. The readonly lists stop pushes and
 * replacements at compile time, but the arrays are not frozen at run time, and the single fields
 * can still be assigned. Treat a topic as read-only, because all readers of the list share the
 * same objects.
 */
export interface GuideTopic {
  /**
   * Has to be unique in the list, which the type can't check. The grouping below doesn't look at
   * it either, so two topics with one id would both come through. The ids in use are lower-case
   * words joined by hyphens, such as 'period-close'.
   */
  id: string;
  /**
   * Serves as both the grouping key and the name handed out with the group. Topics belong together
   * when the strings are exactly equal, so 'Cash and banking' and 'Cash and Banking' would give
   * two groups. Renaming a category therefore means changing it in each of its topics at once;
   * 'Accounting', for instance, stands in four.
   */
  category: string;
  /**
   * Free to differ from the id: 'vendors-purchases' is titled 'Suppliers and purchases'. A title
   * can be reworded without touching the id, and code that has to find a topic should go by the
   * id.
   */
  title: string;
  /**
   * A single sentence in each topic of the list, saying what the topic covers before its steps go
   * into detail. The type sets no limit on length, so keeping it to one sentence is up to the
   * author of an entry.
   */
  summary: string;
  /**
   * A tuple of exactly three, so an entry with two or four steps fails to compile, and reading
   * index 0, 1 or 2 needs no check for a missing value. The order carries meaning: in 'journals'
   * the entry is written first, then posted, then reviewed in the reports. A topic that needs a
   * fourth step means changing this type and every entry with it.
   */
  steps: readonly [string, string, string];
  /**
   * Links are not paired with the steps by position: 'books' has three steps and one link,
   * 'banking' three steps and four links. The entries hold between one and four links. The type
   * would also accept an empty list, so a reader of this field shouldn't count on a first element.
   */
  links: readonly GuideLink[];
  /**
   * One string of words separated by spaces, not a list, so a phrase such as 'petty cash' has no
   * border that tells it from its neighbours. It carries words the visible text may lack, such as
   * 'coa' or 'hotkey', and both spellings 'organisation' and 'organization'. All of it is lower
   * case, so a case-sensitive comparison needs the search word lowered first. An entry such as
   * 'p&l' would break apart if the string were split at punctuation.
   */
  keywords: string;
}

/**
 * The position of an entry does two jobs: it is the article order, and the first topic of a
 * category fixes where that category's group stands. 'currency' and 'period-close' come after
 * 'safes' here, yet they are grouped with 'chart-of-accounts' and 'journals', because 'Accounting'
 * was first met there. Moving 'currency' to the top would pull the whole Accounting group to the
 * front, so check the groups after reordering.
 */
export const guideTopics: readonly GuideTopic[] = [
  {
    id: 'getting-started',
    category: 'Start here',
    title: 'Getting started',
    summary: 'Set up the company, its first accounting book and a first backup before recording any money.',
    steps: [
      'Work through the setup checklist from the top: company details, base currency and fiscal year come first.',
      'Check the company profile so documents and reports carry the right legal name, address and tax numbers.',
      'Take a first backup once the setup is complete, so there is a clean point to return to.',
    ],
    links: [
      { label: 'Open setup checklist', screen: 'accountingSetup' },
      { label: 'Open company profile', screen: 'companyProfile' },
      { label: 'Open backups', screen: 'legacyBackup' },
    ],
    keywords: 'start begin onboarding first run checklist setup wizard new company',
  },
  {
    id: 'companies',
    category: 'Foundation',
    title: 'Companies and legal entities',
    summary: 'Keep each legal entity with its own profile and accounting policy, and combine them only in consolidated reports.',
    steps: [
      'Enter the legal name, registration and tax numbers of the company in its profile.',
      'Choose the accounting policy: the fiscal year, the base currency and how periods are closed.',
      'Review the group figures in the consolidated reports instead of posting across entities.',
    ],
    links: [
      { label: 'Company profile', screen: 'companyProfile' },
      { label: 'Accounting policy', screen: 'settingsCompanyAccountingPolicy' },
      { label: 'Consolidated reports', screen: 'consolidatedReport' },
    ],
    keywords: 'company entity organisation organization group subsidiary consolidation legal tax number',
  },
  {
    id: 'books',
    category: 'Foundation',
    title: 'Accounting books',
    summary: 'A book holds one set of ledgers; choose the right book before you post, and lock a book that must not change.',
    steps: [
      'Create a book for each set of records you keep apart, such as a branch or a test company.',
      'Pick the current book in the book bar; every journal and document is recorded in that book.',
      'Lock or archive a book that is finished so nobody posts into it by mistake.',
    ],
    links: [{ label: 'Manage accounting books', screen: 'accountingBooksPage' }],
    keywords: 'book ledger set of books branch switch book lock archive',
  },
  {
    id: 'opening-setup',
    category: 'Foundation',
    title: 'Opening setup',
    summary: 'Bring in the balances the company already had on the day it starts using the books.',
    steps: [
      'Choose the book the opening balances belong to and the date they stand at.',
      'Enter the balance of each account so that debits equal credits.',
      'Compare the opening trial balance with the previous system before posting anything new.',
    ],
    links: [
      { label: 'Choose a book', screen: 'accountingBooksPage' },
      { label: 'Legacy opening balances', screen: 'openingBalances' },
    ],
    keywords: 'opening balance migration import previous system start date carry forward',
  },
  {
    id: 'chart-of-accounts',
    category: 'Accounting',
    title: 'Chart of accounts',
    summary: 'The accounts every posting lands on, with the defaults documents use when they post.',
    steps: [
      'Review the account codes and types; posting accounts carry amounts, headers only group them.',
      'Add the accounts the business needs before recording documents that use them.',
      'Set the default posting accounts so invoices, bills and payments post to the right places.',
    ],
    links: [
      { label: 'Chart of accounts', screen: 'glAccounts' },
      { label: 'Default posting accounts', screen: 'glDefaults' },
    ],
    keywords: 'coa account code ledger account asset liability equity income expense defaults',
  },
  {
    id: 'journals',
    category: 'Accounting',
    title: 'Journals',
    summary: 'Record manual entries as balanced journals, keep repeating ones as recurring templates, and read the ledger reports.',
    steps: [
      'Enter the date, a description and lines whose debits equal their credits; save a draft when unsure.',
      'Post the journal once it is checked; a posted journal is corrected by a reversal, never edited.',
      'Use recurring transactions for entries that repeat and review the general ledger reports afterwards.',
    ],
    links: [
      { label: 'Journal entries', screen: 'journalEntries' },
      { label: 'Recurring transactions', screen: 'recurringTransactions' },
      { label: 'General ledger reports', screen: 'glReports' },
    ],
    keywords: 'journal entry je debit credit manual entry reversal recurring draft post gl',
  },
  {
    id: 'customers-sales',
    category: 'Sales',
    title: 'Customers and sales',
    summary: 'Keep customers, invoice them, record what they pay and send them statements.',
    steps: [
      'Add the customer with contact details, terms and currency.',
      'Issue an invoice and check its lines, tax and total before saving it.',
      'Record receipts against the invoices they pay and send statements for what remains open.',
    ],
    links: [
      { label: 'Customers', screen: 'legacyCustomers', query: 'view=customers' },
      { label: 'Invoices', screen: 'arInvoices' },
      { label: 'Receipts', screen: 'arReceipts' },
      { label: 'Customer statements', screen: 'statements' },
    ],
    keywords: 'customer client invoice sale receivable ar receipt payment received statement',
  },
  {
    id: 'vendors-purchases',
    category: 'Purchases',
    title: 'Suppliers and purchases',
    summary: 'Order from suppliers, record their bills and pay them on time.',
    steps: [
      'Add the supplier with its terms and currency.',
      'Raise a purchase order, then record the bill when it arrives and match it to the order.',
      'Pay the bills that are due and check the supplier balance afterwards.',
    ],
    links: [
      { label: 'Suppliers', screen: 'legacyVendors' },
      { label: 'Purchase orders', screen: 'purchaseOrders' },
      { label: 'Bills', screen: 'apBills' },
      { label: 'Supplier payments', screen: 'apPayments' },
    ],
    keywords: 'vendor supplier purchase order po bill payable ap payment',
  },
  {
    id: 'inventory',
    category: 'Operations',
    title: 'Products, inventory, and warehouses',
    summary: 'Keep products and services, where stock is held, and every movement in and out.',
    steps: [
      'Add products with their unit, prices and whether stock is tracked.',
      'Set up the warehouses and record receipts, transfers and adjustments as stock moves.',
      'Check the inventory reports so quantities and values agree with the ledger.',
    ],
    links: [
      { label: 'Products', screen: 'productsAndServices' },
      { label: 'Warehouses', screen: 'warehouses' },
      { label: 'Stock movements', screen: 'inventoryTransactions' },
      { label: 'Inventory reports', screen: 'inventoryReports' },
    ],
    keywords: 'product item service stock sku warehouse transfer adjustment valuation',
  },
  {
    id: 'banking',
    category: 'Cash and banking',
    title: 'Banking and reconciliation',
    summary: 'Keep the bank accounts, record deposits and transfers, and reconcile them with the statements.',
    steps: [
      'Add each bank account with its currency and ledger account.',
      'Record deposits and transfers, or bring them in from a bank feed.',
      'Reconcile every account against its bank statement until the difference is zero.',
    ],
    links: [
      { label: 'Bank accounts', screen: 'bankAccounts' },
      { label: 'Deposits and transfers', screen: 'bankDeposits' },
      { label: 'Bank reconciliation', screen: 'bankReconcile' },
      { label: 'Bank feeds', screen: 'bankFeedsCenter' },
    ],
    keywords: 'bank account deposit transfer reconcile reconciliation statement feed',
  },
  {
    id: 'safes',
    category: 'Cash and banking',
    title: 'Safes and cash',
    summary: 'Follow the cash kept in safes, count it regularly and record payments between people.',
    steps: [
      'Read the safe and cash report to see what each safe should hold.',
      'Count the cash and record the count; investigate any difference before closing the day.',
      'Record person-to-person payments so every hand-over of cash is in the books.',
    ],
    links: [
      { label: 'Safe and cash report', screen: 'safeCashBook' },
      { label: 'Cash counts', screen: 'cashCounts' },
      { label: 'Person-to-person payments', screen: 'personPayments' },
    ],
    keywords: 'safe cash till petty cash count hand over money box',
  },
  {
    id: 'currency',
    category: 'Accounting',
    title: 'Currencies and exchange rates',
    summary: 'Choose the currencies in use, keep their exchange rates current and watch the treasury position.',
    steps: [
      'Enable the currencies the company trades in; the base currency stays fixed.',
      'Enter or update exchange rates before recording documents in another currency.',
      'Review the treasury report for balances held in each currency.',
    ],
    links: [
      { label: 'Currency settings', screen: 'currencyMoney' },
      { label: 'Treasury', screen: 'treasury' },
    ],
    keywords: 'currency exchange rate fx foreign money revaluation treasury',
  },
  {
    id: 'period-close',
    category: 'Accounting',
    title: 'Periods, closing, and reopening',
    summary: 'Close each period once it is checked, so nothing changes behind the figures already reported.',
    steps: [
      'Work through the close checklist: reconciliations, accruals and reviews of open items.',
      'Lock the period; postings into a locked period are refused.',
      'Reopen a period only with a reason, and post corrections as reversals or adjustments.',
    ],
    links: [
      { label: 'Financial close', screen: 'financialCloseCenter' },
      { label: 'Journal entries', screen: 'journalEntries' },
    ],
    keywords: 'period close month end year end lock reopen fiscal year closing',
  },
  {
    id: 'reports',
    category: 'Review and output',
    title: 'Reports and statements',
    summary: 'Read the financial statements and the customer and supplier reports the business runs on.',
    steps: [
      'Open the report center and pick the report and its period.',
      'Read the financial statements: the balance sheet and the profit and loss.',
      'Review receivables and payables to see who owes and whom the company owes.',
    ],
    links: [
      { label: 'Report center', screen: 'reportCenter' },
      { label: 'Financial statements', screen: 'financialStatements' },
      { label: 'Customer and receivable reports', screen: 'reportsCustomersReceivables' },
      { label: 'Supplier and payable reports', screen: 'reportsVendorsPayables' },
    ],
    keywords: 'report balance sheet profit loss p&l income statement trial balance aging',
  },
  {
    id: 'printing',
    category: 'Review and output',
    title: 'Printing documents',
    summary: 'Choose how invoices and reports look on paper and print or save them as files.',
    steps: [
      'Set up the document layouts: logo, paper size and the fields each document shows.',
      'Open an invoice and print it, or save it as a file to send.',
      'Print reports from the report center with the same layouts.',
    ],
    links: [
      { label: 'Document layouts', screen: 'settingsCompanyDocumentLayouts' },
      { label: 'Invoices', screen: 'arInvoices' },
      { label: 'Report center', screen: 'reportCenter' },
    ],
    keywords: 'print pdf layout template paper logo document output',
  },
  {
    id: 'backup-restore',
    category: 'Safety',
    title: 'Backup and restore',
    summary: 'Keep encrypted backups, know how to restore them and watch the health of the system.',
    steps: [
      'Export an encrypted backup regularly and keep it away from this device.',
      'Restore a backup only after checking which company and date it holds.',
      'Check the data recovery and system health pages when something looks wrong.',
    ],
    links: [
      { label: 'Backups and restore', screen: 'legacyBackup' },
      { label: 'Data recovery', screen: 'settingsDataKeeperPage' },
      { label: 'System health', screen: 'settingsSystemHealthPage' },
    ],
    keywords: 'backup restore export import recovery encrypted copy disaster',
  },
  {
    id: 'security-lock',
    category: 'Safety',
    title: 'Security and app lock',
    summary: 'Review who is signed in where, protect sign-in and lock the app when you step away.',
    steps: [
      'Open the security center to review signed-in devices and sign out the ones you do not know.',
      'Turn on the app lock in your preferences so an unattended screen asks before showing figures.',
      'Keep your password, passkeys and two-step sign-in current in your profile.',
    ],
    links: [
      { label: 'Security center', screen: 'legacySecurityCenter' },
      { label: 'Preferences and app lock', screen: 'settingsPreferencesPage' },
      { label: 'Profile and sessions', screen: 'account' },
    ],
    keywords: 'security password passkey mfa two factor 2fa session device lock pin sign out',
  },
  {
    id: 'workspace-shortcuts',
    category: 'Work faster',
    title: 'Workspace and keyboard shortcuts',
    summary: 'Keep several pages open in workspace tabs and move between them with the keyboard.',
    steps: [
      'Open a new workspace tab for each task so unsaved work stays where you left it.',
      'Use the command search and the keyboard shortcuts to reach pages without the mouse.',
      'Adjust the appearance and accessibility settings to a size and contrast that suit you.',
    ],
    links: [
      { label: 'Open a new workspace tab', screen: 'newTabLauncher' },
      { label: 'Appearance and accessibility', screen: 'settingsPreferencesPage' },
    ],
    keywords: 'shortcut keyboard hotkey tab workspace command palette accessibility',
  },
  {
    id: 'settings',
    category: 'Administration',
    title: 'Settings',
    summary: 'Find every setting of the company and of your account, and keep the system up to date.',
    steps: [
      'Open the settings center and search for the setting by name.',
      'Change the appearance of the app for yourself or as the company default.',
      'Check system health and install updates when they are offered.',
    ],
    links: [
      { label: 'Settings center', screen: 'settingsHomePage' },
      { label: 'Appearance', screen: 'settingsMyAccountAppearance' },
      { label: 'System health', screen: 'settingsSystemHealthPage' },
      { label: 'Updates', screen: 'legacyUpdates' },
    ],
    keywords: 'settings preferences configuration options update version administration',
  },
];

/** The topics grouped by category, each group where its category first occurs, topics in list order. */
export function guideGroups(topics: readonly GuideTopic[]): Array<{ category: string; topics: GuideTopic[] }> {
  // A Map keeps its keys in the order they were first set, and setting an existing key again
  // doesn't move it. That gives the group order without a sort. In the list above, 'Accounting'
  // enters third, after 'Start here' and 'Foundation', and stays third when 'currency' is added
  // much later.
  const groups = new Map<string, GuideTopic[]>();
  // The first topic of a category finds no entry and starts from an empty list; later ones are
  // appended to a copy of what is there. For 'Accounting' the list grows from chart-of-accounts to
  // chart-of-accounts, journals, then currency, then period-close. The argument isn't changed, and
  // duplicates are kept. The copying costs more as a group grows, which doesn't matter at four
  // topics but would for very long lists.
  for (const topic of topics) groups.set(topic.category, [...(groups.get(topic.category) ?? []), topic]);
  // Spreading the Map yields its key and value pairs in insertion order. The full list of 19
  // topics becomes 11 groups. A group exists because a topic created it, so none is empty: a
  // filtered list drops the categories it no longer contains, and an empty list gives an empty
  // array. The arrays are new on each call, but the topic objects in them are the caller's own.
  return [...groups].map(([category, entries]) => ({ category, topics: entries }));
}
