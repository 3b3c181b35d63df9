/*
 * Pins the edge values of the countdown text, and the order in which a failed reply's body is
 * searched for its message.
 */
import { formatCountdown } from './formatCountdown';
import { replyFailureText } from './replyFailureText';

// No translator is passed, so the English pattern stays; Number('') is 0, which is why an empty
// string reads "0s".
test.each([
  [0, '0s'],
  [-5, '0s'],
  [undefined, '0s'],
  ['', '0s'],
  [59, '59s'],
  [60, '1m 00s'],
  [65, '1m 05s'],
  [900, '15m 00s'],
  [3600, '60m 00s'],
])('formatCountdown(%j) reads %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

test.each([
  ['an empty body', '', 'Fallback.'],
  ['a JSON message', '{"message":"Link expired.","error":"Gone"}', 'Link expired.'],
  ['a JSON error', '{"message":"","error":"Gone"}', 'Gone'],
  ['JSON with neither', '{"code":"X"}', 'Fallback.'],
  ['plain text, as it came', '  Service down  ', '  Service down  '],
])('replyFailureText of %s', async (_case, body, text) => {
  expect(await replyFailureText(new Response(body, { status: 400 }), 'Fallback.')).toBe(text);
});
