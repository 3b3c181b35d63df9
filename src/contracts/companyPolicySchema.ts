// The company policies the server keeps per legal entity: sixteen sections of typed fields, each
// with its label, default and limits. The settings registry makes settings of them and the stand-in
// checks and stores values by them; the policy page itself draws the definitions the server sends,
// which have this same shape.

export type CompanyPolicyFieldType = 'text' | 'textarea' | 'number' | 'boolean' | 'select' | 'timezone' | 'email' | 'url' | 'secret';

/**
 * `value` is what a policy stores and compares, `label` is what a person reads, so rewording a
 * label leaves saved policies intact while changing a value orphans them.
 */
export interface CompanyPolicyOption {
  readonly value: string;
  readonly label: string;
  readonly disabled?: boolean;
}

/**
 * Covers every field type: numbers and booleans keep their own JavaScript type, and the remaining
 * types, choices and secrets included, are strings.
 */
export type CompanyPolicyValue = string | number | boolean;

/**
 * One flat shape for all field types, so the compiler does not tie `type` to the members that go
 * with it. The helper functions below supply the right combination, and the schema's tests check
 * the defaults against the limits.
 */
export interface CompanyPolicyField {
  /**
   * Unique within its section only: `enabled` occurs in notifications, whatsapp and ai, and
   * `defaultPaymentTermDays` in sales and purchases. Code that stores or looks up a value needs
   * the section id as well.
   */
  readonly key: string;
  readonly label: string;
  readonly description?: string;
  /** Absent counts as `text`. */
  readonly type?: CompanyPolicyFieldType | (string & {});
  /**
   * Must satisfy the field's own limits or options, which the compiler cannot check.
   */
  readonly default: CompanyPolicyValue;
  /**
   * Filled for `select` fields, in the order the choices are listed.
   */
  readonly options?: readonly CompanyPolicyOption[];
  readonly required?: boolean;
  /**
   * Both bounds are inclusive: a default equal to `min` or `max` passes, as with the many
   * thresholds whose default and minimum are both 0.
   */
  readonly min?: number;
  readonly max?: number;
  /**
   * Counted in string length, and set by the helpers for the textual types; the time zone field
   * carries none.
   */
  readonly maxLength?: number;
  readonly step?: number;
}

/**
 * Plain data without functions or components, so a definition can travel as JSON in the same
 * shape.
 */
export interface CompanyPolicySectionDefinition {
  readonly title: string;
  readonly description: string;
  /**
   * The name of an icon, not an identifier: tax and banking both use `Landmark`.
   */
  readonly icon: string;
  readonly fields: readonly CompanyPolicyField[];
}

/**
 * The source of the section id type. Adding an id here makes the compiler demand a matching entry
 * in `companyPolicySchema`, and removing one makes it reject the leftover entry.
 */
export const companyPolicySectionIds = [
  'regional',
  'accounting',
  'sales',
  'purchases',
  'tax',
  'banking',
  'inventory',
  'assets',
  'expenses',
  'workflows',
  'notifications',
  'email',
  'integrations',
  'whatsapp',
  'ai',
  'data',
] as const;
/**
 * Indexing the constant tuple by `number` gives the union of its literals; without `as const` it
 * would widen to plain `string` and the exhaustiveness of the schema's record would be lost.
 */
export type CompanyPolicySectionId = (typeof companyPolicySectionIds)[number];

/**
 * The record requires one definition per section id, and the literal `version` means that raising
 * it is a type change its users will notice.
 */
export interface CompanyPolicySchema {
  readonly version: 1;
  readonly sections: Readonly<Record<CompanyPolicySectionId, CompanyPolicySectionDefinition>>;
}

/** A field's type, `text` when it names none. */
export const policyFieldType = (field: Pick<CompanyPolicyField, 'type'>): string => field.type || 'text';

/**
 * Upper limit for monetary thresholds. Even counted in hundredths, 1,000,000,000,000 becomes
 * 100,000,000,000,000, still below the largest integer a JavaScript number holds exactly,
 * 9,007,199,254,740,991.
 */
const money = 1_000_000_000_000;
/**
 * The largest signed 32-bit integer, 2^31 − 1, used as the ceiling of the two record id fields.
 */
const whole32 = 2_147_483_647;

/**
 * Limited to these two members because the helpers spread it last: a wider type would let a caller
 * silently replace the key, type, default or limits given by position.
 */
type Extra = Pick<CompanyPolicyField, 'description' | 'required'>;
/**
 * For example `text('checkPrefix', 'Check number prefix', 'CHK-', 32)` yields a field of type
 * `text` with default `CHK-` and `maxLength` 32.
 */
