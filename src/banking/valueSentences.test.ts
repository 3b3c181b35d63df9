/*
 * Hands describeSentences the banking sentences that carry values, each built by the rule that
 * shows it, using the translator passed in.
 */
import { describeSentences } from '../i18n/testing/sentenceCases';
import { defaultDepositForm, validateDeposit } from './deposits/depositRules';
import { negativeCashAlert, treasuryAccountBalance } from './treasuryRules';

describeSentences([
  {
    sentence: 'Group cash goes negative in week {week}, reaching {amount}.',
    // The rule returns null when there is no alert, which is turned into undefined here. Week
    // index 3 gives the listed value 4.
    built: (t) => negativeCashAlert({ presentationCurrency: 'USD', weeks: [], lowPoint: { weekIndex: 3, closing: -250 }, skippedEntities: [] }, t) ?? undefined,
    values: ['4'],
  },
  {
    sentence: '{amount} (no rate)',
    built: (t) => treasuryAccountBalance({ id: 1, name: 'Float', currency: 'EUR', nativeBalance: 40, convertedBalance: null }, 'USD', t),
    values: ['40'],
  },
  {
    sentence: '{account} is held in {currency}. Convert with a safe exchange first.',
    // The form asks for currency 2 while the account holds currency 1, and that mismatch puts the
    // sentence under currencyId.
    built: (t) =>
      validateDeposit({ ...defaultDepositForm, amount: '5', bankAccountId: '1', currencyId: '2' }, [{ id: 1, name: 'Kabul Main', currency: { id: 1, code: 'AFN' }, balance: 0 }], t).currencyId,
    values: ['Kabul Main', 'AFN'],
  },
]);
