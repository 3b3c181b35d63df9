/*
 * Lists sentences with placeholders for the shared sentence runner, each with a builder that makes
 * the text from a translator and a list of values. The builders call the real answer functions.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { openingReply, refusalReply } from '../controller/commandOutcome';
import { quickCalculate } from './quickCalculate';
import { assistantWalkthroughs, walkthroughStepAnswer } from './walkthroughs';

const walkthrough = assistantWalkthroughs[0]!;

// Both discount sentences come from one answer split at its newline: 15% of 800 is 120, which
// leaves 680.
describeSentences([
  { sentence: '{percent}% of {base} = {result}', built: (t) => quickCalculate('15% off 800', t)?.text.split('\n')[0], values: ['15', '800', '120'] },
  { sentence: 'After discount: {amount}', built: (t) => quickCalculate('15% off 800', t)?.text.split('\n')[1], values: ['680'] },
  { sentence: '{walkthrough} · Step {step} of {count}', built: (t) => walkthroughStepAnswer(walkthrough, 1, t).text.split('\n\n')[0], values: ['2', String(walkthrough.steps.length)] },
  { sentence: 'Opening {screen}.', built: (t) => openingReply('Invoices', '/ar/invoices', t), values: [] },
  { sentence: 'Your role does not allow opening {screen}. Ask an administrator if you need access.', built: (t) => refusalReply('Invoices', t), values: [] },
]);
