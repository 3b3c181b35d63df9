/*
 * Pins down the campaign rules as pure functions, with no rendering or requests: the wording of
 * the figures, the bodies built from editor forms, and the choice of leads for a contact. The body
 * tests pass a form from its builder through campaignBody, since the two must agree on field names
 * and on what an absent field means.
 */
import { describe, expect, test } from 'vitest';
import { campaignBody, campaignFormOf, leadsOfContact, metricTexts, newCampaignForm, newVisitForm, visitFormOf } from './campaignRules';

/**
 * Leaves out the conversion rate, opportunities and visits on purpose, so each case adds just the
 * part it examines.
 */
const base = { contacts: 4, attributedLeads: 0, convertedLeads: 0, definition: 'Counted by the server.' };

describe('campaign figures', () => {
  // A null rate and an absent one must read alike. A present rate gets one decimal: 12.345 becomes
  // 12.3%, and 100 becomes 100.0%.
  test.each([
    ['no baseline', { ...base, leadConversionPercent: null }, '0 converted · No conversion baseline'],
    ['an absent rate', base, '0 converted · No conversion baseline'],
    ['one decimal', { ...base, attributedLeads: 8, convertedLeads: 1, leadConversionPercent: 12.345 }, '1 converted · 12.3%'],
    ['a whole rate', { ...base, attributedLeads: 1, convertedLeads: 1, leadConversionPercent: 100 }, '1 converted · 100.0%'],
  ])('%s', (_case, metrics, converted) => {
    // Index 2 is the conversion text, so the order of the returned array is part of what is
    // tested.
    expect(metricTexts(metrics)[2]).toBe(converted);
  });

  test('absent outcomes and visits read as 0', () => {
    expect(metricTexts(base)).toEqual(['4 contacts', '0 attributed leads', '0 converted · No conversion baseline', '0 won / 0 lost opportunities', '0 completed visits']);
    expect(metricTexts({ ...base, opportunities: { won: 2, lost: 1 }, visits: { completed: 3 } }).slice(3)).toEqual(['2 won / 1 lost opportunities', '3 completed visits']);
  });
});

describe('editor bodies', () => {
  test('a new campaign sends only what the form held: no version, no untouched source, notes or dates', () => {
    expect(campaignBody('campaign', newCampaignForm(3))).toEqual({ name: '', ownerUserId: 3, status: 'draft' });
    // An empty field differs from an absent one. The emptied `startDate` is in the form and goes
    // out as null, while `endDate` was never set and is left out. An empty owner likewise becomes
    // null.
    expect(campaignBody('campaign', { ...newCampaignForm(''), startDate: '', notes: 'Stand B' })).toEqual({ name: '', ownerUserId: null, status: 'draft', startDate: null, notes: 'Stand B' });
  });

  test('an edited campaign sends its fields and version, times as ISO, and nothing of its counts or history', () => {
    // `id`, `_count` and `events` do enter the form, because the whole campaign is copied into it;
    // the field list in campaignBody is what keeps them out of the request.
    const form = campaignFormOf({
      id: 7,
      name: 'Spring fair',
      ownerUserId: 3,
      status: 'active',
      source: 'Fair',
      startDate: '2026-04-01T07:00:00.000Z',
      endDate: null,
      notes: '',
      version: 4,
      _count: { members: 2, leads: 1 },
      events: [],
    });
    // The start passes from ISO to local input text and back, and must come out as the same
    // instant. `version` goes along unchanged.
    expect(campaignBody('campaign', form)).toEqual({
      name: 'Spring fair',
      ownerUserId: 3,
      status: 'active',
      startDate: '2026-04-01T07:00:00.000Z',
      endDate: null,
      source: 'Fair',
      notes: '',
      version: 4,
    });
  });

  test('a visit without a contact link opens with no contact; one with a link holds it', () => {
    const visit = { id: 2, title: 'Shop', assignedUserId: 3, status: 'planned', dueAt: null, endAt: null, notes: null, version: 1, links: [{ entityType: 'lead', entityId: 9 }] };
    expect(visitFormOf(visit).partyId).toBe('');
    expect(visitFormOf({ ...visit, links: [{ entityType: 'party', entityId: 5 }] }).partyId).toBe(5);
    // The contact arrives as the text '5' and leaves as the number 5. The new visit has no times
    // or notes, so none are sent.
    expect(campaignBody('visit', { ...newVisitForm(3), partyId: '5' })).toEqual({ title: '', partyId: 5, assignedUserId: 3, status: 'planned' });
  });

  test('a contact save sends ids as numbers and createLead as true or false', () => {
    // `leadId` is sent as null and not dropped, because the form held it as an empty text.
    expect(campaignBody('member', { partyId: '5', leadId: '', createLead: true, status: 'targeted' })).toEqual({ partyId: 5, leadId: null, createLead: true, status: 'targeted' });
  });
});

describe('existing leads', () => {
  const leads = [
    { id: 1, name: 'Ada quote', partyId: 5 },
    { id: 2, name: 'Bob quote', partyId: 6 },
    { id: 3, name: 'Loose lead', partyId: null },
  ];
  // Ids are compared as text, so '5' finds the lead whose `partyId` is 5. Lead 3 has no contact
  // and turns up in none of the cases, not even when no contact is chosen.
  test.each([
    ['no contact chosen', '', []],
    ['a chosen contact as text', '5', [1]],
    ['a contact as a number', 6, [2]],
    ['a contact without leads', '8', []],
  ])('%s', (_case, partyId, ids) => {
    expect(leadsOfContact(leads, partyId).map((lead) => lead.id)).toEqual(ids);
  });
});
