// The areas a key belongs to, and the rule that gives the area of a source file or a route. A key seen
// in several areas belongs to the first of them in `areas`, so the list order is part of the contract.

export const areas = [
  'shell',
  'kit',
  'sign-in',
  'documents',
  'settings',
  'admin',
  'assistant',
  'workplace',
  'site',
  'ledger',
  'sales',
  'purchases',
  'banking',
  'inventory',
  'crm',
  'reports',
  'close',
  'dashboard',
] as const;

export type Area = (typeof areas)[number];

const areaRank = new Map<string, number>(areas.map((area, index) => [area, index]));

/** The area that wins when a key is seen in both. */
export function firstArea(left: Area, right: Area): Area {
  return (areaRank.get(left) ?? 0) <= (areaRank.get(right) ?? 0) ? left : right;
}

export function isArea(value: string): value is Area {
  return areaRank.has(value);
}

// Client rooms are folders under src/; the ledger room's folder bears its own name.
const clientRooms: Readonly<Record<string, Area>> = {
  shell: 'shell',
  ui: 'kit',
  core: 'kit',
  app: 'kit',
  i18n: 'kit',
  contracts: 'kit',
  signin: 'sign-in',
  documents: 'documents',
  settings: 'settings',
  // The look the settings pages edit; its texts are theirs.
  appearance: 'settings',
  admin: 'admin',
  assistant: 'assistant',
  workplace: 'workplace',
  site: 'site',
  vorera: 'ledger',
  sales: 'sales',
  purchases: 'purchases',
  banking: 'banking',
  inventory: 'inventory',
  crm: 'crm',
  reports: 'reports',
  close: 'close',
  dashboard: 'dashboard',
};

// A stand-in message takes the area of the business room its route serves. Most stand-in folders serve
// one room; the shared `routes/` folder is told apart by the file's name. First match wins.
const standInRules: readonly (readonly [RegExp, Area])[] = [
  [/^routes\/(auth|mfa|mfaReset|passwordRecovery|passwordChange|emailVerification|signup|sso\w*|webauthn|activation|appLock)\.ts$/, 'sign-in'],
  [/^routes\/(salesInvoices|salesDocuments|salesPrices|salesPrograms|recurringInvoices|serviceOrders|commercial\w*)\.ts$/, 'sales'],
  [/^routes\/(apBills|purchaseDocuments|procurement|receiptReading)\.ts$/, 'purchases'],
  [/^routes\/(bankAccounts|cashCounts|treasury)\.ts$/, 'banking'],
  [/^routes\/(products|inventoryLocations|warehouse\w*)\.ts$/, 'inventory'],
  [/^routes\/(generalLedger|ledgerReads|glDefaults|recurringJournals|accountingBooks|bookOpening|fiscalCalendar|documentRollback|businessFlow)\.ts$/, 'ledger'],
  [/^routes\/(complianceAudit|complianceExceptions|taxJurisdictions)\.ts$/, 'reports'],
  [/^routes\/dashboard\.ts$/, 'dashboard'],
  [/^routes\/(aiChat\w*|recordSearch)\.ts$/, 'assistant'],
  [/^routes\/(attendance)\.ts$/, 'workplace'],
  [/^routes\/(companySettings|settings|moneySettings|printLayouts|setup|desktopSetup|googleConnection\w*|messagingAutomation|securityPolicy)\.ts$/, 'settings'],
  [/^routes\//, 'admin'],
  [/^(auth)\//, 'sign-in'],
  [/^(sales|collections|commercial|einvoice)\//, 'sales'],
  [/^(purchases|procurement|expenses)\//, 'purchases'],
  [/^(banking)\//, 'banking'],
  [/^(inventory)\//, 'inventory'],
  [/^(crm|contacts|contactCenter|partners)\//, 'crm'],
  [/^(reports|tax|compliance)\//, 'reports'],
  [/^(close|budgets|planning|projects|revenue|zakat)\//, 'close'],
  [/^(dashboard)\//, 'dashboard'],
  [/^(ledger|books|allocations)\//, 'ledger'],
  [/^(workplace|payroll|departments)\//, 'workplace'],
  [/^(aiAgent|intelligence|search)\//, 'assistant'],
  [/^(company|industry|backup|connect|printLayouts|webhooks)\//, 'settings'],
  [/^(account|audit|controls|mail|notifications|platform|support|workflow)\//, 'admin'],
];

/** The area of a file given by its path from the project root, with forward slashes. */
export function areaOfFile(path: string): Area {
  if (path.startsWith('server/')) {
    const inner = path.slice('server/'.length);
    return standInRules.find(([rule]) => rule.test(inner))?.[1] ?? 'kit';
  }
  const room = /^src\/([^/]+)\//.exec(path)?.[1];
  return (room && clientRooms[room]) || 'kit';
}

/** The area of a route of the route tables, by the room of the screen that serves it. */
export function areaOfRoom(room: string): Area {
  return clientRooms[room] ?? 'kit';
}