const text = (key: string, label: string, value: string, maxLength: number, extra: Extra = {}): CompanyPolicyField => ({ key, label, type: 'text', default: value, maxLength, ...extra });
/**
 * Takes the type first and returns a helper with the same parameters as `text`, so the textual
 * types differ in nothing but their `type`.
 */
const typed =
  (type: 'textarea' | 'email' | 'url' | 'secret') =>
  (key: string, label: string, value: string, maxLength: number, extra: Extra = {}): CompanyPolicyField => ({ key, label, type, default: value, maxLength, ...extra });
const textarea = typed('textarea');
const email = typed('email');
const url = typed('url');
/**
 * Takes no value or length from the caller: it fixes the default and the 4096 limit itself, so a
 * section cannot place a credential in this table as a default.
 */
const secret = (key: string, label: string, extra: Extra = {}) => typed('secret')(key, label, '', 4096, extra);
/**
 * The three figures come as default, minimum, maximum, and the compiler cannot notice a swap.
 * `number('port', 'SMTP port', 587, 1, 65_535)` means default 587 within 1 to 65,535. No `step` is
 * set, so fractions such as the 0.67 mileage rate are not ruled out by the definition.
 */
const number = (key: string, label: string, value: number, min: number, max: number, extra: Extra = {}): CompanyPolicyField => ({ key, label, type: 'number', default: value, min, max, ...extra });
/**
 * Needs no limits, but the default must be chosen with the label's sense in mind: true may loosen
 * a control in one field and tighten it in another.
 */
const boolean = (key: string, label: string, value: boolean, extra: Extra = {}): CompanyPolicyField => ({ key, label, type: 'boolean', default: value, ...extra });
/**
 * Turns `[value, label]` pairs into option objects: `['km', 'Kilometers']` becomes `{ value: 'km',
 * label: 'Kilometers' }`. The default is typed as any string, so a misspelt one compiles and is
 * caught by the per-field test instead.
 */
const select = (key: string, label: string, value: string, options: readonly (readonly [string, string])[], extra: Extra = {}): CompanyPolicyField => ({
  key,
  label,
  type: 'select',
  default: value,
  options: options.map(([optionValue, optionLabel]) => ({ value: optionValue, label: optionLabel })),
  ...extra,
});
/**
 * Wraps a description as the `extra` argument, so it can close a helper call without naming the
 * other optional members.
 */
const about = (description: string): Extra => ({ description });

// Choices written with figures read as no phrase to the harvest of interface texts; held in tables
// named for their labels, they are taken all the same.
const timeFormatLabels = { '24h': '24-hour', '12h': '12-hour' } as const;
/**
 * `Object.entries` turns this into the select's pairs in the order written, since neither key
 * looks like an array index. Integer-like keys would be moved to the front in ascending order.
 */
const decimalSeparatorLabels = { '.': 'Period (1,234.56)', ',': 'Comma (1.234,56)' } as const;
/**
 * Shared by prior-period posting and negative inventory, so an edit here changes both. The sales
 * credit limit keeps its own list because its mildest choice is `off`, not `allow`.
 */
const allowWarnBlock = [
  ['allow', 'Allow'],
  ['warn', 'Warn'],
  ['block', 'Block'],
] as const;
/**
 * One hint for both template name fields; the helpers copy its description into each field.
 */
const templateHint = about('Must match a template already approved in Meta Business Manager.');

/**
 * The time zone is written out as a literal because no helper builds that type. Date format values
 * are case-sensitive patterns while their labels are for reading: the stored `yyyy-MM-dd` is shown
 * as `YYYY-MM-DD`, and the two must not be exchanged. Language values are full locale tags where
 * the region matters, as in `fa-AF`.
 */
