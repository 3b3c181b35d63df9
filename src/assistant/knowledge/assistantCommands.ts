// The screens the assistant can open and the few commands it understands besides questions. A
// question is a command only when its whole text is a known phrase (or, for a write, begins with a
// write verb), so everything else stays a question for the answer engine.

import { screenTarget, workspaceHomeTarget, type AssistantScreenTarget } from './assistantScreenLink';

/**
 * One row of the command catalogue. It serves both directions: the phrase goes out as a question
 * when the button is used, and the aliases recognise typed text on the way back in.
 */
export interface AssistantCommand {
  /**
   * Key for commandActions; it is never matched against typed text, so 'new-bill' typed by a user
   * finds nothing.
   */
  id: string;
  /** The button's text. */
  label: string;
  /** What the command's button sends; it parses back to the command. */
  phrase: string;
  /** The route, with its query, that the command opens, read from the screen catalog when asked. */
  readonly to: string;
  /**
   * The key is left out altogether for a command without one, rather than set to undefined.
   */
  requiredPrivilege?: string;
  /** Lower-case names of the command. */
  aliases: readonly string[];
}

/**
 * Builds one frozen command. The aliases come as one string split at comma and blank, so an alias
 * cannot contain that pair. Each must be written as normalizeCommandText would leave it, with no
 * leading article or command verb, because parsing removes those first. The list is frozen
 * separately since Object.freeze is shallow.
 */
const command = (id: string, label: string, phrase: string, target: AssistantScreenTarget, requiredPrivilege: string | undefined, aliases: string): AssistantCommand =>
  Object.freeze({
    id,
    label,
    phrase,
    // Stays a getter inside the frozen object: freezing fixes the property, not the result, so the
    // target is asked again at each read. Spreading a command would turn it into a fixed string.
    get to() {
      return target.to;
    },
    ...(requiredPrivilege ? { requiredPrivilege } : {}),
    aliases: Object.freeze(aliases.split(', ')),
  });

/** In the order of the panel's buttons. */
export const assistantCommands: readonly AssistantCommand[] = Object.freeze([
  command('new-invoice', 'New invoice', 'Open a new invoice', screenTarget('arInvoices', '?new=1'), 'ar.invoices.manage', 'new invoice, new sales invoice, invoice form'),
  command('new-bill', 'New bill', 'Open a new bill', screenTarget('apBills', '?new=1'), 'ap.bills.manage', 'new bill, new supplier bill, bill form'),
  command('new-receipt', 'Record receipt', 'Receive a payment', screenTarget('arReceipts', '?new=1'), 'ar.receipts.manage', 'new receipt, new customer receipt, receive payment, receive a payment, receipt form'),
  command('new-payment', 'Supplier payment', 'Open a supplier payment', screenTarget('apPayments', '?new=1'), 'ap.payments.manage', 'new payment, supplier payment, new supplier payment, payment form'),
  command('new-expense', 'New expense', 'Open a new expense', screenTarget('expenses', '?new=1'), 'ap.payments.manage', 'new expense, new cash expense, expense form'),
  command('new-journal', 'New journal entry', 'Open a new journal entry', screenTarget('journalEntries', '?new=1'), 'gl.manage', 'new journal, new journal entry, journal form'),
  command('invoices', 'Invoices', 'Show invoices', screenTarget('arInvoices'), undefined, 'invoices, invoice list, sales invoices'),
  command('bills', 'Bills', 'Show bills', screenTarget('apBills'), undefined, 'bills, bill list, supplier bills'),
  command('customers', 'Customers', 'Open customers', screenTarget('legacyCustomers', '?view=customers'), undefined, 'customers, customer list'),
  command('suppliers', 'Suppliers', 'Open suppliers', screenTarget('legacyVendors'), undefined, 'suppliers, vendors, supplier list'),
  command('receipts', 'Receipts', 'Show receipts', screenTarget('arReceipts'), undefined, 'receipts, customer receipts'),
  command('payments', 'Payments', 'Show payments', screenTarget('apPayments'), undefined, 'payments, supplier payments'),
  command('expenses', 'Expenses', 'Show expenses', screenTarget('expenses'), undefined, 'expenses, cash expenses'),
  command('journals', 'Journals', 'Show journals', screenTarget('journalEntries'), undefined, 'journals, journal entries'),
  command('dashboard', 'Dashboard', 'Open dashboard', workspaceHomeTarget, undefined, 'dashboard, home, home page'),
  command('reports', 'Report center', 'Open reports', screenTarget('reportCenter'), undefined, 'reports, report center, report centre'),
  command('settings', 'Settings', 'Open settings', screenTarget('settingsHomePage'), undefined, 'settings, workspace settings'),
  command('ai-settings', 'AI provider settings', 'Open AI settings', screenTarget('settingsSystemAiProvider'), 'settings.manage', 'ai settings, ai provider settings, ai configuration'),
  command('cash-book', 'Cash book', 'Open cash book', screenTarget('safeCashBook'), undefined, 'cash book, cashbook, safe report'),
  command('bank-accounts', 'Bank accounts', 'Open bank accounts', screenTarget('bankAccounts'), undefined, 'bank accounts, banking'),
  command('backups', 'Backups', 'Open backups', screenTarget('legacyBackup'), undefined, 'backups, backup settings, backup and restore'),
  command('close-center', 'Financial close', 'Open close center', screenTarget('financialCloseCenter'), undefined, 'close center, financial close, financial close center'),
  command('help', 'Help & guidance', 'Open help center', screenTarget('gettingStarted'), undefined, 'help center, help centre, user guide'),
]);

