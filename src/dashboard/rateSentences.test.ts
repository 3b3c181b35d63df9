/*
 * Hands five currency-rate sentences to the shared sentence cases, each with a sample value for
 * every placeholder in it. Key and placeholder names have to agree, as {count} does with the value
 * 14.
 */
import { describeSentences, filledSentence } from '../i18n/testing/sentenceCases';

describeSentences([
  filledSentence('Latest published market rates — {currency} per one source currency', { currency: 'AFN' }),
  filledSentence('1 {source} = {rate} {quote} · market quote', { source: 'USD', rate: '70.50', quote: 'AFN' }),
  filledSentence('View {count} saved observations', { count: 14 }),
  filledSentence('Published {published} · provider refresh {refreshed} · checked {checked}', { published: '09:00', refreshed: '09:30', checked: '10:00' }),
  filledSentence('One saved observation: 1 {from} = {rate} {to} on {date}. More observations are needed for a trend.', { from: 'USD', rate: '70.50', to: 'AFN', date: '2026-03-01' }),
]);