const regional: CompanyPolicySectionDefinition = {
  title: 'Regional & localization',
  icon: 'Languages',
  description: 'Set company defaults for language, timezone, calendars, date and number formats, and paper size.',
  fields: [
    { key: 'timezone', label: 'Company timezone', type: 'timezone', default: 'Asia/Kabul', required: true, description: 'Used for posting cutoffs, scheduled jobs, and company reports.' },
    select('language', 'Default document language', 'en', [
      ['en', 'English'],
      ['fa-AF', 'Dari (Afghanistan)'],
      ['ps-AF', 'Pashto (Afghanistan)'],
      ['ar', 'Arabic'],
      ['es', 'Spanish'],
      ['ru', 'Russian'],
      ['zh-CN', 'Chinese'],
      ['hi', 'Hindi'],
    ]),
    select('calendar', 'Calendar system', 'gregorian', [
      ['gregorian', 'Gregorian'],
      ['solarHijri', 'Solar Hijri'],
      ['dual', 'Dual: Solar Hijri and Gregorian'],
    ]),
    select('dateFormat', 'Date format', 'yyyy-MM-dd', [
      ['yyyy-MM-dd', 'YYYY-MM-DD'],
      ['dd/MM/yyyy', 'DD/MM/YYYY'],
      ['MM/dd/yyyy', 'MM/DD/YYYY'],
      ['dd MMM yyyy', 'DD Mon YYYY'],
    ]),
    select('timeFormat', 'Time format', '24h', Object.entries(timeFormatLabels)),
    select('weekStartsOn', 'First day of week', 'saturday', [
      ['saturday', 'Saturday'],
      ['sunday', 'Sunday'],
      ['monday', 'Monday'],
    ]),
    select('decimalSeparator', 'Decimal separator', '.', Object.entries(decimalSeparatorLabels)),
    select('paperSize', 'Default paper size', 'A4', [
      ['A4', 'A4'],
      ['Letter', 'US Letter'],
      ['Legal', 'US Legal'],
    ]),
    boolean('dualDateDocuments', 'Show dual dates on documents', false, about('Print both selected local calendar and Gregorian dates.')),
  ],
};

/**
 * Zero pulls in opposite directions here: it is the strictest setting of `futurePostingDays` but
 * switches `journalApprovalAmount` off. The account codes are text, not numbers, so a code with
 * letters or leading zeros survives storage. Their five defaults differ, which keeps rounding,
 * suspense and the two exchange results in separate accounts.
 */
const accounting: CompanyPolicySectionDefinition = {
  title: 'Accounting & books',
  icon: 'BookOpenCheck',
  description: 'Configure posting rules, period controls, approval thresholds, and default ledger accounts.',
  fields: [
    select('basis', 'Accounting basis', 'accrual', [
      ['accrual', 'Accrual'],
      ['cash', 'Cash'],
    ]),
    select('priorPeriodPosting', 'Prior-period posting', 'warn', allowWarnBlock),
    number('futurePostingDays', 'Maximum future posting days', 31, 0, 366, about('Zero blocks future-dated postings.')),
    boolean('requireApprovalToReopen', 'Require approval to reopen a period', true),
    boolean('requireBalancedDimensions', 'Require dimensions on configured accounts', false),
    number('journalApprovalAmount', 'Journal approval threshold', 0, 0, money, about('Zero disables amount-based journal approval.')),
    select('reversalDatePolicy', 'Default reversal date', 'nextPeriod', [
      ['sameDate', 'Same posting date'],
      ['nextDay', 'Next day'],
      ['nextPeriod', 'First day of next period'],
    ]),
    boolean('yearEndCloseRequiresChecklist', 'Require close checklist before year-end close', true),
    text('retainedEarningsAccountCode', 'Retained earnings account code', '3100', 64),
    text('roundingAccountCode', 'Rounding account code', '6999', 64),
    text('suspenseAccountCode', 'Suspense account code', '1999', 64),
    text('realizedFxAccountCode', 'Realized FX gain/loss account', '7600', 64),
    text('unrealizedFxAccountCode', 'Unrealized FX gain/loss account', '7610', 64),
  ],
};

/**
 * `reminderScheduleDays` is text because it holds a signed list. Counted from the due date,
 * `-3,1,7,14` for an invoice due on the 10th gives the 7th, 11th, 17th and 24th. The definition
 * limits its length alone, so whatever reads it has to parse the entries. Percentages are whole
 * figures: 20 means 20%, not 0.2.
 */
const sales: CompanyPolicySectionDefinition = {
  title: 'Sales & receivables',
  icon: 'ReceiptText',
  description: 'Set customer payment terms, invoicing, discount limits, credit controls, and reminders.',
  fields: [
    number('defaultPaymentTermDays', 'Default payment terms (days)', 30, 0, 365),
    number('quoteExpiryDays', 'Quote expiration (days)', 30, 1, 365),
    boolean('pricesIncludeTax', 'Sales prices include tax', false),
    select('creditLimitEnforcement', 'Credit-limit behavior', 'warn', [
      ['off', 'Do not check'],
      ['warn', 'Warn'],
      ['block', 'Block without approval'],
    ]),
    number('maximumDiscountPercent', 'Maximum discount without approval (%)', 20, 0, 100),
    textarea('defaultInvoiceNote', 'Default invoice note', '', 1000),
    textarea('defaultTerms', 'Default sales terms', '', 2000),
    number('overdueGraceDays', 'Overdue grace period (days)', 3, 0, 90),
    text('reminderScheduleDays', 'Reminder schedule', '-3,1,7,14', 120, about('Comma-separated days relative to due date, for example -3,1,7,14.')),
    select('invoiceDelivery', 'Default invoice delivery', 'emailPdf', [
      ['emailPdf', 'Email with PDF'],
      ['emailLink', 'Email with secure link'],
      ['print', 'Print'],
      ['none', 'No automatic delivery'],
    ]),
    boolean('attachStatementWithReminder', 'Attach statement to overdue reminders', true),
    boolean('requireReasonForVoid', 'Require a reason when voiding sales documents', true),
  ],
};

