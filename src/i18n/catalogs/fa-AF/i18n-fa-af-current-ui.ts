// The shared texts of the current interface: shell, pickers, tables, dialogs, updates, attendance and
// accounting books. Its own load unit, so the entry point can take it in parallel with the others.
import { defineTranslationModule } from '../../translationModules';

export const sharedCurrentUiModule = defineTranslationModule({
  phrases: {
    'Reset to 100%': 'بازنشانی به ۱۰۰٪',
  },
});
