/*
 * Tests campaigns end to end: their own life cycle, the contacts and leads attached to them, their
 * visits, the figures computed from these, and the catalogs used to pick contacts and leads.
 * Requests go through the workspace's routes, while contacts, leads and opportunities that need a
 * particular state are inserted by SQL. Each test starts with a new workspace, which is why exact
 * row counts can be asserted. The marketer's token is the default caller; the CRM reader serves to
 * show what lies outside marketing management and how a visit looks from the CRM side.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { userWithSession, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let marketer: { token: string; id: number };
let crmReader: { token: string; id: number };

/**
 * Keeps the user's id beside the token, since tests compare it with stored owners and assign
 * visits to it. It writes into the current `workspace`, so that must be set before the call.
 */
async function person(privileges: string[]) {
  const { user, token } = await userWithSession(workspace.db, privileges);
  return { token, id: user.id };
}

beforeEach(async () => {
  workspace = testWorkspace();
  marketer = await person(['marketing.manage']);
  crmReader = await person(['crm.read.all', 'crm.read']);
});

/**
 * The default token is evaluated on each call, so it follows the marketer that `beforeEach` has
 * just created.
 */
const call = (method: string, path: string, body?: unknown, token = marketer.token, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { token, body, headers });

/**
 * Inserted with no owner, which the catalog test depends on: a caller limited to their own
 * contacts must not find this one.
 */
function party(name: string): number {
  const now = new Date().toISOString();
  return (
    workspace.db
      .prepare('INSERT INTO crm_parties (display_name, owner_user_id, created_by, body, created_at, updated_at) VALUES (?, NULL, NULL, ?, ?, ?) RETURNING id')
      .get(name, JSON.stringify({ roles: ['prospect'], isActive: true }), now, now) as { id: number }
  ).id;
}

/**
 * The insert names neither an owner nor a campaign. A lead made here is therefore unattributed
 * until a campaign request links it, which lets tests tell first attribution from later links.
 */
function lead(name: string, partyId: number | null): number {
  const now = new Date().toISOString();
  return (
    workspace.db
      .prepare("INSERT INTO crm_leads (name, party_id, pipeline_id, stage_id, body, created_at, updated_at) VALUES (?, ?, 1, 1, '{\"outcome\":\"open\"}', ?, ?) RETURNING id")
      .get(name, partyId, now, now) as { id: number }
  ).id;
}

/**
 * Checks the status here so that a failed setup shows up at its cause and not as a puzzling id of
 * undefined further on.
 */
async function campaign(body: Record<string, unknown> = {}) {
  const made = await call('POST', '/workplace/campaigns', { name: 'Spring fair', ...body });
  expect(made.status).toBe(201);
  return made.body as { id: number; version: number };
}

/**
 * The query must alias its value as `n` and return a row. The value need not be a count: one test
 * reads a lead's campaign id through it.
 */
const countOf = (sql: string, ...params: unknown[]) => (workspace.db.prepare(sql).get(...params) as { n: number }).n;

