// Placeholder entry point of the hand-kept Dari catalog: the catalog work replaces its module list;
// the five exported members stay.
import { combineTranslationModules, defineTranslationModule } from '../../translationModules';
import { sharedCurrentUiModule } from './i18n-fa-af-current-ui';
import { faAfWorkflowModules, translateFaAfFinanceText, translateFaAfTransactionText } from './i18n-fa-af-workflows';

const combined = combineTranslationModules([
  {
    key: 'custom',
    label: 'Custom Overrides',
    ...defineTranslationModule({
      phrases: { 'Workspace appearance': 'ظاهر فضای کاری' },
      keywords: { workspace: 'فضای کاری' },
    }),
  },
  { key: 'shared-current-ui', label: 'Shared / Current interface', ...sharedCurrentUiModule },
  ...faAfWorkflowModules,
]);

export const faAfExactPhrases = combined.phrases;
export const faAfKeywords = combined.keywords;
export const faAfTranslationModules = combined.modules;
export { translateFaAfFinanceText, translateFaAfTransactionText };
