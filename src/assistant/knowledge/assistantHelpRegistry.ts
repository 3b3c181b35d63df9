/*
 * Resolves a window's kind and title to a topic, finds the help entry for a marked control, and
 * picks the walkthroughs that suit a kind and mode. The tables are built once at load by small
 * freezing factories, and the lookups below only read them. Walkthroughs refer to entries, and
 * rules refer to topics, by key, so a renamed id has to change in every table that uses it. Link
 * addresses stay getters until topicActions copies them into plain actions.
 */
import type { AssistantMode, AssistantPageContext, AssistantWindowType } from './assistantPageContext';
import { screenTarget, type AssistantScreenTarget } from './assistantScreenLink';

// The assistant's built-in knowledge of the workspace: a topic per area of work, a help entry per
// marked control of the document editors and the cash book, and the walkthroughs over them. Frozen
// data; a page marks a control with `data-assistant-help` and only the ids held here get help.

export interface AssistantLink {
  /**
   * Text of the action; topicActions passes it on unchanged.
   */
  label: string;
  /** Read from the screen catalog when asked. */
  readonly to: string;
}

/**
 * What the assistant can say about one area of work, with the screens it can lead to. The
 * difference between an absent and an empty links list carries meaning and must survive any
 * copying.
 */
export interface AssistantTopic {
  title: string;
  explanation: string;
  /** Absent: the Help Center stands in; empty: no action at all. */
  links?: readonly AssistantLink[];
}

/**
 * Closed list of topics. Adding a key makes the compiler ask for its row in assistantTopics, but
 * not for a rule in topicRules. 'utility' is an example without one: no text names it, and
 * resolveTopic gives it only for a utility window.
 */
export type AssistantTopicKey =
  | 'invoice'
  | 'bill'
  | 'receipt'
  | 'payment'
  | 'journal'
  | 'cash'
  | 'customer'
  | 'backup'
  | 'period'
  | 'report'
  | 'expense'
  | 'vendor'
  | 'banking'
  | 'inventory'
  | 'settings'
  | 'utility'
  | 'calculator'
  | 'scratchpad'
  | 'fx'
  | 'authentication'
  | 'unlock';

/**
 * Builds a frozen topic. The test on links is for presence, not length: an empty array is truthy,
 * so the [] of 'unlock' is kept while 'calculator' gets no links key at all. The topic, the list
 * and each link are frozen separately because Object.freeze does not reach nested objects.
 */
const topic = (title: string, explanation: string, links?: readonly AssistantLink[]): AssistantTopic =>
  Object.freeze({ title, explanation, ...(links ? { links: Object.freeze(links.map((link) => Object.freeze(link))) } : {}) });
/**
 * Pairs a label with a screen target without reading its address yet. The object is not frozen
 * here; topic() does that for the links it receives.
 */
const link = (label: string, target: AssistantScreenTarget): AssistantLink => ({
  label,
  // Runs at every read, also on a frozen link, so the address is not fixed when the module loads.
  // Copying a link by spreading it would store the address of that moment instead.
  get to() {
    return target.to;
  },
});

/**
 * The Record type demands a row for every AssistantTopicKey and refuses unknown ones. The order of
 * the rows has no effect on which topic is chosen; that is up to topicRules. Sign in and unlock
 * pass an empty list so that no action is offered there, not even the Help Center.
 */