/**
 * The tolerances are percentages, so the amount default of 1 allows a difference of 5 on 500,
 * while the quantity default of 0 allows none. Matching mode and `purchaseOrderRequired` are
 * independent fields: by default matching is two-way although an order is not required, so a bill
 * without an order is a case the matching has to expect.
 */
const purchases: CompanyPolicySectionDefinition = {
  title: 'Purchases & payables',
  icon: 'ShoppingCart',
  description: 'Supplier terms, duplicate protection, matching, approvals, and payment controls.',
  fields: [
    number('defaultPaymentTermDays', 'Default supplier terms (days)', 30, 0, 365),
    boolean('duplicateBillDetection', 'Detect duplicate supplier bills', true),
    boolean('purchaseOrderRequired', 'Require purchase order for bills', false),
    select('matchingMode', 'Purchase matching', 'twoWay', [
      ['off', 'No matching'],
      ['twoWay', 'Two-way: PO and bill'],
      ['threeWay', 'Three-way: PO, receipt, and bill'],
    ]),
    number('quantityTolerancePercent', 'Quantity tolerance (%)', 0, 0, 100),
    number('amountTolerancePercent', 'Amount tolerance (%)', 1, 0, 100),
    number('approvalAmount', 'Purchase approval threshold', 0, 0, money),
    boolean('bankChangeRequiresApproval', 'Require approval for supplier bank-detail changes', true),
    boolean('attachmentRequired', 'Require attachment on supplier bills', false),
    number('allowOverpaymentPercent', 'Maximum overpayment tolerance (%)', 0, 0, 100),
    boolean('earlyPaymentDiscount', 'Use early-payment discounts', false),
  ],
};

/**
 * The rounding choice changes totals: three lines with 0.333 tax each give 0.33 × 3 = 0.99 when
 * rounded per line, but 0.999 rounds to 1.00 per document. The credential goes through `secret`
 * while the provider's name is ordinary text. Retention starts at 1 year, so zero cannot be used
 * to mean unlimited.
 */
const tax: CompanyPolicySectionDefinition = {
  title: 'Tax & compliance',
  icon: 'Landmark',
  description: 'Jurisdiction, filing, rounding, withholding, e-invoicing, and retention.',
  fields: [
    text('jurisdiction', 'Tax jurisdiction', 'Afghanistan', 120),
    text('registrationNumber', 'Tax registration number', '', 120),
    select('filingFrequency', 'Filing frequency', 'quarterly', [
      ['monthly', 'Monthly'],
      ['quarterly', 'Quarterly'],
      ['annual', 'Annual'],
    ]),
    select('priceTaxMode', 'Default price tax mode', 'exclusive', [
      ['exclusive', 'Tax exclusive'],
      ['inclusive', 'Tax inclusive'],
    ]),
    select('roundingMethod', 'Tax rounding', 'perLine', [
      ['perLine', 'Round each line'],
      ['perDocument', 'Round document total'],
    ]),
    text('defaultSalesTaxCode', 'Default sales tax code', '', 64),
    text('defaultPurchaseTaxCode', 'Default purchase tax code', '', 64),
    boolean('withholdingEnabled', 'Enable withholding tax', false),
    boolean('reverseChargeEnabled', 'Enable reverse-charge tax', false),
    text('eInvoiceProvider', 'E-invoice provider', '', 120),
    secret('eInvoiceCredential', 'E-invoice credential or certificate password'),
    number('retentionYears', 'Tax document retention (years)', 7, 1, 30),
  ],
};

/**
 * Confidence and posting are two decisions: `autoMatchConfidence` sets the bar for a match, and
 * `autoPostMatches`, off by default, says whether such a match is posted. The refresh interval
 * runs from 5 minutes to 1440, one day. Unidentified receipts default to account 1998, next to but
 * distinct from the suspense account 1999 in the accounting section.
 */
