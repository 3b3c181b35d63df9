/*
 * Runs the CRM's built sentences through the shared sentence helper, so that wording assembled in
 * contacts, marketing, partners, pipeline and settings is checked in one place. A case names a
 * sentence as the catalog writes it, a function that builds the text with the translator it is
 * handed, and the values expected in the result. The fixtures below are shared by several cases,
 * so changing a number there means changing the expected values too. Sentences that a screen fills
 * with a record's own values go through filledSentence instead, with the values given by
 * placeholder name.
 */
import { describeSentences, filledSentence } from '../i18n/testing/sentenceCases';
import { syncResultMessage } from './contacts/googleContactsSync';
import { roleNoticeMessage } from './contacts/registration/contactCenterModel';
import { metricTexts } from './marketing/campaignRules';
import { senderLabel } from './partners/customerEmailModel';
import { bulkDeleteFailureText } from './partners/partnerDeletes';
import { customerFields, freshPartnerForm } from './partners/partnerFormFields';
import { partnerProgress } from './partners/partnerFormRules';
import { ratingText } from './pipeline/pipelineModel';
import { adoptionLine, entryDetail } from './settings/simpleForm';

/**
 * One contact selects the singular "1 contact", while 5 and 2 leads take the {count} wording. The
 * rate 40 is expected as "40.0", with one decimal. The cases read the texts by position, 0 to 3,
 * so the order metricTexts returns them in matters here.
 */
const metrics = { contacts: 1, attributedLeads: 5, convertedLeads: 2, leadConversionPercent: 40, opportunities: { won: 3, lost: 1 }, visits: { completed: 7 }, definition: '' };
/**
 * Both partnerProgress cases use this field list, so they differ in the errors passed and nothing
 * else.
 */
const fields = customerFields({ education: false, singular: 'Customer', currencies: [], creditLimitEnabled: false });
/**
 * With the two errors name and phone1 the progress text counts 2 fields needing attention; with an
 * empty error map it turns to the filled-of-total wording.
 */
const form = freshPartnerForm('customer', [], 'USD');
/**
 * The default flag selects the "Company default" sentence, whose {sender} is the display name
 * followed by the address in angle brackets.
 */
const sender = { id: 3, address: 'billing@kabul-bakery.example', displayName: 'Kabul Bakery', isDefault: true };

// The builders are functions because the helper supplies the translator. Counts of one are chosen
// on purpose: 1 duplicate or 1 remaining record must select a sentence with the 1 written in it,
// which is why adopting 1 with 1 remaining expects no values, while 250 and 40 expect both. The
// two roleNoticeMessage cases take their sentence from the code, so a changed wording there is
// checked as well.
describeSentences([
  { sentence: '1 contact', built: (t) => metricTexts(metrics, t)[0], values: ['1'] },
  { sentence: '{count} attributed leads', built: (t) => metricTexts(metrics, t)[1], values: ['5'] },
  { sentence: '{count} converted · {rate}', built: (t) => metricTexts(metrics, t)[2], values: ['2', '40.0'] },
  { sentence: '{won} won / {lost} lost opportunities', built: (t) => metricTexts(metrics, t)[3], values: ['3', '1'] },
  { sentence: '{count} fields need attention', built: (t) => partnerProgress(form, { name: 'x', phone1: 'y' }, fields, t).text, values: ['2'] },
  { sentence: '{filled} of {total} required', built: (t) => partnerProgress(form, {}, fields, t).text, values: [] },
  { sentence: '{percent}% probability', built: (t) => ratingText('opportunity', { id: 1, name: 'Herat deal', probability: 60 }, t), values: ['60'] },
  // A run's counts: the head sentence and each count in its own words, one for a single contact.
  { sentence: 'Import complete: {details}.', built: (t) => syncResultMessage('import', { created: 3, skippedDuplicates: 1, skippedIncomplete: 0 }, 'directory', t), values: ['3', '1', '0'] },
  { sentence: '1 duplicate skipped', built: (t) => syncResultMessage('import', { created: 3, skippedDuplicates: 1 }, 'directory', t), values: ['3'] },
  { sentence: 'Export paused at the work limit: {details}.', built: (t) => syncResultMessage('export', { created: 2, failed: 4, deferred: 1, partial: true }, 'registration', t), values: ['2', '4'] },
  { sentence: '{count} records connected.', built: (t) => adoptionLine({ adopted: 250, complete: false, remaining: 40 }, t), values: ['250', '40'] },
  { sentence: '1 remains; run again to continue.', built: (t) => adoptionLine({ adopted: 1, complete: false, remaining: 1 }, t), values: [] },
  { sentence: '{count} partners were deleted before it.', built: (t) => bulkDeleteFailureText({ deleted: 2, failure: 'Request failed.' }, t), values: ['2'] },
  { sentence: '1 partner was deleted before it.', built: (t) => bulkDeleteFailureText({ deleted: 1, failure: null }, t), values: [] },
  { sentence: '{sender} · Company default', built: (t) => senderLabel(sender, t), values: ['Kabul Bakery <billing@kabul-bakery.example>'] },
  { sentence: 'Required', built: (t) => entryDetail({ id: 1, entityType: 'lead', valueType: 'text', required: true }, t)?.join(' · '), values: [] },
  // The sentences a screen fills with record values through the record sentence.
  filledSentence(roleNoticeMessage(true, 'vendor'), { name: 'Kabul Bakery' }),
  filledSentence(roleNoticeMessage(false, 'customer'), { name: 'Kabul Bakery' }),
  filledSentence('Add a supplier profile for {name}.', { name: 'Kabul Bakery' }),
  filledSentence('Create a customer profile for {name} using the same shared identity?', { name: 'Kabul Bakery' }),
  filledSentence('The profiles will share identity #{id}.', { id: 17 }),
  filledSentence('{name} · Supplier #{id}', { name: 'Kabul Bakery', id: 9 }),
  filledSentence('"{name}" is removed permanently. This only works if the supplier has no linked records.', { name: 'Kabul Bakery' }),
  filledSentence('{source}: showing {shown} of {total} accessible records in this recent history window.', { source: 'Invoices', shown: 25, total: 1300 }),
  filledSentence('For large address books, each run adds up to {count} contacts; run it again to continue.', { count: 100 }),
]);