export const assistantTopics: Readonly<Record<AssistantTopicKey, AssistantTopic>> = Object.freeze({
  invoice: topic(
    'Invoices',
    'Choose the customer, the dates, the currency and the items first. Review quantities, prices, tax and the totals before you post. When money comes with the invoice, check the payment section too.',
    [link('Open invoices', screenTarget('arInvoices'))],
  ),
  bill: topic(
    'Bills',
    'Choose the supplier or contact, the reference, the dates, the currency and the items, then review the totals. Check the receiving and payment sections, and review payment allocations before you edit a bill that already exists.',
    [link('Open bills', screenTarget('apBills'))],
  ),
  receipt: topic(
    'Receipts',
    'Record incoming money with its contact, date, amount, currency and receiving account. After posting, review the invoice allocations and any unapplied amount in the receipt register.',
    [link('Open receipts', screenTarget('arReceipts'))],
  ),
  payment: topic(
    'Supplier payments',
    'Record outgoing money with its contact, date, amount, currency and paying account. After posting, review the bill allocations and any unapplied amount in the payment register.',
    [link('Open payments', screenTarget('apPayments'))],
  ),
  journal: topic(
    'Journal entries',
    'Set the posting date, the accounts and a description. Total debits must equal total credits before the entry can post. Confirm the current book, and if a period lock refuses the date, resolve it with whoever keeps the close.',
    [link('Open journals', screenTarget('journalEntries'))],
  ),
  cash: topic(
    'Cash book',
    'Review cash movements by date, cash account, currency and type, and open a movement to see its source and journal. Confirm the filters before you compare a period total with the current balance.',
    [link('Open Cash book', screenTarget('safeCashBook'))],
  ),
  customer: topic(
    'Customers',
    'Create or find the customer before you write invoices or receipts, and reuse that one record. When you trace an amount, review the customer’s documents and statement.',
    [link('Open customers', screenTarget('legacyCustomers', '?view=customers'))],
  ),
  backup: topic(
    'Backups & restore',
    'Export a backup and keep a copy away from this device, with its encryption password kept separately. Read the restore controls before you use them, and verify the restored company afterwards.',
    [link('Open backups', screenTarget('legacyBackup'))],
  ),
  period: topic(
    'Financial close',
    'A locked period prevents posting within its dates, so confirm the date and the book first. Review the close centre; changing a lock needs settings permission and one of its controlled actions.',
    [link('Open close center', screenTarget('financialCloseCenter'))],
  ),
  report: topic(
    'Reports',
    'Confirm the book, the dates, the basis and the currency before you rely on a total. Trace an amount through the report’s detail and its source links.',
    [link('Open report center', screenTarget('reportCenter'))],
  ),
  expense: topic(
    'Expenses',
    'Enter the date, the amount, the currency and the category. Say whether the money came from safe cash or from a bank account.',
    [link('Open expenses', screenTarget('expenses'))],
  ),
  vendor: topic(
    'Suppliers',
    'Keep supplier records up to date and reuse the right supplier on bills and payments. Review a supplier’s documents and allocations when you trace what is owed.',
    [link('Open suppliers', screenTarget('legacyVendors'))],
  ),
  banking: topic(
    'Banking',
    'Bank accounts, deposits, transfers and reconciliation live here. Confirm the account and its currency, and trace any difference back to the bank statement.',
    [link('Open bank accounts', screenTarget('bankAccounts'))],
  ),
  inventory: topic(
    'Inventory',
    'Products, warehouses, stock movements and their reports live here. Check the item, the location and the quantity before you rely on a figure.',
    [link('Open inventory', screenTarget('productsAndServices'))],
  ),
  settings: topic(
    'Settings',
    'Review the configuration this window holds and whether an option applies to the whole company or only to this device. Read each option’s help text before you save.',
    [link('Open settings', screenTarget('settingsHomePage'))],
  ),
  utility: topic('Utility window', 'Use the tool’s own controls for what it does. I have not read the tool’s contents or changed any record.'),
  calculator: topic(
    'Calculator',
    'Use the number and operator keys, then equals; C clears, and percent divides the shown value by one hundred. Nothing here posts to the books.',
  ),
  scratchpad: topic('Scratchpad', 'Notes are saved on this device as you type, and nothing here posts to the books. I have not read your notes.'),
  fx: topic(
    'Exchange rates',
    'Convert between the From and To currencies with the rates saved in this workspace; a pair without a rate is shown as unavailable. These are not live market quotes.',
    [link('Open currency settings', screenTarget('currencyMoney'))],
  ),
  authentication: topic(
    'Sign in',
    'Sign in with your work e-mail and password, or with a passkey. When verification is asked, enter a code from your authenticator or a recovery code; the "Forgot password?" link starts a reset.',
    [],
  ),
  unlock: topic(
    'Unlock workspace',
    'Enter your six-digit app PIN with the keypad or the keyboard, or use this device’s biometrics when they are enrolled. When attempts are paused, wait for the countdown; signing out returns to sign-in.',
    [],
  ),
});

