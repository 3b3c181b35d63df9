/*
 * Checks that sentences built by the console's formatters keep their English pattern and put each
 * value in its place. Cases with `built` call the same functions the screens use, passing the
 * translator they are given, while `filledSentence` cases supply a pattern and its values
 * directly. The two fixtures feed several cases, so a changed number there must be matched in the
 * expected `values`.
 */
import type { ApprovalRequest } from '../contracts/approvalWorkflow';
import { describeSentences, filledSentence } from '../i18n/testing/sentenceCases';
import { formatLocaleDuration } from '../ui';
import { platformPagerText } from './platform/platformFormat';
import { metricsLines } from './support/supportRules';
import { requestProgressLine, snapshotLineLabel } from './workflows/approvalDisplay';
import { taskUserName } from './tasks/taskRules';

// The console's sentences around record values and counts, built the way the screens build them.
const metrics = { total: 1, resolvedCount: 4, averageResolutionHours: 3.25, averageCustomerRating: 4.5, feedbackCount: 2, definition: '' };
/**
 * Two steps with `currentStep` 0 make the progress line read step 1 of 2: the stored index starts
 * at zero and the shown number at one.
 */
const pendingRequest: ApprovalRequest = {
  id: 1,
  documentLabel: 'INV-0042',
  href: '/ar/invoices',
  policy: { name: 'Large invoices' },
  status: 'pending',
  steps: [{ name: 'Finance', userId: 3, dueHours: 24 }, { name: 'Owner', roleId: 2, dueHours: 24 }],
  currentStep: 0,
  createdAt: '2026-01-01T00:00:00Z',
  reason: '',
  stalePolicy: false,
  canDecide: false,
  version: 1,
};

describeSentences([
  { sentence: '1 ticket', built: (t) => metricsLines(metrics, t)[0], values: ['1'] },
  { sentence: '{count} resolved', built: (t) => metricsLines(metrics, t)[1], values: ['4'] },
  { sentence: 'Average resolution: {hours} hours', built: (t) => metricsLines(metrics, t)[2], values: ['3.3'] },
  { sentence: 'Customer rating: {rating} / 5 ({count} responses)', built: (t) => metricsLines(metrics, t)[3], values: ['4.5', '2'] },
  { sentence: '{first}–{last} of {total} workspaces', built: (t) => platformPagerText({ page: 2, pageSize: 8, total: 17 }, 'workspaces', t), values: ['9', '16', '17'] },
  { sentence: '1 of 1 event', built: (t) => platformPagerText({ page: 1, pageSize: 8, total: 1 }, 'events', t), values: [] },
  { sentence: '{hours}h {minutes}m', built: (t) => formatLocaleDuration(90_061, t, { largestUnit: 'hour' }), values: ['25', '1'] },
  { sentence: 'Step {step} of {count}', built: (t) => requestProgressLine(pendingRequest, t), values: ['1', '2'] },
  { sentence: 'Line {number}', built: (t) => snapshotLineLabel({}, 2, t), values: ['3'] },
  { sentence: 'User #{id}', built: (t) => taskUserName(8, [], t), values: ['8'] },
  filledSentence('{browser} on {system}', { browser: 'Firefox', system: 'Linux' }),
  filledSentence('Last active: {time}', { time: '2026-03-01 09:30' }),
  filledSentence('Delegated to {assignee} · Due {time}', { assignee: 'Dana Karimi', time: '2026-03-01 09:30' }),
  filledSentence('Requested by {user} · {time}', { user: 'Dana Karimi', time: '2026-03-01 09:30' }),
  filledSentence('Invoice: {amount} · Intended invoice date: {date}', { amount: 'EUR 1,250.00', date: 'Mar 1, 2026' }),
  filledSentence('Dated conversion rates into {currency}: {rates}.', { currency: 'AFN', rates: 'USD × 70.5' }),
  filledSentence('Customer #{customer} · Next {time} · {zone}', { customer: 12, time: '2026-03-01 09:30', zone: 'Asia/Kabul' }),
  filledSentence('{organization} per organization per day · {recipient} per recipient per day', { organization: '1,000', recipient: '20' }),
  filledSentence('Verification pending for {email}. The current address stays active until that address is verified.', { email: 'dana@mail.example' }),
  filledSentence('{count} workspaces created in this period', { count: 14 }),
  filledSentence('Changes saved for {workspace}.', { workspace: 'Harbor Trading Ltd' }),
  filledSentence('Rating {score}/5 · {comment} · Evidence: {source}', { score: 4, comment: 'Quick fix', source: 'Phone call' }),
]);
