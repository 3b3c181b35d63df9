/*
 * Renders the leads and opportunities pages against a double of the API and checks what the user
 * sees and which requests go out. Each test installs its routes with `standIn` before it renders,
 * since the pages load their data at once. The signed-in user is shared module state, set before
 * each test and cleared after it. Board moves go through `drop` or the stage select, and the
 * request bodies are then read back from the double.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute, type ApiRoutes } from '../../testing';
import { Opportunities } from '../Opportunities';
import { Pipeline } from '../Pipeline';

// The workspace against a stand-in of its requests: what a drop, a choice and a save send.

const leadPipeline = {
  id: 1,
  kind: 'lead',
  name: 'Leads',
  isDefault: true,
  stages: [
    { id: 1, key: 'new', name: 'New', outcome: 'open', probability: 10, position: 0 },
    { id: 2, key: 'converted', name: 'Converted', outcome: 'converted', position: 2 },
    { id: 3, key: 'lost', name: 'Dropped', outcome: 'lost', position: 1 },
  ],
};
/**
 * Ids differ from those of the lead pipeline, so a mix-up of the two kinds would show.
 */
const salesPipeline = { id: 2, kind: 'opportunity', name: 'Sales', isDefault: true, stages: [{ id: 5, key: 'open', name: 'Prospecting', outcome: 'open', probability: 10, position: 0 }] };
const users = [{ id: 3, name: 'Olive Owner' }];
/**
 * Version 4 is the number the tests expect back as `expectedVersion` in each write.
 */
const acme = { id: 11, version: 4, name: 'Fleet', company: 'ACME Trading', stageId: 1, pipelineId: 1, ownerUserId: 3 };
/**
 * Stage 99 is not in the pipeline, which puts this record in the "Unassigned stage" column.
 */
const stray = { id: 12, version: 1, name: 'Cranes', company: 'Harbour', stageId: 99, pipelineId: 1 };

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // All four privileges are granted by default; a test about missing rights sets its own user
  // before rendering.
  setCurrentUser({ id: 3, privileges: ['crm.read', 'crm.create', 'crm.edit', 'crm.assign'] });
});
afterEach(() => {
  restore();
  setCurrentUser(null);
});

/**
 * Routes in `extra` are spread last, so a test replaces a default answer by giving the same key.
 */
function standIn(extra: ApiRoutes = {}) {
  return apiDouble({
    'GET /crm/catalogs': () => ({ pipelines: [leadPipeline, salesPipeline], users, currencies: [{ id: 1, code: 'USD' }], customers: [{ id: 4, name: 'Acme', companyName: 'ACME Trading' }] }),
    'GET /crm/leads': () => ({ leads: [acme, stray] }),
    'GET /crm/leads/11': () => ({ lead: acme }),
    'GET /crm/opportunities': () => ({ rows: [] }),
    'GET /crm/forecast': () => ({ byCurrency: [], winRate: null }),
    'GET /crm/parties': () => ({ rows: [] }),
    'POST /crm/leads/:id/stage': () => ({ ...acme, version: 5 }),
    'POST /crm/leads/:id/assign': () => ({ ...acme, version: 5 }),
    'PATCH /crm/leads/:id': () => ({ ...acme, version: 5 }),
    ...extra,
  });
}

function drop(card: HTMLElement, column: HTMLElement) {
  // One map serves all four events, as the browser's transfer object does during a drag: what the
  // card writes on drag start can be read on drop. It is returned so that a test can check what
  // was written.
  const data = new Map<string, string>();
  const dataTransfer = { setData: (type: string, value: string) => data.set(type, value), getData: (type: string) => data.get(type) ?? '', effectAllowed: '', dropEffect: '' };
  fireEvent.dragStart(card, { dataTransfer });
  fireEvent.dragOver(column, { dataTransfer });
  fireEvent.drop(column, { dataTransfer });
  fireEvent.dragEnd(card, { dataTransfer });
  return data;
}

/**
 * The accessible name belongs to the button inside the card, while the drag events must go to the
 * surrounding article.
 */
const cardOf = (name: string) => screen.getByRole('button', { name }).closest('article') as HTMLElement;