/**
 * Help for one control, in a short and a long form. The registry test limits the short one to a
 * single sentence of 24 to 53 characters and the long one to two to four sentences of 86 to 246
 * characters, so a reworded text has to stay within those bounds.
 */
export interface AssistantHelpEntry {
  /**
   * Must equal the value of the control's data-assistant-help attribute character for character,
   * because the lookup neither trims nor changes case.
   */
  id: string;
  title: string;
  shortExplanation: string;
  longExplanation: string;
  /**
   * Present only on entries that were given one. The factory leaves the key out otherwise, so
   * testing for the key and testing for a value agree.
   */
  requiredPrivilege?: string;
}

/**
 * Takes the privilege last so that the many entries without one can omit it. An empty string
 * counts as none, since the spread tests for a truthy value.
 */
const entry = (id: string, title: string, shortExplanation: string, longExplanation: string, requiredPrivilege?: string): AssistantHelpEntry =>
  Object.freeze({ id, title, shortExplanation, longExplanation, ...(requiredPrivilege ? { requiredPrivilege } : {}) });

/**
 * Shared by the save entries so that the promise reads the same in each. It has to be declared
 * above assistantHelpEntries, whose template strings are evaluated while the module loads and
 * would throw on a constant not yet initialised.
 */
const neverPressed = 'The guide only points at this button; it never presses or submits it for you.';

/**
 * The part of an id before the dot names the editor or cash book it belongs to, and the part after
 * it names the control. Ids must be unique, as the index below keeps one entry for each. Not every
 * entry is a walkthrough step: 'journal.credit' has help of its own, while the journal walkthrough
 * points at 'journal.balancing-credit' instead. Removing or renaming an entry means checking the
 * step strings in assistantWorkflows too.
 */
