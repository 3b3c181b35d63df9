/*
 * Pins the pure helpers behind the delivery panel: splitting recipients, choosing a retry mode,
 * and the fallbacks for unknown keys, statuses and missing times.
 */
import { deliveryStatusLabel, errorWords, formatDeliveryTime, reportLabel, retryMode, splitRecipients } from './deliveryLabels';

describe('the words of scheduled report delivery', () => {
  // The first text splits into five pieces, two of them blank, which leaves three addresses. The
  // last case shows that order is kept and not sorted.
  test.each([
    ['a@x.com, b@x.com;\n; c@x.com', ['a@x.com', 'b@x.com', 'c@x.com']],
    [' solo@x.com ', ['solo@x.com']],
    ['\r\n;,  ', []],
    ['b@x.com\na@x.com', ['b@x.com', 'a@x.com']],
  ])('recipients typed as %j are sent as %j', (text, recipients) => {
    expect(splitRecipients(text)).toEqual(recipients);
  });

  // The made-up status "bounced" guards the default: a status the code does not know offers no
  // retry.
  test.each([
    ['failed', 'now'],
    ['retrying', 'now'],
    ['unknown', 'confirm'],
    ['succeeded', null],
    ['queued', null],
    ['pending', null],
    ['processing', null],
    ['cancelled', null],
    ['bounced', null],
  ])('a %s run retries: %s', (status, mode) => {
    expect(retryMode(status)).toBe(mode);
  });

  test('keys and statuses outside the tables show as they come; error codes read as words', () => {
    expect(reportLabel('aging')).toBe('Receivables and payables aging');
    expect(reportLabel('cash-forecast')).toBe('cash-forecast');
    expect(deliveryStatusLabel('unknown')).toBe('Delivery uncertain');
    expect(deliveryStatusLabel('bounced')).toBe('bounced');
    expect(errorWords('SMTP_REJECTED').toLowerCase()).toBe('smtp rejected');
    expect(errorWords('Mailbox_Full')).toBe('Mailbox Full');
  });

  test('a missing time reads as a dash, a real one in local date and time', () => {
    expect(formatDeliveryTime(null)).toBe('—');
    expect(formatDeliveryTime('')).toBe('—');
    // Passes only where the local zone equals UTC on that date and the locale writes dates the US
    // English way.
    expect(formatDeliveryTime('2026-03-01T10:15:00Z')).toBe('Mar 1, 2026, 10:15 AM');
  });
});