describe('the board', () => {
  test('a drop on its own column or on "Unassigned stage", or "Choose stage", sends nothing; on "converted" it confirms with reason null', async () => {
    const api = standIn();
    renderRoute(<Pipeline />, '/customers/pipeline');
    await screen.findByRole('button', { name: 'Fleet' });
    expect(within(screen.getByRole('region', { name: 'Unassigned stage' })).getByRole('button', { name: 'Cranes' })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Dropped' })).getByText('No leads in this stage.')).toBeInTheDocument();

    // Fleet is already in stage 1, New, so this drop changes nothing; the dragged text is the
    // record's id.
    expect(drop(cardOf('Fleet'), screen.getByRole('region', { name: 'New' })).get('text/plain')).toBe('11');
    drop(cardOf('Cranes'), screen.getByRole('region', { name: 'Unassigned stage' }));
    // The empty value is the "Choose stage" entry.
    fireEvent.change(screen.getByLabelText('Move Fleet to stage'), { target: { value: '' } });
    // The absent dialog covers all three attempts above, since a move has to be confirmed there
    // before it is sent.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    drop(cardOf('Fleet'), screen.getByRole('region', { name: 'Converted' }));
    const dialog = await screen.findByRole('dialog', { name: 'Move Fleet' });
    // Converted is a closing outcome too, yet it does not demand a reason.
    expect(within(dialog).getByLabelText('Reason / context')).not.toBeRequired();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Confirm stage change' }));
    await waitFor(() => expect(api.callsTo('/crm/leads/11/stage')).toHaveLength(1));
    // A reason left empty goes out as null, not as an empty string.
    expect(api.callsTo('/crm/leads/11/stage')[0]?.body).toEqual({ stageId: 2, expectedVersion: 4, reason: null });
  });

  test('a lost stage asks for the win / loss reason before anything is sent', async () => {
    const api = standIn();
    renderRoute(<Pipeline />, '/customers/pipeline');
    await screen.findByRole('button', { name: 'Fleet' });
    // Stage 3 is named "Dropped" but has the outcome lost, so the rule must follow the outcome and
    // not the name.
    fireEvent.change(screen.getByLabelText('Move Fleet to stage'), { target: { value: '3' } });
    const dialog = await screen.findByRole('dialog', { name: 'Move Fleet' });
    const reason = within(dialog).getByLabelText('Win / loss reason');
    expect(reason).toBeRequired();
    // The first click comes with the required field still empty and must not get past the form's
    // validation.
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Confirm stage change' }));
    expect(api.callsTo('/crm/leads/11/stage')).toHaveLength(0);
    await userEvent.setup().type(reason, '  No budget ');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Confirm stage change' }));
    // The reason is trimmed: '  No budget ' is sent as 'No budget'.
    await waitFor(() => expect(api.callsTo('/crm/leads/11/stage')[0]?.body).toEqual({ stageId: 3, expectedVersion: 4, reason: 'No budget' }));
  });

  test('a search keeps a record by its company whatever the server sent', async () => {
    standIn();
    renderRoute(<Pipeline />, '/customers/pipeline');
    await screen.findByRole('button', { name: 'Fleet' });
    // The double returns both leads whatever the query, so only filtering in the page can hide
    // Cranes. The word is found in the company "ACME Trading", regardless of case, and not in the
    // name Fleet.
    fireEvent.change(screen.getByLabelText('Search pipeline'), { target: { value: 'acme' } });
    await screen.findByRole('button', { name: 'Fleet' });
    expect(screen.queryByRole('button', { name: 'Cranes' })).not.toBeInTheDocument();
  });

  test('a pipeline without stages points to the CRM settings', async () => {
    // The catalogs answer with the same pipeline but an empty stage list, so the board has no
    // columns to draw.
    standIn({ 'GET /crm/catalogs': () => ({ pipelines: [{ ...leadPipeline, stages: [] }], users }), 'GET /crm/leads': () => ({ leads: [] }) });
    renderRoute(<Pipeline />, '/customers/pipeline');
    expect(await screen.findByRole('link', { name: 'Configure the pipeline' })).toHaveAttribute('href', '/crm/settings');
    expect(screen.getByText(/No pipeline stages configured\./)).toBeInTheDocument();
  });
});

describe('the detail, the editor and the address', () => {
  test('"Unassigned" sends ownerUserId null with the version, and an edit leaves out pipeline, stage and owner', async () => {
    const api = standIn();
    renderRoute(<Pipeline />, '/customers/pipeline?leadId=11');
    // The empty option means no owner and has to arrive as null.
    fireEvent.change(await screen.findByLabelText('Assign owner'), { target: { value: '' } });
    await waitFor(() => expect(api.callsTo('/crm/leads/11/assign')[0]?.body).toEqual({ ownerUserId: null, expectedVersion: 4 }));

    await userEvent.setup().click(await screen.findByRole('button', { name: 'Edit lead' }));
    const editor = await screen.findByRole('dialog', { name: 'Edit lead' });
    await userEvent.setup().click(within(editor).getByRole('button', { name: 'Save lead' }));
    await waitFor(() => expect(api.callsTo('/crm/leads/11', 'PATCH')).toHaveLength(1));
    const body = api.callsTo('/crm/leads/11', 'PATCH')[0]?.body as Record<string, unknown>;
    // Still 4 after the assignment, because the double's GET routes go on answering with version
    // 4.
    expect(body.expectedVersion).toBe(4);
    // Pipeline, stage and owner have their own ways to change, so a plain edit must not carry them
    // along.
    expect(body).not.toHaveProperty('pipelineId');
    expect(body).not.toHaveProperty('stageId');
    expect(body).not.toHaveProperty('ownerUserId');
  });

  test('new=1 opens the editor once after the catalogs and leaves the address; without create it stays', async () => {
    standIn();
    const page = renderRoute(<Opportunities />, '/crm/opportunities?new=1');
    await screen.findByRole('dialog', { name: 'New opportunity' });
    // The parameter is removed once used, so a reload does not open the editor again.
    await waitFor(() => expect(page.location()).toBe('/crm/opportunities'));
    // The first page has to go before the second is rendered, or its dialog would still be found
    // below.
    page.unmount();

    setCurrentUser({ id: 3, privileges: ['crm.read'] });
    const readOnly = renderRoute(<Opportunities />, '/crm/opportunities?new=1');
    await screen.findByRole('heading', { level: 1, name: 'Sales opportunities' });
    // Waiting for the board makes the next check meaningful: without it, a missing dialog could
    // just mean that the page had not loaded yet.
    await waitFor(() => expect(document.querySelector('.crm-pipeline-board')).not.toBeNull());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(readOnly.location()).toBe('/crm/opportunities?new=1');
  });

  test('the leads page hands an opportunity link to the opportunities page', async () => {
    standIn();
    const page = renderRoute(<Pipeline />, '/customers/pipeline?opportunityId=9', { pages: { '/crm/opportunities': <p>Opportunities page</p> } });
    await screen.findByText('Opportunities page');
    expect(page.location()).toBe('/crm/opportunities?opportunityId=9');
    // A replaced history entry keeps the back button from returning to the address that redirects.
    expect(page.router.state.historyAction).toBe('REPLACE');
  });

  test.each([
    [66.666, '66.7%'],
    [null, null],
  ])('a win rate of %s shows %s', async (winRate, shown) => {
    standIn({ 'GET /crm/forecast': () => ({ byCurrency: [{ currencyId: 1, currencyCode: 'USD', openAmount: 10, weightedAmount: 1, wonAmount: 0, lostAmount: 0 }], winRate, overdueActivities: 2 }) });
    renderRoute(<Opportunities />, '/crm/opportunities');
    // The matcher compares the element's whole text, which also works when the text is split over
    // several nodes.
    await screen.findByText((_, element) => element?.className === 'crm-muted' && element.textContent === 'USD pipeline');
    // `textContent` joins neighbouring elements without a space, hence "66.7%2 overdue
    // activities". With a rate of null the card is absent.
    if (shown) expect(screen.getByText('Win rate').parentElement).toHaveTextContent(`${shown}2 overdue activities`);
    else expect(screen.queryByText('Win rate')).not.toBeInTheDocument();
  });
});