export const assistantHelpEntries: readonly AssistantHelpEntry[] = Object.freeze([
  entry('invoice.party', 'Billing party', 'Choose the customer this invoice is for.', 'The invoice is charged to this customer and their balance grows by its total. Pick an existing record rather than creating a duplicate.'),
  entry('invoice.currency', 'Invoice currency', 'Choose the currency the customer is billed in.', 'Every price and total of the invoice is in this currency. A foreign currency needs a saved rate on the issue date so the books can be kept in the base currency.'),
  entry('invoice.issue-date', 'Invoice issue date', 'Set the date the invoice is issued.', 'The invoice posts to the books on this date, so it must fall in an open period. The due date and any rate conversion count from it.'),
  entry('invoice.due-date', 'Invoice due date', 'Set when the customer should pay.', 'The due date decides when the invoice becomes overdue in the aging and the collections views. It cannot be earlier than the issue date.'),
  entry('invoice.lines', 'Invoice lines', 'Add the items or services sold, with prices.', 'Each line has a quantity, a price and a tax code, and the totals follow from them. Review the quantities and prices before you post; stock items leave their warehouse when the invoice posts.'),
  entry('invoice.payment-status', 'Invoice payment status', 'Say whether money came with the invoice.', 'When the customer paid at once, record the amount and where it was received, so a receipt is posted with the invoice. Leave it unpaid to collect the money later.'),
  entry('invoice.save', 'Post invoice', 'Post the invoice once everything is checked.', `Posting records the sale and the receivable in the ledger and makes the invoice final. ${neverPressed}`, 'ar.invoices.manage'),
  entry('bill.party', 'Supplier or customer', 'Choose who issued this bill.', 'The bill is owed to this supplier (or contact) and their balance grows by its total. Pick an existing record rather than creating a duplicate.'),
  entry('bill.currency', 'Bill currency', 'Choose the currency the bill is written in.', 'Every price and total of the bill is in this currency. A foreign currency needs a saved rate on the issue date so the books can be kept in the base currency.'),
  entry('bill.issue-date', 'Bill issue date', 'Set the date written on the bill.', 'The bill posts to the books on this date, so it must fall in an open period. The due date and any rate conversion count from it.'),
  entry('bill.due-date', 'Bill due date', 'Set when the bill must be paid.', 'The due date decides when the bill becomes overdue in the payables aging and in payment runs. It cannot be earlier than the issue date.'),
  entry('bill.lines', 'Bill lines', 'Add what was bought, with its cost.', 'Each line has a quantity and a cost, and the totals follow from them. Stock items are received into their warehouse at this cost when the bill posts.'),
  entry('bill.payment-status', 'Bill payment status', 'Say whether the bill was paid at once.', 'When the bill was paid on the spot, record the amount and the account it was paid from, so a payment is posted with the bill. Leave it unpaid to settle it later.'),
  entry('bill.save', 'Post bill', 'Post the bill once everything is checked.', `Posting records the purchase and the payable in the ledger. ${neverPressed}`, 'ap.bills.manage'),
  entry('receipt.partner', 'Received from', 'Choose the contact who paid you.', 'The receipt lowers this contact’s balance and can be applied to their open invoices. Pick the same record the invoices were written to.'),
  entry('receipt.amount', 'Amount received', 'Enter the amount that was received.', 'This is the money that arrived, in the receipt’s currency. Any part not applied to an invoice stays on the contact as an unapplied amount.'),
  entry('receipt.currency', 'Receipt currency', 'Choose the currency the money came in.', 'The amount is recorded in this currency. A foreign currency is converted at the saved rate of the receipt date for the books.'),
  entry('receipt.date', 'Receipt date', 'Set the date the money arrived.', 'The receipt posts on this date, which must fall in an open period. Use the date on the bank statement or the cash slip.'),
  entry('receipt.method', 'Collection method', 'Choose how the money was collected.', 'The method, such as cash, card or transfer, is kept with the receipt and shown in the registers. It helps you match the receipt with the bank statement later.'),
  entry('receipt.destination', 'Receive to', 'Choose where the money was put.', 'Money goes into safe cash, a bank account or another contact’s account. The receiving account’s balance rises by the amount when the receipt posts.'),
  entry('receipt.bank', 'Receiving bank account', 'Pick the bank account that got the money.', 'Only shown when the money went to a bank. The account’s currency should match the receipt, and its balance rises when the receipt posts.'),
  entry('receipt.offset', 'Transferred to contact', 'Pick the contact the money was passed on to.', 'Use this when the money was paid straight on to another contact instead of into your cash or bank. That contact’s balance moves by the same amount.'),
  entry('receipt.reference', 'Receipt reference', 'Enter the payer’s reference, if any.', 'A cheque number or transfer reference makes the receipt easy to find and to match with the statement. It does not change any amount.'),
  entry('receipt.notes', 'Receipt notes', 'Add a note for whoever reads this later.', 'Notes stay with the receipt and are shown on its voucher. They never change an amount or an allocation.'),
  entry('receipt.save', 'Save receipt', 'Save the receipt once it is checked.', `Saving posts the receipt to the ledger and applies it as set. ${neverPressed}`, 'ar.receipts.manage'),
  entry('payment.partner', 'Pay to', 'Choose who you are paying.', 'The payment lowers what you owe this contact and can be applied to their open bills. Pick the same record the bills were written to.'),
  entry('payment.amount', 'Payment amount', 'Enter the amount paid out.', 'This is the money that left, in the payment’s currency. Any part not applied to a bill stays on the contact as an unapplied amount.'),
  entry('payment.currency', 'Payment currency', 'Choose the currency the money was paid in.', 'The amount is recorded in this currency. A foreign currency is converted at the saved rate of the payment date for the books.'),
  entry('payment.date', 'Payment date', 'Set the date the money was paid.', 'The payment posts on this date, which must fall in an open period. Use the date on the bank statement or the cash slip.'),
  entry('payment.source', 'Pay from', 'Choose where the money came from.', 'Money leaves safe cash or a bank account. The paying account’s balance falls by the amount when the payment posts, so check that it holds enough.'),
  entry('payment.method', 'Payment method', 'Choose how the money was paid.', 'The method, such as cash, cheque or transfer, is kept with the payment and shown in the registers. It helps you match the payment with the bank statement later.'),
  entry('payment.bank', 'Funding bank account', 'Pick the bank account that paid.', 'Only shown when the money left a bank. The account’s currency should match the payment, and its balance falls when the payment posts.'),
  entry('payment.reference', 'Payment reference', 'Enter the transfer or cheque reference.', 'A reference makes the payment easy to find and to match with the statement and the supplier’s remittance. It does not change any amount.'),
  entry('payment.notes', 'Payment notes', 'Add a note for whoever reads this later.', 'Notes stay with the payment and are shown on its voucher. They never change an amount or an allocation.'),
  entry('payment.save', 'Save payment', 'Save the payment once it is checked.', `Saving posts the payment to the ledger and applies it as set. ${neverPressed}`, 'ap.payments.manage'),
  entry('journal.date', 'Journal posting date', 'Set the date the entry posts on.', 'Every line of the entry posts on this date, which must fall in an open period of the current book. A locked period refuses the date.'),
  entry('journal.description', 'Journal description or reference', 'Say what the entry is for.', 'The description is shown in the journal list and the ledger beside every line. A clear reference helps an auditor trace the entry.'),
  entry('journal.lines', 'Journal lines', 'Add a line for each account that moves.', 'Each line names an account and either a debit or a credit. An entry needs at least two lines, and its debits must equal its credits.'),
  entry('journal.account', 'Journal account', 'Choose the account this line posts to.', 'Only posting accounts can be chosen. Control accounts such as receivables and payables are kept by their documents and cannot be posted here.'),
  entry('journal.debit', 'Journal debit', 'Enter the debit of this line, if any.', 'A line holds a debit or a credit, never both. Debits raise assets and expenses and lower liabilities, equity and income.'),
  entry('journal.credit', 'Journal credit', 'Enter the credit of this line, if any.', 'A line holds a credit or a debit, never both. Credits raise liabilities, equity and income and lower assets and expenses.'),
  entry('journal.balancing-credit', 'Second journal line', 'Enter the credit that balances the first line.', 'In a simple entry the second line carries the credit that matches the first line’s debit. Review the balance below before you save.'),
  entry('journal.memo', 'Journal line memo', 'Add a note to this line, if needed.', 'A memo explains one line of the entry and is shown beside it in the ledger. It never changes the amounts.'),
  entry('journal.add-line', 'Add journal line', 'Add another line to the entry.', 'Use more lines when one debit is split over several credits or the other way round. Empty lines are left out when the entry is saved.'),
  entry('journal.balance', 'Journal balance', 'Check that debits equal credits.', 'The entry can post only when its total debits equal its total credits. The difference shown here is what is still missing on one side.'),
  entry('journal.save', 'Save journal draft', 'Save the entry as a draft.', `A draft keeps the entry without posting it, so it can be reviewed and posted later. ${neverPressed}`),
  entry('cash-book.currency', 'Cash Book currency', 'Choose the currency of the movements shown.', 'The cash book lists the movements of one currency at a time, with that currency’s running balance. Switch it to review cash held in another currency.'),
  entry('cash-book.search', 'Search cash movements', 'Search by reference, contact or note.', 'The search narrows the list to movements whose reference, contact or note holds the text. The balance shown still counts every movement of the period.'),
  entry('cash-book.from-date', 'Period start', 'Set the first day of the period shown.', 'Movements before this date are summed into the opening balance. Confirm the period before you compare its total with the current balance.'),
  entry('cash-book.to-date', 'Period end', 'Set the last day of the period shown.', 'Movements after this date are left out of the list and its closing balance. Confirm the period before you compare totals.'),
  entry('cash-book.type', 'Cash movement type', 'Show only receipts, payments or transfers.', 'The type filter narrows the list to one kind of movement. Clear it before you read the period’s totals, which otherwise count only that kind.'),
  entry('cash-book.more-filters', 'Cash account filters', 'Open the filters for cash accounts.', 'More filters narrow the list to chosen cash accounts or safes. Check which are selected before you rely on a total.'),
  entry('cash-book.account', 'Cash account', 'Choose the cash account to review.', 'Each safe or till is a cash account with its own balance. Choose one to see its movements, or all of them for the combined view.'),
  entry('cash-book.export', 'Export Cash Book', 'Export the movements shown to a file.', 'The export holds the movements the filters show, with their running balance. Check the period and filters first, since the file is only as complete as the list.'),
  entry('cash-book.receive', 'Receive cash', 'Record cash that came in.', 'Opens a receipt into safe cash. The receipt posts to the ledger when you save it, and the guide never saves it for you.', 'ar.receipts.manage'),
  entry('cash-book.pay', 'Pay cash', 'Record cash paid out of the safe.', 'Opens a cash payment from the safe. The payment posts to the ledger when you save it, and the guide never saves it for you.', 'banking.manage'),
  entry('cash-book.transfer', 'Transfer safe cash', 'Move cash between safes or to a bank.', 'A transfer moves money between your own accounts without changing the total you hold. It posts when you save it, and the guide never saves it for you.', 'banking.manage'),
  entry('cash-book.count', 'Verify physical cash', 'Count the cash and compare it here.', 'A cash count compares the money in the safe with the balance the books expect. Record any difference so it can be explained and posted.'),
]);

