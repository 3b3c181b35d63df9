/*
 * Pins the pure helpers behind two company control pages: the exception queue with its detection
 * policy, and the approval request form. Each table row feeds one input through a helper and
 * compares the exact output, so addresses, sentences and payload shapes are fixed literally.
 * Nothing is rendered or sent, and no state passes between the cases.
 */
import { approvalListPath, approvalRequestOf, buildApprovalPayload, emptyApprovalForm } from './approvalsModel';
import { emptyQueueText, exceptionQueuePath, journalNumber, ruleLabel, severityTone, statusTone, withPolicyNumber } from './transactionControlsModel';

describe('the exception queue', () => {
  test.each([
    ['open', '/compliance/transaction-exceptions?status=open', 'No open exceptions.'],
    ['escalated', '/compliance/transaction-exceptions?status=escalated', 'No escalated exceptions.'],
    ['all', '/compliance/transaction-exceptions', 'No exceptions.'],
  ] as const)('the filter %s asks %s and reads "%s" when empty', (filter, path, empty) => {
    expect(exceptionQueuePath(filter)).toBe(path);
    expect(emptyQueueText(filter)).toBe(empty);
  });

  test('labels and tones fall back to the key itself and to neutral', () => {
    // The key 'constructor' exists on every plain object through its prototype. It comes back
    // unchanged only because the lookup accepts a table's own keys; a plain index would return a
    // function here.
    expect([ruleLabel('duplicate_payment'), ruleLabel('round_amounts'), ruleLabel('constructor')]).toEqual(['Duplicate payment', 'round_amounts', 'constructor']);
    expect([severityTone('high'), severityTone('medium'), severityTone('low'), severityTone('critical')]).toEqual(['error', 'warning', 'info', 'neutral']);
    expect([statusTone('open'), statusTone('dismissed'), statusTone('escalated'), statusTone('archived')]).toEqual(['warning', 'neutral', 'error', 'neutral']);
  });

  test.each([
    [{ entryNumber: 'JE-0007', journalEntryId: 7 }, 'JE-0007'],
    [{ entryNumber: '', journalEntryId: 7 }, '#7'],
    [{ entryNumber: null, journalEntryId: 9 }, '#9'],
  ])('%o reads %s', (exception, label) => expect(journalNumber(exception)).toBe(label));

  test.each([
    ['2500.75', 2500.75],
    ['', ''],
    ['  ', ''],
    ['0', 0],
  ])('the field text %j is kept as %j, never as text of a number', (text, value) => {
    // Blank text has to be caught before conversion, since Number('') is 0 and an emptied
    // threshold would turn into a real zero. The row '0' shows that a typed zero survives as a
    // number, and businessHoursEnd shows that the other draft fields are carried over.
    expect(withPolicyNumber({ businessHoursEnd: 20 }, 'outOfPolicyAmountThreshold', text)).toEqual({ businessHoursEnd: 20, outOfPolicyAmountThreshold: value });
  });
});

describe('the approval request', () => {
  // Starts from the empty form, so a row that names no actionKey uses the first entry of
  // approvalActionTypes. The valid-form case below therefore depends on that entry being
  // 'ar.invoice.void'.
  const form = (fields: Partial<ReturnType<typeof emptyApprovalForm>>) => ({ ...emptyApprovalForm(), ...fields });

  test.each([
    ['bank.reconcile.reopenPeriod', ' 2026-04 ', '', { bankAccountId: null, periodName: '2026-04', reason: 'Late bank fee found' }],
    ['bank.reconcile.reopenPeriod', '2026-04', ' 12 ', { bankAccountId: 12, periodName: '2026-04', reason: 'Late bank fee found' }],
    ['bank.reconcile.reopenPeriod', '2026-04', 'main', { bankAccountId: null, periodName: '2026-04', reason: 'Late bank fee found' }],
    ['ar.invoice.void', '17', '12', { reason: 'Late bank fee found' }],
    ['vendor.bankDetails.change', '3', '12', { reason: 'Late bank fee found' }],
  ])('%s for %j with the bank account %j repeats %o', (actionKey, targetId, bankAccountId, payload) => {
    // Only the reopening action carries account and period. An account that is blank or not
    // numeric, such as 'main', becomes null, while ' 12 ' is trimmed and becomes the number 12.
    expect(buildApprovalPayload(form({ actionKey, targetId, bankAccountId, reason: '  Late bank fee found ' }))).toEqual(payload);
  });

  test.each([
    [{ actionKey: 'gl.delete', targetId: '1', reason: 'Long enough reason' }, 'Select a valid action.'],
    [{ targetId: '   ', reason: 'Long enough reason' }, 'Target id/period is required.'],
    [{ targetId: '17', reason: '1234567' }, 'Reason must be at least 8 characters.'],
    [{ targetId: '17', reason: '   1234567   ' }, 'Reason must be at least 8 characters.'],
  ])('%o is stopped with "%s"', (fields, problem) => {
    // The last row is 13 characters as typed but 7 once trimmed, so padding cannot reach the
    // minimum of 8.
    expect(approvalRequestOf(form(fields))).toEqual({ problem });
  });

  test('a valid form names the action type’s target type and the trimmed texts', () => {
    expect(approvalRequestOf(form({ targetId: ' 17 ', reason: ' Duplicate invoice ' }))).toEqual({
      body: { actionKey: 'ar.invoice.void', targetType: 'arInvoice', targetId: '17', payload: { reason: 'Duplicate invoice' }, reason: 'Duplicate invoice' },
    });
    expect(approvalListPath('all')).toBe('/controls/approvals?status=all&limit=100');
  });
});