export type AssistantIntentKind = 'companion' | 'explain' | 'guide' | 'stop-speaking' | 'read-last' | 'unsupported-write' | 'navigate';

/**
 * The kind decides what action holds: a short word for 'companion', the whole catalogue entry for
 * 'navigate', and nothing for the rest.
 */
export type AssistantIntent =
  | { kind: 'companion'; action: string }
  | { kind: 'navigate'; action: AssistantCommand }
  | { kind: Exclude<AssistantIntentKind, 'companion' | 'navigate'> };

/**
 * Phrases compared with the whole normalised text, so they must be lower case and without end
 * punctuation. The intent objects are shared by all calls that match them, so a caller must not
 * change one.
 */
const exactPhrases: ReadonlyArray<[readonly string[], AssistantIntent]> = [
  [['keep velk', 'keep velk nearby', 'stay nearby', 'keep nearby', 'show velk'], { kind: 'companion', action: 'show' }],
  [['hide velk', 'hide the character'], { kind: 'companion', action: 'hide' }],
  [['stay here', 'stay there', 'stop moving'], { kind: 'companion', action: 'stay' }],
  [['come nearby', 'come here', 'move closer'], { kind: 'companion', action: 'come' }],
  [['move left', 'walk left'], { kind: 'companion', action: 'left' }],
  [['move right', 'walk right'], { kind: 'companion', action: 'right' }],
  [['explain this page', 'explain the page', 'help with this page'], { kind: 'explain' }],
  [['show me where', 'show me how', 'guide me'], { kind: 'guide' }],
  [['stop speaking', 'stop talking', 'be quiet', 'stop reading'], { kind: 'stop-speaking' }],
  [['read the last answer', 'read last answer', 'repeat your answer', 'read that again'], { kind: 'read-last' }],
];

/**
 * The closing word boundary keeps nouns out: 'pay the supplier' matches, but 'payment form' does
 * not and can still reach its command.
 */
const writeVerb = /^(save|post|delete|remove|send|email|pay|transfer|approve|void|refund|purchase|submit)\b/;
/**
 * Needs a blank after the verb, so a lone 'open' is left as it is. 'show me the reports' loses
 * 'show me the ' and leaves 'reports'. The word 'new' is not removed, because the aliases carry
 * it.
 */
const commandVerb = /^(open|create|start|make|show|view|go to|take me to)( me)? (an? |the )?/;
/**
 * Leaves out 'open' and 'show', which ask for something that exists rather than for a form.
 */
const creatingVerb = /^(create|start|make)\b/;
/**
 * Singular names that gain 'new ' after a creating verb. Each one needs a matching 'new …' alias
 * in the catalogue, or the rewritten text finds no command.
 */
const creatable = new Set(['invoice', 'bill', 'receipt', 'payment', 'expense', 'journal', 'journal entry']);

/** Normalised for comparison: lower case, no trailing punctuation, single blanks, no address to the character or courtesy words. */
export function normalizeCommandText(text: string | null | undefined): string {
  // The order counts. NFKC runs first so that full-width marks become the plain ones removed
  // below. Blanks are collapsed before the address and courtesy patterns, which expect single
  // ones, and the address goes before the courtesy: 'ok velk, please open bills' ends as 'open
  // bills'. Only one leading courtesy is removed. Null and undefined give an empty string.
  return (text ?? '')
    .normalize('NFKC')
    .toLowerCase()
    .trim()
    .replace(/[.,!?]+$/, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^(?:(?:hey|hi|okay|ok) )?velk[,\s]*/, '')
    .replace(/^(?:please|can you|could you|would you) /, '')
    .replace(/ please$/, '');
}

/** The command a question is, or null when it is a question. */
export function parseAssistantIntent(question: string | null | undefined): AssistantIntent | null {
  const text = normalizeCommandText(question);
  // Comes before the verb handling, since phrases such as 'show velk' and 'show me where' also
  // begin with a command verb.
  for (const [phrases, intent] of exactPhrases) if (phrases.includes(text)) return intent;
  // Tested on the text before its verb is cut, and ahead of the catalogue, so 'pay bills' is
  // refused as a write instead of opening the bills.
  if (writeVerb.test(text)) return { kind: 'unsupported-write' };
  let rest = text.replace(commandVerb, '');
  // Tests the verb on the full text because rest has already lost it. 'make a journal entry'
  // leaves 'journal entry' and looks up 'new journal entry'.
  if (creatingVerb.test(text) && creatable.has(rest)) rest = `new ${rest}`;
  // Whole-alias equality, with the first command in catalogue order winning if two shared an
  // alias. Extra words, as in 'invoices from last week', therefore leave the text a question.
  const found = assistantCommands.find((candidate) => candidate.aliases.includes(rest));
  return found ? { kind: 'navigate', action: found } : null;
}

/**
 * Plain data form of a command, without its id, phrase and aliases.
 */
export interface CommandAction {
  label: string;
  to: string;
  requiredPrivilege?: string;
}

/** A command as a navigation action of an answer: none for an unknown or absent id. */
export function commandActions(commandId: string | null | undefined): CommandAction[] {
  const found = assistantCommands.find((candidate) => candidate.id === commandId);
  // Reads the getter here, so the action holds the address as it was at this call. The result is a
  // list of one or none.
  return found ? [{ label: found.label, to: found.to, ...(found.requiredPrivilege ? { requiredPrivilege: found.requiredPrivilege } : {}) }] : [];
}
