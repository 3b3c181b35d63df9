// The company's edit and delete rules of documents as `CompanySettings.documentPolicies` holds them:
// two posted ledger types and seven workflow pipeline types, always complete and version 1 once
// normalised. The stored record may hold anything; only a flag that is exactly `true` counts as on.

export interface PostedDocumentRule {
  allowEditAfterPost: boolean;
  allowDeleteAfterPost: boolean;
}

export interface WorkflowDocumentRule {
  restrictEditsToInitialStatus: boolean;
  restrictDeletesToInitialStatus: boolean;
}

export const postedDocumentKeys = ['arInvoice', 'apBill'] as const;
export const workflowDocumentKeys = ['salesEstimate', 'salesOrder', 'creditMemo', 'customerStatement', 'purchaseOrder', 'itemReceipt', 'vendorCredit'] as const;
export type PostedDocumentKey = (typeof postedDocumentKeys)[number];
export type WorkflowDocumentKey = (typeof workflowDocumentKeys)[number];

export type DocumentPolicies = { version: 1 } & Record<PostedDocumentKey, PostedDocumentRule> & Record<WorkflowDocumentKey, WorkflowDocumentRule>;

/** One rule field of one document type: the body of a single save. */
export type DocumentPolicyPatch =
  | { [K in PostedDocumentKey]?: { [F in keyof PostedDocumentRule]?: boolean } }
  | { [K in WorkflowDocumentKey]?: { [F in keyof WorkflowDocumentRule]?: boolean } };

const openWorkflowRule: WorkflowDocumentRule = { restrictEditsToInitialStatus: false, restrictDeletesToInitialStatus: false };

export const defaultDocumentPolicies: DocumentPolicies = Object.freeze({
  version: 1,
  arInvoice: { allowEditAfterPost: false, allowDeleteAfterPost: false },
  apBill: { allowEditAfterPost: true, allowDeleteAfterPost: false },
  ...Object.fromEntries(workflowDocumentKeys.map((key) => [key, openWorkflowRule])),
} as DocumentPolicies);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function ruleOf<F extends string>(entry: unknown, fields: readonly F[]): Record<F, boolean> {
  const source = isObject(entry) ? entry : {};
  return Object.fromEntries(fields.map((field) => [field, source[field] === true])) as Record<F, boolean>;
}

const postedFields = ['allowEditAfterPost', 'allowDeleteAfterPost'] as const;
const workflowFields = ['restrictEditsToInitialStatus', 'restrictDeletesToInitialStatus'] as const;

/** Any stored value as complete policies; only an absent or null `apBill` takes its default, an empty one reads as both off. */
export function normalizeDocumentPolicies(value: unknown): DocumentPolicies {
  if (!isObject(value)) return structuredClone(defaultDocumentPolicies);
  const apBill = value.apBill === undefined || value.apBill === null ? { ...defaultDocumentPolicies.apBill } : ruleOf(value.apBill, postedFields);
  return {
    version: 1,
    arInvoice: ruleOf(value.arInvoice, postedFields),
    apBill,
    ...Object.fromEntries(workflowDocumentKeys.map((key) => [key, ruleOf(value[key], workflowFields)])),
  } as DocumentPolicies;
}