/**
 * Built once from the finished list. With a repeated id the later entry would silently replace the
 * earlier one. ReadonlyMap limits callers at compile time only; the map itself is not frozen.
 */
export const assistantHelpIndex: ReadonlyMap<string, AssistantHelpEntry> = new Map(assistantHelpEntries.map((help) => [help.id, help]));

/** The entry of exactly this id, or undefined: a control marked with an unknown id gets no help. */
export function findHelpEntry(helpId: unknown): AssistantHelpEntry | undefined {
  // Accepts unknown so that a raw attribute value can be passed in: null from an unmarked element
  // gives undefined, just like an id that is not in the index.
  return typeof helpId === 'string' ? assistantHelpIndex.get(helpId) : undefined;
}

/**
 * An ordered tour over help entries. It holds only their ids, so titles and explanations are kept
 * once, in assistantHelpEntries.
 */
export interface AssistantWorkflow {
  id: string;
  title: string;
  /**
   * Both this list and modes must contain the context's value for the walkthrough to be offered;
   * matching one of them is not enough.
   */
  windowTypes: readonly AssistantWindowType[];
  modes: readonly AssistantMode[];
  /**
   * The order of the array is the order of the tour. The type accepts any string as helpId, so a
   * wrong one shows up only in a lookup or in the test.
   */
  steps: readonly { helpId: string }[];
}