const banking: CompanyPolicySectionDefinition = {
  title: 'Banking & reconciliation',
  icon: 'Landmark',
  description: 'Matching, statement imports, tolerances, checks, and bank-feed behavior.',
  fields: [
    number('defaultBankAccountId', 'Default bank account ID', 0, 0, whole32),
    number('autoMatchConfidence', 'Automatic match confidence (%)', 95, 50, 100),
    number('dateToleranceDays', 'Match date tolerance (days)', 3, 0, 30),
    number('amountTolerance', 'Match amount tolerance', 0, 0, 1_000_000),
    boolean('duplicateStatementDetection', 'Detect duplicate statement lines', true),
    boolean('autoPostMatches', 'Automatically post high-confidence matches', false),
    number('feedRefreshMinutes', 'Bank-feed refresh interval (minutes)', 60, 5, 1440),
    text('checkPrefix', 'Check number prefix', 'CHK-', 32),
    text('unidentifiedReceiptAccountCode', 'Unidentified receipt account', '1998', 64),
    number('reconciliationDifferenceTolerance', 'Reconciliation difference tolerance', 0, 0, 1_000_000),
  ],
};

/**
 * Costing method affects recorded cost, hence the warning on changing it: after buying 10 units at
 * 5 and 10 at 7, selling 10 costs 50 under FIFO and 60 under weighted average. `closeDayOfMonth`
 * admits 0, which is no calendar day, and 31, which shorter months lack, so a reader of the value
 * has to handle both.
 */
const inventory: CompanyPolicySectionDefinition = {
  title: 'Inventory policy',
  icon: 'PackageCheck',
  description: 'Stock safety, costing, warehouses, tracking, counts, and close controls.',
  fields: [
    select(
      'costingMethod',
      'Costing method',
      'fifo',
      [
        ['fifo', 'FIFO'],
        ['weightedAverage', 'Weighted average'],
      ],
      about('Changing costing method after transactions exist should require a controlled migration.'),
    ),
    select('negativeInventory', 'Negative inventory', 'block', allowWarnBlock),
    boolean('backordersEnabled', 'Allow backorders', false),
    number('defaultWarehouseId', 'Default warehouse ID', 0, 0, whole32),
    select('reorderMethod', 'Reorder calculation', 'manual', [
      ['manual', 'Manual levels'],
      ['velocity', 'Sales velocity'],
      ['leadTime', 'Lead-time demand'],
    ]),
    boolean('lotTracking', 'Enable lot/batch tracking', false),
    boolean('serialTracking', 'Enable serial-number tracking', false),
    boolean('expiryTracking', 'Enable expiry-date tracking', false),
    boolean('unitsOfMeasure', 'Enable multiple units of measure', false),
    boolean('countApprovalRequired', 'Require approval for stock-count adjustments', true),
    number('closeDayOfMonth', 'Inventory close day', 0, 0, 31),
  ],
};

/**
 * Useful life is in months, so 60 is five years and the ceiling of 1200 is a hundred; the minimum
 * of 1 keeps it usable as a divisor. With the defaults, an asset of 1,200 has no residual value
 * and loses 1,200 / 60 = 20 a month on a straight line.
 */
const assets: CompanyPolicySectionDefinition = {
  title: 'Fixed assets',
  icon: 'Factory',
  description: 'Capitalization, depreciation, useful life, disposal, and tax-book policy.',
  fields: [
    number('capitalizationThreshold', 'Capitalization threshold', 0, 0, money),
    select('depreciationMethod', 'Default depreciation method', 'straightLine', [
      ['straightLine', 'Straight line'],
      ['decliningBalance', 'Declining balance'],
      ['unitsOfProduction', 'Units of production'],
    ]),
    select('startConvention', 'Depreciation start convention', 'inServiceDate', [
      ['inServiceDate', 'In-service date'],
      ['firstOfMonth', 'First day of in-service month'],
      ['nextMonth', 'First day of next month'],
      ['halfYear', 'Half-year convention'],
    ]),
    number('defaultUsefulLifeMonths', 'Default useful life (months)', 60, 1, 1200),
    number('defaultResidualPercent', 'Default residual value (%)', 0, 0, 100),
    boolean('disposalApprovalRequired', 'Require approval for asset disposal', true),
    boolean('maintainTaxBook', 'Maintain a separate tax depreciation book', false),
  ],
};

/**
 * The mileage rate belongs to whichever unit is selected, and changing the unit does not convert
 * it: at 0.67, a distance of 100 gives 67 in miles and in kilometers alike. The receipt rule
 * speaks of amounts above its figure and auto-approval of totals below its own, so an amount equal
 * to either threshold falls outside both wordings.
 */
