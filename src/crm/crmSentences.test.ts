import { describeSentences } from '../i18n/testing/sentenceCases';
import { metricTexts } from './marketing/campaignRules';
import { customerFields, freshPartnerForm } from './partners/partnerFormFields';
import { partnerProgress } from './partners/partnerFormRules';
import { ratingText } from './pipeline/pipelineModel';

const metrics = { contacts: 1, attributedLeads: 5, convertedLeads: 2, leadConversionPercent: 40, opportunities: { won: 3, lost: 1 }, visits: { completed: 7 }, definition: '' };
const fields = customerFields({ education: false, singular: 'Customer', currencies: [], creditLimitEnabled: false });
const form = freshPartnerForm('customer', [], 'USD');

describeSentences([
  { sentence: '1 contact', built: (t) => metricTexts(metrics, t)[0], values: ['1'] },
  { sentence: '{count} attributed leads', built: (t) => metricTexts(metrics, t)[1], values: ['5'] },
  { sentence: '{count} converted · {rate}', built: (t) => metricTexts(metrics, t)[2], values: ['2', '40.0'] },
  { sentence: '{won} won / {lost} lost opportunities', built: (t) => metricTexts(metrics, t)[3], values: ['3', '1'] },
  { sentence: '{count} fields need attention', built: (t) => partnerProgress(form, { name: 'x', phone1: 'y' }, fields, t).text, values: ['2'] },
  { sentence: '{filled} of {total} required', built: (t) => partnerProgress(form, {}, fields, t).text, values: [] },
  { sentence: '{percent}% probability', built: (t) => ratingText('opportunity', { id: 1, name: 'Herat deal', probability: 60 }, t), values: ['60'] },
]);
