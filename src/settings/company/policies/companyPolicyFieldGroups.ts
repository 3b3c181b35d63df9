/*
 * Splits a policy section's fields into titled groups for display. groupPolicyFields walks the
 * table's definitions for the section in their order and records the keys it has placed, so that
 * neither a later group nor the leftover group shows them again. The given fields come back
 * without one being lost, whether or not the table knows them. The table decides more than layout:
 * policyFieldRows reads the keys of the backup group under data to mark those fields as not
 * editable.
 */
import type { CompanyPolicyField } from '../../../contracts';

// The titled groups a policy page shows its fields in. A group takes the fields its keys name, in
// the order the definition gives them; fields no group names (such as one the server added) end up
// under "Additional preferences".

export interface PolicyFieldGroupDefinition {
  /**
   * Unique within a section, not across the table: sales and whatsapp both have a reminders group.
   * policyFieldRows looks up the id backup under data; with another id there it would find
   * nothing, its key set would be empty and those fields would lose their read-only mark.
   */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /**
   * Bare field keys, since the section id already selects the list: defaultPaymentTermDays stands
   * under both sales and purchases. They are plain strings, so a key that matches no field raises
   * no type error and has no effect.
   */
  readonly keys: readonly string[];
}

/**
 * The first three arguments are all strings, so the compiler does not notice when two of them are
 * swapped.
 */
const group = (id: string, title: string, description: string, keys: readonly string[]): PolicyFieldGroupDefinition => ({ id, title, description, keys });

/**
 * The order of the groups here is their order on the page, and it settles which group gets a key
 * that two of them name. Removing a key sends its field to the leftover group rather than hiding
 * it.
 */
export const companyPolicyFieldGroups: Readonly<Record<string, readonly PolicyFieldGroupDefinition[]>> = {
  regional: [
    group('locale', 'Language & region', 'Defaults for company documents and date displays.', ['timezone', 'language', 'calendar']),
    group('formats', 'Formats & printing', 'Choose consistent dates, numbers, and paper formats.', ['dateFormat', 'timeFormat', 'weekStartsOn', 'decimalSeparator', 'paperSize', 'dualDateDocuments']),
  ],
  accounting: [
    group('posting', 'Posting & journals', 'Accounting preferences and journal review.', ['basis', 'priorPeriodPosting', 'futurePostingDays', 'requireBalancedDimensions', 'journalApprovalAmount', 'reversalDatePolicy']),
    group('close', 'Period close', 'Closing, reopening, and retained earnings.', ['requireApprovalToReopen', 'yearEndCloseRequiresChecklist', 'retainedEarningsAccountCode']),
    group('accounts', 'Adjustment accounts', 'Account references for rounding, suspense, and foreign exchange.', ['roundingAccountCode', 'suspenseAccountCode', 'realizedFxAccountCode', 'unrealizedFxAccountCode']),
  ],
  sales: [
    group('terms', 'Terms & pricing', 'Payment terms, credit, and pricing preferences.', ['defaultPaymentTermDays', 'quoteExpiryDays', 'pricesIncludeTax', 'creditLimitEnforcement', 'maximumDiscountPercent']),
    group('documents', 'Document defaults', 'Invoice wording, delivery, and voiding preferences.', ['defaultInvoiceNote', 'defaultTerms', 'invoiceDelivery', 'requireReasonForVoid']),
    group('reminders', 'Overdue reminders', 'Timing and supporting documents for payment reminders.', ['overdueGraceDays', 'reminderScheduleDays', 'attachStatementWithReminder']),
  ],
  purchases: [
    group('bills', 'Bills & matching', 'Supplier terms, supporting records, and matching tolerances.', [
      'defaultPaymentTermDays',
      'duplicateBillDetection',
      'purchaseOrderRequired',
      'matchingMode',
      'quantityTolerancePercent',
      'amountTolerancePercent',
      'attachmentRequired',
    ]),
    group('payments', 'Payments & approvals', 'Payment-run approval and payment preferences.', ['approvalAmount', 'bankChangeRequiresApproval', 'allowOverpaymentPercent', 'earlyPaymentDiscount']),
  ],
  tax: [
    group('registration', 'Registration & filing', 'Company tax identity and record retention.', ['jurisdiction', 'registrationNumber', 'filingFrequency', 'retentionYears']),
    group('calculation', 'Tax preferences', 'Tax codes, rounding, and special tax treatments.', ['priceTaxMode', 'roundingMethod', 'defaultSalesTaxCode', 'defaultPurchaseTaxCode', 'withholdingEnabled', 'reverseChargeEnabled']),
    group('einvoice', 'Electronic invoicing', 'Provider connection details and credentials.', ['eInvoiceProvider', 'eInvoiceCredential']),
  ],
  banking: [
    group('accounts', 'Accounts & bank feeds', 'Bank references, check numbering, and feed preferences.', ['defaultBankAccountId', 'feedRefreshMinutes', 'checkPrefix', 'unidentifiedReceiptAccountCode']),
    group('matching', 'Matching & reconciliation', 'Match confidence, tolerances, and posting preferences.', [
      'autoMatchConfidence',
      'dateToleranceDays',
      'amountTolerance',
      'duplicateStatementDetection',
      'autoPostMatches',
      'reconciliationDifferenceTolerance',
    ]),
  ],
  inventory: [
    group('stock', 'Stock & costing', 'Costing, availability, warehouse, and reorder preferences.', ['costingMethod', 'negativeInventory', 'backordersEnabled', 'defaultWarehouseId', 'reorderMethod']),
    group('tracking', 'Tracking & controls', 'Product traceability, stock counts, and inventory close.', ['lotTracking', 'serialTracking', 'expiryTracking', 'unitsOfMeasure', 'countApprovalRequired', 'closeDayOfMonth']),
  ],
  assets: [
    group('depreciation', 'Capitalization & depreciation', 'Value thresholds and depreciation assumptions.', ['capitalizationThreshold', 'depreciationMethod', 'startConvention', 'defaultUsefulLifeMonths', 'defaultResidualPercent']),
    group('controls', 'Asset controls', 'Disposal review and tax-book preferences.', ['disposalApprovalRequired', 'maintainTaxBook']),
  ],
  expenses: [
    group('rates', 'Reimbursement rates', 'Mileage and per-diem defaults for expense reports.', ['mileageUnit', 'mileageRatePerUnit', 'defaultPerDiemDailyRate']),
    group('review', 'Receipts & review', 'Receipt requirements, approval, and expense posting.', ['requireReceiptAboveAmount', 'autoApproveBelowAmount', 'defaultExpenseAccountCode']),
  ],
  workflows: [
    group('review', 'Approval review', 'Review mode, approver count, and amount thresholds.', ['defaultMode', 'requiredApproverCount', 'voidApprovalAmount', 'paymentApprovalAmount']),
    group('timing', 'Timing & delegation', 'Escalation, expiration, and substitute approvers.', ['escalationHours', 'expirationHours', 'weekendHandling', 'allowDelegation']),
    group('override', 'Emergency overrides', 'Exception handling and supporting reasons.', ['emergencyOverride', 'overrideRequiresReason']),
  ],
  notifications: [
    group('delivery', 'Delivery & recipients', 'Company channels, recipients, and delivery timing.', ['enabled', 'defaultChannels', 'recipientRoles', 'quietHoursStart', 'quietHoursEnd', 'digest']),
    group('events', 'Events & escalation', 'Events that should notify your team.', ['overdueInvoices', 'lowStock', 'approvalRequests', 'paymentReceived', 'backupFailures', 'newDeviceLogin', 'escalateCriticalMinutes']),
  ],
  whatsapp: [
    group('connection', 'Business connection', 'Connect the company WhatsApp Business account.', ['enabled', 'phoneNumberId', 'businessAccountId', 'accessToken']),
    group('reminders', 'Payment reminders', 'Approved message templates for overdue balances.', ['dunningEnabled', 'dunningTemplateName', 'dunningTemplateLanguageCode']),
    group('statements', 'Balance messages', 'Approved templates for account-balance sharing.', ['statementEnabled', 'statementTemplateName', 'statementTemplateLanguageCode']),
  ],
  data: [
    group('retention', 'Retention & recovery objectives', 'Document retention preferences and recovery targets.', ['auditRetentionYears', 'documentRetentionYears', 'rpoMinutes', 'rtoMinutes']),
    group('backup', 'Historical backup preferences', 'Read-only records. Your operator manages backup execution.', [
      'automatedBackup',
      'backupSchedule',
      'backupTime',
      'backupDestination',
      'dailyRetentionDays',
      'weeklyRetentionWeeks',
      'monthlyRetentionMonths',
      'restoreTestDays',
    ]),
    group('exchange', 'Imports & exports', 'Validation, conflict handling, and export preferences.', ['importValidation', 'offlineConflictPolicy', 'allowFullExports', 'maskSensitiveExports']),
  ],
};