const expenses: CompanyPolicySectionDefinition = {
  title: 'Employee expenses',
  icon: 'Receipt',
  description: 'Mileage rate, receipt requirements, and the auto-approval threshold for employee expense reports.',
  fields: [
    select('mileageUnit', 'Mileage unit', 'mi', [
      ['mi', 'Miles'],
      ['km', 'Kilometers'],
    ]),
    number('mileageRatePerUnit', 'Mileage reimbursement rate (per unit)', 0.67, 0, 100),
    number('defaultPerDiemDailyRate', 'Default per-diem daily rate', 0, 0, 1_000_000),
    number('requireReceiptAboveAmount', 'Require a receipt above this amount', 25, 0, money),
    number('autoApproveBelowAmount', 'Auto-approve reports below this total', 0, 0, money, about('Zero disables auto-approval — every report requires explicit approval.')),
    text('defaultExpenseAccountCode', 'Default expense account code', '6100', 64, about('Used when a line has no more specific account selected.')),
  ],
};

/**
 * Both timers are in hours: escalation defaults to 24, one day, and expiry to 168, seven days,
 * with ceilings of 30 and 365 days. Limits bind a single field, so the order of the two,
 * escalation before expiry, is kept by the defaults and not by the definition.
 */
const workflows: CompanyPolicySectionDefinition = {
  title: 'Approvals & workflows',
  icon: 'GitPullRequestArrow',
  description: 'Default approval behavior, escalation, delegation, and emergency overrides.',
  fields: [
    select('defaultMode', 'Default approval mode', 'sequential', [
      ['sequential', 'Sequential'],
      ['parallel', 'Parallel'],
    ]),
    number('requiredApproverCount', 'Required approver count', 1, 1, 20),
    number('escalationHours', 'Escalate after (hours)', 24, 1, 720),
    number('expirationHours', 'Expire after (hours)', 168, 1, 8760),
    select('weekendHandling', 'Weekend handling', 'pause', [
      ['continue', 'Continue timers'],
      ['pause', 'Pause timers'],
      ['nextBusinessDay', 'Move deadlines to next business day'],
    ]),
    boolean('allowDelegation', 'Allow temporary substitute approvers', true),
    boolean('emergencyOverride', 'Allow emergency override', true),
    boolean('overrideRequiresReason', 'Require reason and audit entry for override', true),
    number('voidApprovalAmount', 'Void approval threshold', 0, 0, money),
    number('paymentApprovalAmount', 'Payment approval threshold', 0, 0, money),
  ],
};

/**
 * The default quiet hours cross midnight, with the start later than the end: 23:30 and 06:00 lie
 * inside 22:00 to 07:00, and 12:00 lies outside. A plain "after start and before end" test would
 * match nothing. Five characters are exactly enough for a time written `HH:mm`. Channels and roles
 * are comma-separated text, to be split by their reader.
 */
const notifications: CompanyPolicySectionDefinition = {
  title: 'Notifications & alerts',
  icon: 'BellRing',
  description: 'Company event rules, recipients, channels, quiet hours, and digest behavior.',
  fields: [
    boolean('enabled', 'Enable company notifications', true),
    text('defaultChannels', 'Default channels', 'inApp,email', 120, about('Comma-separated: inApp,email,desktop,webhook.')),
    text('recipientRoles', 'Default recipient roles', 'Owner,Admin', 500, about('Comma-separated role names.')),
    text('quietHoursStart', 'Quiet hours start', '22:00', 5),
    text('quietHoursEnd', 'Quiet hours end', '07:00', 5),
    select('digest', 'Digest delivery', 'daily', [
      ['off', 'Off'],
      ['daily', 'Daily'],
      ['weekly', 'Weekly'],
    ]),
    boolean('overdueInvoices', 'Overdue invoice alerts', true),
    boolean('lowStock', 'Low-stock alerts', true),
    boolean('approvalRequests', 'Approval request alerts', true),
    boolean('paymentReceived', 'Payment received alerts', true),
    boolean('backupFailures', 'Backup failure alerts', true),
    boolean('newDeviceLogin', 'New-device sign-in alerts', true),
    number('escalateCriticalMinutes', 'Escalate critical alerts after (minutes)', 30, 1, 1440),
  ],
};

/**
 * Named `emailSection` because `email` is already the field helper used inside it; the schema
 * files it under the id `email`. Port 587 and `starttls` belong together as the usual mail
 * submission pair, so a change of encryption commonly needs a change of port. The port's range, 1
 * to 65,535, is that of TCP without zero.
 */
