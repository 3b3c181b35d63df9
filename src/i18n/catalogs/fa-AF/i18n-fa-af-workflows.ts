// The current workflow modules, which the entry point appends last so they override every older module,
// and the two pattern translators for the texts screens compose at run time.
import { defineTranslationModule } from '../../translationModules';

export { translateFaAfFinanceText } from './faAfFinancePatterns';
export { translateFaAfTransactionText } from './faAfTransactionPatterns';

export const currentAppearanceModule = { exact: {}, words: {} };

export const currentHelpModule = { exact: {}, words: {} };

export const currentSettingsModule = { exact: {}, words: {} };

export const currentDocumentUiModule = defineTranslationModule({ phrases: {} });

export const currentFinanceModule = { exact: {}, words: {} };

export const currentTransactionsModule = {
  exact: {
    'Delete this invoice?': 'این صورتحساب حذف شود؟',
    'Delete this bill?': 'این بل حذف شود؟',
    'Void this payment?': 'این پرداخت باطل شود؟',
    'Delete this payment?': 'این پرداخت حذف شود؟',
    'Delete invoice': 'حذف صورتحساب',
  },
};
