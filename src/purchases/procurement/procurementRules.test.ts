/*
 * Checks the procurement rules and the submission key as plain functions, without rendering and
 * without a server. The tables of cases pin the inspection limits, the access rights and the
 * currency decimals, and the single tests follow a key through lost and answered replies and
 * compare request bodies and display texts exactly. The inspection cases share one form builder
 * and one receipt line, so changing either shifts the meaning of every inspection case.
 */
import { ApiError } from '../../core';
import { createAttemptKey } from './procurementApi';
import { formatPlaceholders } from '../../i18n';
import { amountWithCode, comparisonTooltip, inspectionEvidence, inspectionProblem, procurementAccess, qualityLines, rfqRequest, type InspectionForm } from './procurementRules';

/**
 * The default line id "4" matches the one line below, so a case fails on its quantities and not on
 * the choice of line.
 */
const form = (accepted: string, rejected: string, receiptLineId = '4'): InspectionForm => ({
  receiptId: '9',
  receiptLineId,
  reference: 'QC-1',
  inspectedAt: '2030-01-10',
  acceptedQuantity: accepted,
  rejectedQuantity: rejected,
  notes: '',
});
/**
 * The numeric id is matched against the form's text id, as inspectionProblem compares both as
 * strings.
 */
const lines = [{ id: 4, remainingQuantity: 2.5 }];

// The cases surround the limit of 2.5. Accepting 2 and rejecting 0.5 uses it up exactly and
// passes, while 2 and 0.5001 make 2.5001, which is far more than the rounding tolerance allows. A
// blank field is refused instead of counting as zero, and "1e2" is refused although Number would
// read it as 100. Two zeros pass the format check and fail on the sum.
test.each([
  ['1.5', '0', null],
  ['2.5', '0', null],
  ['2', '0.5', null],
  ['1.12345', '0', 'Enter explicit non-negative quantities with up to four decimal places.'],
  ['-1', '0', 'Enter explicit non-negative quantities with up to four decimal places.'],
  ['1e2', '0', 'Enter explicit non-negative quantities with up to four decimal places.'],
  ['', '0', 'Enter explicit non-negative quantities with up to four decimal places.'],
  ['1', '', 'Enter explicit non-negative quantities with up to four decimal places.'],
  ['0', '0', 'Inspected quantity must be positive and cannot exceed the remaining quantity.'],
  ['2', '0.5001', 'Inspected quantity must be positive and cannot exceed the remaining quantity.'],
])('accepted %j and rejected %j against 2.5 uninspected: %s', (accepted, rejected, problem) => {
  expect(inspectionProblem(form(accepted, rejected), lines)).toBe(problem);
});

test('an inspection without a line of the loaded receipt asks for one first', () => {
  // The quantity "abc" is invalid too, so this also proves that the line is checked before the
  // quantities.
  expect(inspectionProblem(form('abc', '0', ''), lines)).toBe('Choose a received stock line.');
  expect(inspectionProblem(form('1', '0', '5'), lines)).toBe('Choose a received stock line.');
});

// Approval builds on managing, so procurement.approve alone grants nothing. The fourth case
// reaches both rights through the accounting and settings keys alone.
test.each([
  [['procurement.read'], { mayManage: false, mayApprove: false }],
  [['procurement.manage'], { mayManage: true, mayApprove: false }],
  [['procurement.approve'], { mayManage: false, mayApprove: false }],
  [['ap.bills.manage', 'settings.manage'], { mayManage: true, mayApprove: true }],
  [['procurement.manage', 'procurement.approve'], { mayManage: true, mayApprove: true }],
])('privileges %j give %j', (held, access) => {
  expect(procurementAccess((key) => held.includes(key))).toEqual(access);
});