/**
 * Builds a walkthrough for exactly one kind of window and one mode, each wrapped in a list of one.
 * The steps come as one string split at every single blank, so a doubled blank would create a step
 * with an empty id.
 */
const workflow = (id: string, title: string, windowType: AssistantWindowType, mode: AssistantMode, steps: string): AssistantWorkflow =>
  Object.freeze({ id, title, windowTypes: Object.freeze([windowType]), modes: Object.freeze([mode]), steps: Object.freeze(steps.split(' ').map((helpId) => Object.freeze({ helpId }))) });

/**
 * Each editor's tour ends at its save button, which the guide points at without pressing. The
 * editors' tours require 'create', so a window opened to edit an existing invoice gets none, and
 * the cash book's requires 'view'.
 */
export const assistantWorkflows: readonly AssistantWorkflow[] = Object.freeze([
  workflow('invoice-create', 'Create an invoice', 'invoice', 'create', 'invoice.currency invoice.issue-date invoice.party invoice.lines invoice.payment-status invoice.save'),
  workflow('bill-create', 'Create a bill', 'bill', 'create', 'bill.currency bill.issue-date bill.party bill.lines bill.payment-status bill.save'),
  workflow('receipt-create', 'Record a receipt', 'receipt', 'create', 'receipt.currency receipt.date receipt.partner receipt.amount receipt.method receipt.destination receipt.save'),
  workflow('payment-create', 'Record a payment', 'payment', 'create', 'payment.currency payment.date payment.partner payment.amount payment.source payment.method payment.save'),
  workflow(
    'journal-create',
    'Create a journal draft',
    'journal',
    'create',
    'journal.date journal.description journal.lines journal.account journal.debit journal.balancing-credit journal.balance journal.save',
  ),
  workflow(
    'cash-book-review',
    'Review the Cash Book',
    'cash-book',
    'view',
    'cash-book.currency cash-book.from-date cash-book.to-date cash-book.search cash-book.type cash-book.more-filters cash-book.export',
  ),
]);

