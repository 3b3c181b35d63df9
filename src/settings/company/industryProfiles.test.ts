/*
 * Checks the three ways a business type finds its profile, namely its own entry, the draft profile
 * and the general fallback, along with the empty details that follow from each.
 */
import { emptyIndustryConfig, industryProfileFor } from './industryProfiles';

test.each([
  ['clinic', 'Clinic profile', { licenseNumber: null, specialtyFocus: null, consultationHours: null, doctorCount: null }],
  ['retail_store', 'Retail store draft profile', {}],
  ['space_agency', 'General business profile', {}],
  ['', 'General business profile', {}],
  [undefined, 'General business profile', {}],
])('the business type %j has the profile "%s" and starts its details as %j', (type, title, config) => {
  expect(industryProfileFor(type).title).toBe(title);
  expect(emptyIndustryConfig(type)).toEqual(config);
});