test('a submission whose reply was lost keeps its key, one the server answered takes a new one', () => {
  let next = 0;
  // A counting generator makes the keys predictable and different, so equal keys can only come
  // from reuse.
  const attempt = createAttemptKey(() => `key-${++next}`);
  const body = { quoteNo: 'K-1' };
  const first = attempt.keyFor(body);
  // Status 0 stands for a lost reply, so the same body must get the same key again.
  attempt.settle(new ApiError('No reply', { status: 0 }));
  expect(attempt.keyFor(body)).toBe(first);
  // A refusal is an answer as well, and the next press has to count as a new request.
  attempt.settle(new ApiError('Refused', { status: 400 }));
  expect(attempt.keyFor(body)).not.toBe(first);
  const answered = attempt.keyFor(body);
  attempt.settle();
  expect(attempt.keyFor(body)).not.toBe(answered);
  // Only one body is pending at a time: asking for K-2 replaces the body before it, and asking for
  // the first body again makes yet another key.
  expect(attempt.keyFor({ quoteNo: 'K-2' })).not.toBe(attempt.keyFor(body));
});

test('an RFQ with a requisition goes to its path without lines', () => {
  // The form holds text as its inputs do; the expected body shows "3" turned into 3 and a blank
  // warehouse into null.
  const base = { requisitionId: '', rfqNo: '', currencyId: '3', dueDate: '2030-01-01', notes: '', lines: [{ productId: '7', warehouseId: '', description: 'Tea', quantity: '2.5' }] };
  expect(rfqRequest(base)).toEqual({
    path: '/procurement/rfqs',
    body: { rfqNo: '', currencyId: 3, dueDate: '2030-01-01', notes: '', lines: [{ productId: 7, warehouseId: null, description: 'Tea', quantity: 2.5 }] },
  });
  // The base form still has its line here, so the empty list shows that choosing a requisition
  // drops lines already typed.
  expect(rfqRequest({ ...base, requisitionId: '12', currencyId: '' })).toMatchObject({ path: '/procurement/requisitions/12/rfq', body: { currencyId: null, lines: [] } });
});

test('texts of the comparison, the performance and the inspection evidence', () => {
  expect(comparisonTooltip({ conversionUnavailable: 'No rate.' })).toBe('No rate.');
  expect(comparisonTooltip({ rateEvidence: [{ rate: '1.1', rateDate: '2030-01-01' }, { rate: '0.5', rateDate: '2030-01-02' }] })).toBe('Rate 1.1 on 2030-01-01; Rate 0.5 on 2030-01-02');
  // The null percentage and zero orders describe a supplier with nothing due in the period.
  const row = { id: 1, name: 'Kabul', dueOrders: 0, receivedOrders: 0, overdueWithoutReceipt: 0, firstReceiptOnTimePercent: null };
  const read = (lines: ReturnType<typeof qualityLines>) => lines.map((line) => formatPlaceholders(line.message, line.values));
  expect(read(qualityLines({ ...row, qualityByProduct: null }))).toEqual(['Not measured']);
  expect(
    read(qualityLines({ ...row, qualityByProduct: [{ productId: 2, productName: 'Tea', acceptancePercent: null, inspectedQuantity: 0, receivedQuantity: 10, inspectionCoveragePercent: 0 }] })),
  ).toEqual(['Tea: Not inspected · 0/10 inspected (0%)']);
  const receipt = { stockReversedAt: null, isActive: true };
  expect(inspectionEvidence({ voidedAt: 'x', voidReason: 'Wrong lot', voidedByUserId: 4, receipt })).toBe('Voided: Wrong lot (User #4)');
  // An inactive receipt or a reversal date is enough for this text; the case sets both.
  expect(inspectionEvidence({ voidedAt: null, voidReason: null, voidedByUserId: null, receipt: { stockReversedAt: '2030-01-02', isActive: false } })).toBe('Receipt reversed; excluded from metrics');
  expect(inspectionEvidence({ voidedAt: null, voidReason: null, voidedByUserId: null, receipt })).toBe('Recorded');
});

// Decimals follow the currency: none for JPY, three for KWD, two for EUR. A missing amount still
// shows its code.
test.each([
  [7345, 'JPY', '7,345 JPY'],
  [1.25, 'KWD', '1.250 KWD'],
  [12.5, 'EUR', '12.50 EUR'],
  [null, 'JPY', 'Unavailable JPY'],
])('a quote of %j in %s reads %s', (value, code, text) => {
  expect(amountWithCode(value, code)).toBe(text);
});