/** The walkthroughs of the context's kind of window and mode. */
export function workflowsForContext(context: Partial<AssistantPageContext> & { type?: string }): AssistantWorkflow[] {
  // Accepts a context that carries its kind as type instead of windowType; windowType wins when
  // both are set.
  const type = context.windowType ?? context.type;
  // A context without a mode counts as viewing, so { type: 'cash-book' } is offered the cash book
  // review, while { type: 'invoice' } gets nothing.
  const mode = context.mode ?? 'view';
  // The cast widens the list so that includes accepts a plain string. A context with no kind is
  // compared as '', which no walkthrough lists, and so gives an empty array.
  return assistantWorkflows.filter((candidate) => (candidate.windowTypes as readonly string[]).includes(type ?? '') && candidate.modes.includes(mode));
}

/**
 * Turns anything into a trimmed string of at most 200 UTF-16 units. Values that are not strings
 * become '' rather than being converted, so a number gives no text. Trimming comes before the cut,
 * so leading blanks do not use up the length.
 */
export function normalizeHelpText(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
}

/**
 * Prepares text for the topic rules, which know only lower-case words parted by blanks. Names
 * written as identifiers are opened up too: 'receivePayment' becomes 'receive payment' and
 * 'Supplier_statement' becomes 'supplier statement'.
 */
export function normalizePhrase(value: unknown): string {
  // Camel case has to be split before lower-casing, which would erase the capitals that mark the
  // joints. Length is limited before the split, so the result can be a little longer than 200.
  return normalizeHelpText(value)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[_-]/g, ' ')
    .toLowerCase();
}

/**
 * Wraps the alternatives so that they match only as whole words. The lookarounds take letters and
 * digits of any script as part of a word, where \b knows only ASCII ones, so 'lock' is not found
 * in 'unlock' or beside an accented letter. The inner group keeps both limits around every
 * alternative. There is no case flag, so phrases must be lower case, and no g flag, so test()
 * keeps no position between calls.
 */
const word = (phrases: string) => new RegExp(`(?<![\\p{L}\\p{N}_])(?:${phrases})(?![\\p{L}\\p{N}_])`, 'u');

/**
 * The first matching rule wins, so the order settles texts that name several topics. Receipt
 * precedes payment, or 'receive payment' would be taken as money going out; payment precedes bill,
 * or 'pay the bills' would lead to the bills. 'Expense report' gives report, because that rule
 * stands before expense. Put a new rule ahead of those with broader words that it overlaps.
 */
const topicRules: ReadonlyArray<[AssistantTopicKey, RegExp]> = [
  ['unlock', word('unlock workspace')],
  ['authentication', word('sign in|log in|login|authentication')],
  ['calculator', word('calculator')],
  ['scratchpad', word('scratchpad')],
  ['fx', word('exchange rates|fx rates')],
  ['invoice', word('invoices?')],
  ['receipt', word('receipts?|receive payments?|incoming payment')],
  ['payment', word('payments?|pay (?:(?:a|the) )?bills?')],
  ['bill', word('bills?')],
  ['journal', word('journals?')],
  ['cash', word('cash book|cashbook|safe|cash count|cash movement')],
  ['customer', word('customers?')],
  ['backup', word('backups?|restore')],
  ['period', word('periods?|locked|lock|close center')],
  ['report', word('reports?')],
  ['expense', word('expenses?')],
  ['vendor', word('vendors?|suppliers?')],
  ['banking', word('bank|banking|reconciliation')],
  ['inventory', word('inventory|products|warehouses')],
  ['settings', word('settings|preferences')],
];