const emailSection: CompanyPolicySectionDefinition = {
  title: 'Email delivery',
  icon: 'MailCheck',
  description: 'Configure the sender account, delivery provider, security, and email templates.',
  fields: [
    select('provider', 'Email provider', 'smtp', [
      ['smtp', 'SMTP'],
      ['sendgrid', 'SendGrid'],
      ['mailgun', 'Mailgun'],
      ['ses', 'Amazon SES'],
      ['disabled', 'Disabled'],
    ]),
    text('host', 'SMTP host', '', 255),
    number('port', 'SMTP port', 587, 1, 65_535),
    select('encryption', 'Connection security', 'starttls', [
      ['starttls', 'STARTTLS'],
      ['tls', 'TLS'],
      ['none', 'None'],
    ]),
    text('username', 'SMTP username', '', 255),
    secret('password', 'SMTP password/API credential'),
    text('senderName', 'Sender name', 'Velk Vevera', 160),
    email('senderAddress', 'Sender email', '', 255),
    email('replyTo', 'Reply-to email', '', 255),
    number('retryCount', 'Delivery retry count', 5, 0, 20),
  ],
};

/**
 * Outside access starts switched off: both the public API and cloud sync default to false. Key
 * expiry has a minimum of 1 day and a maximum of 3650, about ten years, so the field cannot
 * express a key without expiry. `webhookEvents` is a textarea with a larger limit because it holds
 * a list of event names; a retry count of 0 is accepted.
 */
const integrations: CompanyPolicySectionDefinition = {
  title: 'API, webhooks & connected services',
  icon: 'Webhook',
  description: 'Scoped API access, webhook security, cloud sync, bank feeds, and connection monitoring.',
  fields: [
    boolean('publicApiEnabled', 'Enable public API', false),
    text('defaultApiScopes', 'Default API scopes', 'reports.read', 1000, about('Comma-separated scopes granted to newly created keys.')),
    number('apiKeyExpiryDays', 'Default API-key expiry (days)', 90, 1, 3650),
    url('webhookUrl', 'Primary webhook URL', '', 2048),
    textarea('webhookEvents', 'Webhook events', 'invoice.posted,payment.received', 4000, about('Comma-separated event names.')),
    secret('webhookSigningSecret', 'Webhook signing secret'),
    number('webhookRetryCount', 'Webhook retry count', 8, 0, 30),
    text('bankFeedProvider', 'Bank-feed provider', '', 160),
    text('paymentGateway', 'Payment gateway', '', 160),
    boolean('cloudSyncEnabled', 'Enable cloud synchronization', false),
    number('healthCheckMinutes', 'Connection health-check interval (minutes)', 15, 1, 1440),
  ],
};

/**
 * Three switches start off: the channel itself and the two automatic messages, so turning on the
 * channel does not by itself turn on reminders or balance sharing. A template is identified by its
 * name together with its language code, and the two fields have to change together. The ids are
 * text because a long run of digits could lose precision as a JavaScript number.
 */
const whatsapp: CompanyPolicySectionDefinition = {
  title: 'WhatsApp automation',
  icon: 'MessageCircle',
  description: 'Meta WhatsApp Cloud API credentials, opt-in policy, and approved message templates for automatic dunning reminders and balance sharing.',
  fields: [
    boolean('enabled', 'Enable WhatsApp messaging', false),
    text('phoneNumberId', 'Meta phone number ID', '', 64),
    text('businessAccountId', 'WhatsApp Business Account ID', '', 64, about('Optional, for reference only.')),
    secret('accessToken', 'System user access token'),
    boolean('dunningEnabled', 'Send overdue-payment reminders automatically', false),
    text('dunningTemplateName', 'Dunning template name', '', 512, templateHint),
    text('dunningTemplateLanguageCode', 'Dunning template language code', 'en_US', 35, about('For example en_US. Must match the approved template exactly.')),
    boolean('statementEnabled', 'Share account balances automatically', false),
    text('statementTemplateName', 'Balance/statement template name', '', 512, templateHint),
    text('statementTemplateLanguageCode', 'Statement template language code', 'en_US', 35),
  ],
};

/**
 * `enabled` and `emergencyDisabled` have opposite senses and are stored separately, so both have
 * to be read: the defaults, true and false, mean that the features are on. A blank `apiKey` stands
 * for keeping the saved key, so an empty entry must not be treated as a new one. Retention may be
 * 0 days here, unlike the retention fields of the data section.
 */