describe('campaigns', () => {
  test('a campaign is made with its defaults, listed by an escaped search with its counts, edited on its version and keeps its history', async () => {
    // The start is given at 09:00 with an offset of two hours and comes back as 07:00 UTC, so
    // stored dates share one zone.
    const first = await campaign({ name: 'Spring 50% off', source: 'Trade fair', startDate: '2026-04-01T09:00:00+02:00' });
    await campaign({ name: 'Spring 50 euros', ownerUserId: marketer.id });
    expect(first).toMatchObject({ status: 'draft', ownerUserId: null, source: 'Trade fair', startDate: '2026-04-01T07:00:00.000Z', notes: '', version: 1 });

    const list = async (query: string) => (await call('GET', `/workplace/campaigns?${query}`)).body;
    // `%25` decodes to a percent sign, making the search text `50%`. Left unescaped in a LIKE
    // pattern, that sign would be a wildcard and `Spring 50 euros` would match as well.
    expect((await list('search=50%25')).rows.map((row: { name: string }) => row.name)).toEqual(['Spring 50% off']);
    // `total` counts the matches across pages, not the rows returned: page 2 of size 1 holds one
    // row while the total stays 2.
    expect(await list('pageSize=1&page=2')).toMatchObject({ total: 2, rows: [{ _count: { members: 0, leads: 0 } }] });

    // A new campaign has version 1, so an edit based on version 0 is out of date. It must change
    // nothing, which the next edit confirms by still succeeding with version 1.
    const stale = await call('PATCH', `/workplace/campaigns/${first.id}`, { version: 0, status: 'active' });
    expect(stale).toMatchObject({ status: 409, body: { code: 'VERSION_CONFLICT' } });
    // Fields left out of the edit keep their values, so name and source survive, and the version
    // goes up by one.
    const edited = await call('PATCH', `/workplace/campaigns/${first.id}`, { version: 1, status: 'active', notes: 'Stand B12' });
    expect(edited.body).toMatchObject({ name: 'Spring 50% off', status: 'active', notes: 'Stand B12', source: 'Trade fair', version: 2 });
    const detail = (await call('GET', `/workplace/campaigns/${first.id}`)).body;
    // Each event carries the status that resulted from its change. The conflicting edit is absent
    // because it stored nothing.
    expect(detail.events.map((event: { action: string; result: { status: string } }) => `${event.action}:${event.result.status}`)).toEqual([
      'campaign.created:draft',
      'campaign.updated:active',
    ]);
  });

  test('a repeated create with the same key answers the first campaign', async () => {
    const headers = { 'Idempotency-Key': 'campaign-once' };
    const first = await call('POST', '/workplace/campaigns', { name: 'Once' }, marketer.token, headers);
    // The replay must return the stored answer without running the insert again, hence the count
    // of one row as well as the equal id.
    const again = await call('POST', '/workplace/campaigns', { name: 'Once' }, marketer.token, headers);
    expect(again.body.id).toBe(first.body.id);
    expect(countOf('SELECT COUNT(*) AS n FROM workplace_campaigns')).toBe(1);
  });

  test.each([
    ['a blank name', 'POST', '/workplace/campaigns', { name: '  ' }, 400],
    ['an unknown status', 'POST', '/workplace/campaigns', { name: 'A', status: 'paused' }, 400],
    ['an owner who is no user', 'POST', '/workplace/campaigns', { name: 'A', ownerUserId: 999 }, 400],
    ['an end before the start', 'POST', '/workplace/campaigns', { name: 'A', startDate: '2026-05-02T00:00:00Z', endDate: '2026-05-01T00:00:00Z' }, 400],
    ['an edit without its version', 'PATCH', '/workplace/campaigns/{id}', { name: 'B' }, 400],
    ['a missing campaign', 'GET', '/workplace/campaigns/999', undefined, 404],
    ['a contact that is none', 'POST', '/workplace/campaigns/{id}/members', { partyId: 999 }, 400],
    ['no contact', 'POST', '/workplace/campaigns/{id}/members', { partyId: null }, 400],
    ['a visit without a title', 'POST', '/workplace/campaigns/{id}/visits', { title: '' }, 400],
    ['a visit ending before it starts', 'POST', '/workplace/campaigns/{id}/visits', { title: 'V', dueAt: '2026-05-02T10:00:00Z', endAt: '2026-05-02T09:00:00Z' }, 400],
  ])('%s is refused and nothing is stored', async (_case, method, path, body, status) => {
    const { id } = await campaign();
    // Taken after the setup campaign, whose creation already wrote an event. Since events are
    // stored together with their change, an unchanged count stands for an unchanged record.
    const before = countOf('SELECT COUNT(*) AS n FROM workplace_events');
    const answer = await call(method, path.replace('{id}', String(id)), body);
    expect(answer.status).toBe(status);
    expect(countOf('SELECT COUNT(*) AS n FROM workplace_events')).toBe(before);
  });

  test('every campaign request asks marketing management', async () => {
    const { id } = await campaign();
    // The visit is created by the marketer so that the last request below addresses a real row and
    // a 403 cannot be confused with a missing visit.
    const visit = (await call('POST', `/workplace/campaigns/${id}/visits`, { title: 'Call in' })).body;
    const requests: Array<[string, string]> = [
      ['GET', '/workplace/campaigns'],
      ['POST', '/workplace/campaigns'],
      ['GET', `/workplace/campaigns/${id}`],
      ['PATCH', `/workplace/campaigns/${id}`],
      ['GET', `/workplace/campaigns/${id}/metrics`],
      ['GET', `/workplace/campaigns/${id}/members`],
      ['POST', `/workplace/campaigns/${id}/members`],
      ['GET', `/workplace/campaigns/${id}/visits`],
      ['POST', `/workplace/campaigns/${id}/visits`],
      ['PATCH', `/workplace/campaigns/${id}/visits/${visit.id}`],
    ];
    // One body serves the writing routes. It has no `partyId`, so adding a member would be a bad
    // request if the privilege were not checked first; the 403 pins that order. The second
    // argument to `expect` names the route when one fails.
    for (const [method, path] of requests) {
      expect((await call(method, path, method === 'GET' ? undefined : { name: 'X', title: 'X', version: 1 }, crmReader.token)).status, `${method} ${path}`).toBe(403);
    }
  });
});