/** The topic a text names, by the first rule whose word or phrase it holds as whole words. */
export function topicFromText(text: unknown): AssistantTopicKey | undefined {
  // Anything that is not a string becomes '' here, which matches no rule and gives undefined.
  const phrase = normalizePhrase(text);
  return topicRules.find(([, rule]) => rule.test(phrase))?.[0];
}

/** The topic of what the user is looking at: the window's kind, sharpened by its title where the kind is broad. */
export function resolveTopic(context: Pick<AssistantPageContext, 'windowType' | 'title'>): AssistantTopicKey | undefined {
  // Worked out once for all branches, but each kind of window accepts only certain results.
  // Elsewhere the title is ignored: an invoice window titled with a customer's name is still about
  // invoices.
  const titled = topicFromText(context.title);
  switch (context.windowType) {
    case 'authentication':
      // Never leaves a sign-in window without a topic: any title other than one naming the unlock
      // screen gives 'authentication'.
      return titled === 'unlock' ? 'unlock' : 'authentication';
    case 'utility':
      // Accepts just the three tools with a topic of their own. 'Notes' matches no rule and a
      // title such as 'Invoices' is not accepted, so both give the general 'utility'.
      return titled === 'calculator' || titled === 'scratchpad' || titled === 'fx' ? titled : 'utility';
    case 'workspace':
      // The kind says nothing about the content here, so the title decides alone. One that names
      // no topic gives undefined rather than a default.
      return titled;
    case 'settings':
      // Settings pages on backups, periods or exchange rates have better help than the general
      // topic. Other matches are dropped: a settings page titled 'Invoices' stays about settings.
      if (titled === 'backup' || titled === 'period' || titled === 'fx') return titled;
      // Leaves the switch for the lookup by kind at the end, which finds 'settings' by its own
      // rule.
      break;
    case 'report':
      // Only the close screen is singled out. A report titled 'Sales by customer' names the
      // customer topic, but it remains a report.
      if (titled === 'period') return titled;
      break;
    case 'banking':
      // A banking window titled 'Cash book' gets the cash topic; with a different title, the kind
      // leads to 'banking' below.
      if (titled === 'cash') return titled;
      break;
    case 'pos':
      // Returns at once so that a title which happens to name a topic is not used for this kind.
      return undefined;
    default:
      break;
  }
  // Sends the kind itself through the text rules, so 'cash-book' is read as 'cash book' and gives
  // 'cash'. A new kind of window resolves here only if a rule knows its words; otherwise the
  // result is undefined.
  return topicFromText(context.windowType.replace('-', ' '));
}

/**
 * Plain copy of a link with its address already read, so it no longer follows the screen catalog
 * after it is made.
 */
export interface AssistantAction {
  label: string;
  to: string;
  /**
   * Comes from the route lookup, not from the topic, and is absent when the route has none.
   */
  requiredPrivilege?: string;
}

/**
 * A list, so that it can replace a topic's links directly. It has to stand below the definition of
 * link, which is called while the module loads.
 */
const helpCenter: readonly AssistantLink[] = [link('Open Help Center', screenTarget('gettingStarted'))];

/**
 * The actions a topic offers: its links, else the Help Center. Each carries the privilege its route
 * requires, as `routePrivilege` reads the route access table (the shell's, handed in by the caller).
 */
export function topicActions(topicKey: AssistantTopicKey | null | undefined, routePrivilege: (path: string) => string | null | undefined = () => null): AssistantAction[] {
  // The ?? replaces only an absent list. The empty list of 'unlock' passes through and gives no
  // actions, where || on the length would wrongly send a locked user to the Help Center. A null or
  // undefined topic takes the fallback as well.
  const links = (topicKey ? assistantTopics[topicKey].links : undefined) ?? helpCenter;
  // Destructuring runs the getter once, so the privilege is looked up for the same address that is
  // returned.
  return links.map(({ label, to }) => {
    // The default lookup answers null for every path, so a caller that passes none gets actions
    // without privileges. The full address is handed over, including a query such as
    // '?view=customers' on the customers link.
    const privilege = routePrivilege(to);
    // Null, undefined and an empty string all leave the key out.
    return { label, to, ...(privilege ? { requiredPrivilege: privilege } : {}) };
  });
}