const ai: CompanyPolicySectionDefinition = {
  title: 'AI governance',
  icon: 'Bot',
  description: 'Manage AI providers, permissions, approvals, privacy, budgets, and retention.',
  fields: [
    boolean('enabled', 'Enable company AI features', true),
    select('provider', 'AI provider', 'google', [
      ['google', 'Google Gemini'],
      ['custom', 'Custom OpenAI-compatible API'],
      ['openai', 'OpenAI'],
      ['azureOpenAI', 'Azure OpenAI'],
      ['local', 'Local/self-hosted'],
    ]),
    text('model', 'Model', '', 160, about('For OpenAI or a custom API, enter the model ID offered by your provider. OpenAI defaults to gpt-5-mini when blank.')),
    url(
      'apiUrl',
      'Custom API URL (optional)',
      '',
      2048,
      about('Enter the HTTPS address of a public chat-completions endpoint, such as https://api.example.com/v1/chat/completions. Leave blank to use the software\'s configured AI.'),
    ),
    secret('apiKey', 'Your API key (optional)', about('Stored encrypted. Leave blank to keep a saved key; if none is saved, no API key is sent.')),
    select('mode', 'Allowed behavior', 'readOnly', [
      ['readOnly', 'Read-only analysis'],
      ['draft', 'May prepare drafts'],
      ['actionsWithApproval', 'Actions with approval'],
    ]),
    text('allowedModules', 'Allowed modules', 'reports,receivables,payables', 1000, about('Comma-separated module identifiers.')),
    number('confidenceThreshold', 'Minimum confidence for suggestions (%)', 85, 0, 100),
    boolean('requireApprovalForWrites', 'Require human approval for every write', true),
    boolean('redactSensitiveFields', 'Redact sensitive fields before provider calls', true),
    boolean('allowProviderTraining', 'Allow provider training on company data', false),
    number('monthlyBudget', 'Monthly AI budget', 0, 0, 1_000_000),
    number('retentionDays', 'Prompt/response retention (days)', 30, 0, 3650),
    boolean('auditEverything', 'Audit every AI request and action', true),
    boolean('emergencyDisabled', 'Emergency disable switch', false),
  ],
};

/**
 * The three backup retentions use different units and cannot be compared as bare numbers: 35 days,
 * 12 weeks (84 days) and 24 months. The recovery point of 1440 minutes is one day, which fits the
 * daily schedule; a weekly schedule leaves up to 10,080 minutes between backups, and no rule here
 * links the two fields, so they need changing together.
 */
const data: CompanyPolicySectionDefinition = {
  title: 'Data governance & recovery',
  icon: 'DatabaseBackup',
  description: 'Set data retention, import and export rules, restore testing, and recovery targets.',
  fields: [
    number('auditRetentionYears', 'Audit retention (years)', 7, 1, 100),
    number('documentRetentionYears', 'Document retention (years)', 7, 1, 100),
    boolean('automatedBackup', 'Enable automated backups', true),
    select('backupSchedule', 'Backup schedule', 'daily', [
      ['hourly', 'Hourly'],
      ['daily', 'Daily'],
      ['weekly', 'Weekly'],
    ]),
    text('backupTime', 'Daily backup time', '02:00', 5),
    select('backupDestination', 'Backup destination', 'local', [
      ['local', 'Local protected folder'],
      ['network', 'Network share'],
      ['cloud', 'Cloud storage'],
    ]),
    number('dailyRetentionDays', 'Daily backup retention', 35, 1, 3650),
    number('weeklyRetentionWeeks', 'Weekly backup retention', 12, 1, 520),
    number('monthlyRetentionMonths', 'Monthly backup retention', 24, 1, 1200),
    number('restoreTestDays', 'Restore-test frequency (days)', 30, 1, 365),
    number('rpoMinutes', 'Recovery point objective (minutes)', 1440, 1, 10_080),
    number('rtoMinutes', 'Recovery time objective (minutes)', 240, 1, 10_080),
    select('importValidation', 'Import validation policy', 'strict', [
      ['strict', 'Strict: reject invalid rows'],
      ['review', 'Stage invalid rows for review'],
    ]),
    select('offlineConflictPolicy', 'Offline conflict policy', 'manualReview', [
      ['manualReview', 'Require manual review'],
      ['serverWins', 'Server wins'],
      ['latestWins', 'Latest timestamp wins'],
    ]),
    boolean('allowFullExports', 'Allow full-company exports', true),
    boolean('maskSensitiveExports', 'Mask sensitive fields in ordinary exports', true),
  ],
};

/** The company policies: sections in display order, fields in order within each. */
export const companyPolicySchema: CompanyPolicySchema = {
  version: 1,
  sections: { regional, accounting, sales, purchases, tax, banking, inventory, assets, expenses, workflows, notifications, email: emailSection, integrations, whatsapp, ai, data },
};

/**
 * Narrows a string from outside to a section id. The cast widens the tuple because `includes` on
 * the literal type would refuse an arbitrary string. The match is exact, so `Tax` fails where
 * `tax` passes, and inherited names such as `constructor` fail too, which an `in` test on the
 * sections object would let through.
 */
export const isCompanyPolicySectionId = (id: string): id is CompanyPolicySectionId => (companyPolicySectionIds as readonly string[]).includes(id);