describe('campaign contacts', () => {
  test('a contact saved again updates its row; a new lead is made in the default pipeline and attributed; an existing lead keeps its first campaign', async () => {
    const fair = await campaign();
    const other = await campaign({ name: 'Autumn mailing' });
    const ada = party('Ada Lovelace');
    const bob = party('Bob Byte');
    const bobsLead = lead('Bob wants a quote', bob);

    // With `createLead` the new lead takes the contact's name, lands in pipeline 1 at stage 1, and
    // belongs to the caller as well as to this campaign.
    const added = await call('POST', `/workplace/campaigns/${fair.id}/members`, { partyId: ada, leadId: null, createLead: true, status: 'targeted' });
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ partyId: ada, party: { displayName: 'Ada Lovelace' }, status: 'targeted', lead: { name: 'Ada Lovelace' } });
    const made = workspace.db.prepare('SELECT party_id, pipeline_id, stage_id, campaign_id, owner_user_id FROM crm_leads WHERE id = ?').get(added.body.leadId);
    expect(made).toEqual({ party_id: ada, pipeline_id: 1, stage_id: 1, campaign_id: fair.id, owner_user_id: marketer.id });

    // A contact has one row per campaign, so saving Ada again returns the same member id with the
    // new status instead of adding a second row.
    const again = await call('POST', `/workplace/campaigns/${fair.id}/members`, { partyId: ada, leadId: added.body.leadId, createLead: false, status: 'responded' });
    expect(again.body).toMatchObject({ id: added.body.id, status: 'responded', leadId: added.body.leadId });

    // The lead must belong to the contact being saved: this one is Bob's, not Ada's. The request
    // after it is refused because it names an existing lead and asks for a new one at once.
    expect((await call('POST', `/workplace/campaigns/${fair.id}/members`, { partyId: ada, leadId: bobsLead })).status).toBe(400);
    expect((await call('POST', `/workplace/campaigns/${fair.id}/members`, { partyId: bob, leadId: bobsLead, createLead: true })).status).toBe(400);

    // Order matters here: the autumn mailing links Bob's lead first and so owns the attribution.
    // The later link from the fair makes him a member there but leaves `campaign_id` alone.
    await call('POST', `/workplace/campaigns/${other.id}/members`, { partyId: bob, leadId: bobsLead });
    await call('POST', `/workplace/campaigns/${fair.id}/members`, { partyId: bob, leadId: bobsLead, status: 'contacted' });
    expect(countOf('SELECT campaign_id AS n FROM crm_leads WHERE id = ?', bobsLead)).toBe(other.id);

    const page = (await call('GET', `/workplace/campaigns/${fair.id}/members?page=1&pageSize=25`)).body;
    expect(page.rows.map((row: { party: { displayName: string }; lead: { name: string } | null }) => `${row.party.displayName}:${row.lead?.name}`)).toEqual([
      'Ada Lovelace:Ada Lovelace',
      'Bob Byte:Bob wants a quote',
    ]);
    // The lead count follows attribution, not links. The fair has two members with leads, yet
    // counts one, because Bob's lead is credited to the autumn mailing. The expectation leaves the
    // order of the campaigns open.
    const counts = (await call('GET', '/workplace/campaigns')).body.rows.map((row: { name: string; _count: unknown }) => [row.name, row._count]);
    expect(counts).toEqual(
      expect.arrayContaining([
        ['Spring fair', { members: 2, leads: 1 }],
        ['Autumn mailing', { members: 1, leads: 1 }],
      ]),
    );
    const history = (await call('GET', `/workplace/campaigns/${fair.id}`)).body.events.map((event: { action: string }) => event.action);
    // Four entries for six requests to the fair, counting its creation: the two refused saves left
    // no trace.
    expect(history).toEqual(['campaign.created', 'campaign.contactAdded', 'campaign.contactUpdated', 'campaign.contactAdded']);

    // A save that does not name the lead keeps the link the metrics count; only null clears it.
    const kept = await call('POST', `/workplace/campaigns/${fair.id}/members`, { partyId: ada, status: 'contacted' });
    expect(kept.body).toMatchObject({ status: 'contacted', leadId: added.body.leadId });
    const cleared = await call('POST', `/workplace/campaigns/${fair.id}/members`, { partyId: ada, leadId: null, status: 'contacted' });
    expect(cleared.body.leadId).toBeNull();
  });

  test('members page by 25', async () => {
    const { id } = await campaign();
    // 26 contacts are one more than a page holds. The zero padding makes name order equal to
    // insertion order, so `Contact 25` is last either way; unpadded, `Contact 9` would sort after
    // it.
    for (let index = 0; index < 26; index += 1) {
      await call('POST', `/workplace/campaigns/${id}/members`, { partyId: party(`Contact ${String(index).padStart(2, '0')}`) });
    }
    const second = (await call('GET', `/workplace/campaigns/${id}/members?page=2&pageSize=25`)).body;
    expect(second).toMatchObject({ total: 26, rows: [{ party: { displayName: 'Contact 25' } }] });
  });
});

