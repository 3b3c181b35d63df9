/*
 * Pairs each expected revenue message with the call that builds it and the values it must carry,
 * with one and several as separate cases where the wording changes.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { contractCreatedMessage, recognitionRunMessage, scheduleCreatedMessage } from './revenueForms';

// The schedule case passes its count as text; the other two builders take numbers.
describeSentences([
  { sentence: '1 recognition entry posted.', built: (t) => recognitionRunMessage(1, t), values: ['1'] },
  { sentence: '{count} recognition entries posted.', built: (t) => recognitionRunMessage(12, t), values: ['12'] },
  { sentence: '{count} monthly recognitions scheduled.', built: (t) => scheduleCreatedMessage('6', t), values: ['6'] },
  { sentence: '{contract} — 1 obligation allocated by SSP.', built: (t) => contractCreatedMessage('RC-9', 1, t), values: ['RC-9'] },
  { sentence: '{contract} — {count} obligations allocated by SSP.', built: (t) => contractCreatedMessage('RC-9', 3, t), values: ['RC-9', '3'] },
]);
