/*
 * Runs two book sentences, each with a sample value, through the shared checks.
 */
import { describeSentences, filledSentence } from '../i18n/testing/sentenceCases';

describeSentences([
  filledSentence('{name} will be read-only.', { name: 'Kabul Branch' }),
  filledSentence('Opening balances finalized on {date}.', { date: '2026-01-01' }),
]);