describe('campaign visits and figures', () => {
  test('a visit is a CRM activity of its contact, edited on its version and counted once completed', async () => {
    const { id } = await campaign();
    const ada = party('Ada Lovelace');
    const made = await call('POST', `/workplace/campaigns/${id}/visits`, {
      title: 'Visit the shop',
      partyId: ada,
      assignedUserId: marketer.id,
      status: 'planned',
      dueAt: '2026-05-04T09:00:00Z',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ status: 'planned', version: 1, links: [{ entityType: 'party', entityId: ada }] });
    // Read through the CRM route by someone without marketing rights, which shows the visit is the
    // same activity under the same id and not a copy kept by the campaign.
    const ofContact = (await call('GET', `/crm/activities?relatedType=party&relatedId=${ada}`, undefined, crmReader.token)).body;
    expect(ofContact.rows).toMatchObject([{ id: made.body.id, type: 'visit', title: 'Visit the shop' }]);

    const path = `/workplace/campaigns/${id}/visits/${made.body.id}`;
    expect(await call('PATCH', path, { version: 0, status: 'completed' })).toMatchObject({ status: 409, body: { code: 'VERSION_CONFLICT' } });
    // The edit names no contact, and the link to Ada must survive it. Completing the visit also
    // sets `completed_at`, checked in the table below.
    const done = await call('PATCH', path, { version: 1, status: 'completed', notes: 'Ordered two' });
    expect(done.body).toMatchObject({ status: 'completed', notes: 'Ordered two', version: 2, links: [{ entityType: 'party', entityId: ada }] });
    expect(workspace.db.prepare('SELECT completed_at FROM crm_activities WHERE id = ?').get(made.body.id)).toEqual({ completed_at: expect.any(String) });
    expect((await call('GET', `/workplace/campaigns/${id}/visits?page=1&pageSize=25`)).body).toMatchObject({ total: 1, rows: [{ title: 'Visit the shop' }] });
    expect((await call('GET', `/workplace/campaigns/${id}/metrics`)).body.visits).toEqual({ completed: 1 });
  });

  test('figures: no baseline without attributed leads; converted leads and the outcomes of their opportunities', async () => {
    const { id } = await campaign();
    const empty = (await call('GET', `/workplace/campaigns/${id}/metrics`)).body;
    // With no attributed leads there is nothing to divide by, so the percentage is null; a 0 would
    // claim that leads existed and none converted.
    expect(empty).toMatchObject({ contacts: 0, attributedLeads: 0, convertedLeads: 0, leadConversionPercent: null, opportunities: { won: 0, lost: 0 }, visits: { completed: 0 } });
    expect(empty.definition).toMatch(/converted/);

    const leadIds: number[] = [];
    for (const name of ['Ada', 'Bob', 'Cy']) {
      leadIds.push((await call('POST', `/workplace/campaigns/${id}/members`, { partyId: party(name), createLead: true })).body.leadId);
    }
    // This lead is converted and gets a won opportunity below but belongs to no campaign. If the
    // figures ignored attribution, they would show two converted leads and two wins.
    const stray = lead('Not of the campaign', party('Dee'));
    // Conversion is recorded as `convertedAt` inside the JSON body, so the test sets that key
    // directly instead of running a conversion.
    workspace.db.prepare("UPDATE crm_leads SET body = json_set(body, '$.convertedAt', '2026-05-05T10:00:00.000Z') WHERE id IN (?, ?)").run(leadIds[0], stray);
    // The opportunity points to its lead through `leadId` in its JSON body, the path by which the
    // figures reach a campaign's outcomes.
    const opportunity = (leadId: number, outcome: string) =>
      workspace.db
        .prepare("INSERT INTO crm_opportunities (name, pipeline_id, stage_id, body, created_at, updated_at) VALUES ('O', 2, 8, json_object('leadId', ?, 'outcome', ?), '', '')")
        .run(leadId, outcome);
    opportunity(leadIds[0], 'won');
    // Bob's lead has no conversion date, yet its lost opportunity is counted: outcomes follow
    // attribution alone.
    opportunity(leadIds[1], 'lost');
    opportunity(stray, 'won');

    // One converted lead out of three gives 33.333 percent. Two digits of precision accept a
    // difference below 0.005, so the repeating decimal passes.
    expect((await call('GET', `/workplace/campaigns/${id}/metrics`)).body).toMatchObject({
      contacts: 3,
      attributedLeads: 3,
      convertedLeads: 1,
      leadConversionPercent: expect.closeTo(33.333, 2),
      opportunities: { won: 1, lost: 1 },
    });
  });
});

describe('workplace catalogs', () => {
  test('marketing managers choose among every contact and lead, with the lead’s contact; others by what they may see', async () => {
    const ada = party('Ada Lovelace');
    lead('Ada wants a quote', ada);
    // The marketer holds no CRM privilege, yet sees both records although neither has an owner.
    // The lower-case search also shows that matching ignores case.
    const catalogs = (await call('GET', '/workplace/catalogs?search=ada')).body;
    expect(catalogs.parties).toEqual([{ id: ada, displayName: 'Ada Lovelace' }]);
    expect(catalogs.leads).toMatchObject([{ name: 'Ada wants a quote', partyId: ada }]);
    const taskReader = await person(['workplace.read']);
    expect((await call('GET', '/workplace/catalogs', undefined, taskReader.token)).body).toMatchObject({ parties: [], leads: [] });
    // `crm.read` without `crm.read.all` does not reach records that belong to nobody, so both
    // lists stay empty instead of the request being refused.
    const ownOnly = await person(['workplace.read', 'crm.read']);
    expect((await call('GET', '/workplace/catalogs', undefined, ownOnly.token)).body).toMatchObject({ parties: [], leads: [] });
  });
});