/**
 * Generic over the field type, so a caller that passes objects richer than a key gets the same
 * objects back with their own type.
 */
export interface PolicyFieldGroup<F extends Pick<CompanyPolicyField, 'key'>> {
  readonly id: string;
  readonly title: string;
  /**
   * Absent on the leftover group, which has no definition to take it from.
   */
  readonly description?: string;
  readonly fields: readonly F[];
}

/**
 * The shown fields in their groups: each group takes, in field order, the fields it names that no
 * earlier group took; empty groups are dropped; the rest form "Additional preferences", which takes
 * the page's title when it is the only group.
 */
export function groupPolicyFields<F extends Pick<CompanyPolicyField, 'key'>>(sectionId: string, fields: readonly F[], titles: { title?: string; sectionTitle: string }): PolicyFieldGroup<F>[] {
  const taken = new Set<string>();
  const groups: PolicyFieldGroup<F>[] = [];
  // A section id the table lacks, such as ai, gives an empty list, so the loop is skipped and the
  // fields all go to the leftover group.
  for (const definition of companyPolicyFieldGroups[sectionId] ?? []) {
    const named = new Set(definition.keys);
    // Filtering the fields, rather than walking the keys, keeps the order they were passed in. For
    // notifications with lowStock, enabled, serverOnly and digest, delivery takes enabled and
    // digest, events then takes lowStock, and serverOnly stays behind.
    const members = fields.filter((field) => named.has(field.key) && !taken.has(field.key));
    // Marked after the filter has finished, so two fields with the same key would land in the same
    // group instead of one being lost.
    for (const field of members) taken.add(field.key);
    if (members.length > 0) groups.push({ id: definition.id, title: definition.title, description: definition.description, fields: members });
  }
  const rest = fields.filter((field) => !taken.has(field.key));
  if (rest.length > 0) {
    // The || lets an empty title, as well as a missing one, fall through to the section title. The
    // test counts groups that were pushed, so a section with definitions but no matching field,
    // such as tax given mystery, also takes the page's title.
    const title = groups.length === 0 ? titles.title || titles.sectionTitle : 'Additional preferences';
    // No definition in the table uses the id other, which keeps the ids within a result distinct.
    groups.push({ id: 'other', title, fields: rest });
  }
  // Empty fields give an empty array, with no leftover group.
  return groups;
}
