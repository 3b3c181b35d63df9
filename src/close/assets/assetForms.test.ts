/*
 * Checks the disposal toast's tone, wording and currency decimals: none for JPY, two for USD,
 * three for KWD. Zero counts as a gain.
 */
import { disposalToast } from './assetForms';

test.each([
  [7345.4, 'JPY', 'success', 'Gain on disposal: 7,345'],
  [-1250, 'USD', 'warning', 'Loss on disposal: 1,250.00'],
  [1234.5, 'KWD', 'success', 'Gain on disposal: 1,234.500'],
  [0, 'JPY', 'success', 'Gain on disposal: 0'],
])('a disposal of %s %s is toasted in the %s tone as "%s"', (gainLoss, currency, tone, message) => {
  expect(disposalToast(gainLoss, currency, (text) => text)).toEqual({ tone, message });
});
