/*
 * Runs both conversions through the whole Pipeline and Opportunities screens, with an API double
 * answering in place of the server. The id in the query string opens the detail card, the card's
 * button opens the dialog, and the checks read the alerts, the recorded request bodies and the
 * final location. Each test sets the current user before it renders, because the privileges decide
 * which buttons appear. The test environment and the user are shared between tests, so the hooks
 * put both back after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, renderRoute, type ApiRoutes } from '../../testing';
import { Opportunities } from '../Opportunities';
import { Pipeline } from '../Pipeline';

// The conversion dialog of the detail card against a stand-in of its requests.

const pipelines = [
  { id: 1, kind: 'lead', name: 'Leads', isDefault: true, stages: [{ id: 1, key: 'new', name: 'New', outcome: 'open', position: 0 }] },
  { id: 2, kind: 'opportunity', name: 'Sales', isDefault: true, stages: [{ id: 5, key: 'open', name: 'Prospecting', outcome: 'open', position: 0 }] },
];
/**
 * The name, company and phone reappear in the request body of the first test although nobody types
 * them there, so the form is filled from this record. Country and province are absent here, which
 * is why the test has to enter them.
 */
const lead = { id: 11, version: 1, name: 'Harbour café', company: 'Harbour Ltd', phone: '555 1234', stageId: 1, pipelineId: 1, outcome: 'open' };
const opportunity = { id: 42, version: 1, name: 'Fleet', stageId: 5, pipelineId: 2, outcome: 'open', currencyId: 1, customerId: 4, products: [] };

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
// The current user lives outside the components, so unmounting does not clear it; without the
// reset the privileges of one test would reach the next.
afterEach(() => {
  restore();
  setCurrentUser(null);
});

/**
 * Routes are keyed by method and path. The extras are spread last, so a test that passes 'GET
 * /crm/catalogs' replaces that default and keeps the others. Each value is a function, which lets
 * a test count calls and answer differently the second time.
 */
function standIn(extra: ApiRoutes = {}) {
  return apiDouble({
    'GET /crm/catalogs': () => ({ pipelines, users: [], currencies: [{ id: 1, code: 'USD', name: 'US dollar' }], customers: [{ id: 4, name: 'Acme' }], products: [] }),
    'GET /crm/leads': () => ({ leads: [lead] }),
    'GET /crm/leads/11': () => lead,
    'GET /crm/opportunities': () => ({ rows: [opportunity] }),
    'GET /crm/opportunities/42': () => opportunity,
    'GET /crm/forecast': () => ({ byCurrency: [], winRate: null }),
    ...extra,
  });
}

/**
 * A function rather than a constant, so each use finds the dialog as it is at that moment;
 * getByRole also throws unless exactly one is open.
 */
const dialog = () => screen.getByRole('dialog');

describe('converting a lead', () => {
  test('a new customer goes with the chosen currency; without a currency nothing is sent; a refusal keeps the dialog with the server\'s words', async () => {
    setCurrentUser({ id: 3, privileges: ['crm.read', 'crm.convert'] });
    const user = userEvent.setup();
    // Counts the conversion requests: the assignment yields the new count, so request 1 gets the
    // 409 and request 2 gets opportunity 77.
    let answers = 0;
    const api = standIn({
      'POST /crm/leads/11/convert-to-opportunity': () =>
        (answers += 1) === 1 ? jsonResponse({ message: 'This lead is already converted.', code: 'LEAD_CONVERTED' }, 409) : { opportunity: { id: 77 } },
    });
    // The extra page gives the route a target to show once the conversion navigates away from the
    // pipeline.
    const page = renderRoute(<Pipeline />, '/customers/pipeline?leadId=11', { pages: { '/crm/opportunities': <p>Opportunities page</p> } });
    await user.click(await screen.findByRole('button', { name: 'Convert to opportunity' }));
    expect(within(dialog()).getByRole('heading', { name: 'Convert lead to opportunity' })).toBeInTheDocument();

    // Submitted with the name filled in but no customer or currency, so the dialog's own check
    // must answer and the double must have recorded no call.
    await user.click(within(dialog()).getByRole('button', { name: 'Create opportunity' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Choose a customer and currency, or complete the new customer details.');
    expect(api.callsTo('/crm/leads/11/convert-to-opportunity')).toHaveLength(0);

    // An existing customer is picked first and the box ticked afterwards, to prove that the new
    // customer wins: the select is disabled, and the body checked below has a customer object and
    // no customerId.
    await user.selectOptions(within(dialog()).getByRole('combobox', { name: 'Existing customer' }), '4');
    await user.click(within(dialog()).getByRole('checkbox', { name: 'Create a customer for this lead' }));
    expect(within(dialog()).getByRole('combobox', { name: 'Existing customer' })).toBeDisabled();
    await user.type(within(dialog()).getByRole('textbox', { name: 'Country' }), 'NZ');
    await user.type(within(dialog()).getByRole('textbox', { name: 'Province' }), 'Auckland');
    await user.selectOptions(within(dialog()).getByRole('combobox', { name: 'Opportunity currency' }), '1');
    await user.click(within(dialog()).getByRole('button', { name: 'Create opportunity' }));
    // A conflict reads as the server put it: no refresh advice, in the dialog and atop the workspace.
    await waitFor(() => expect(within(dialog()).getByRole('alert')).toHaveTextContent(/^This lead is already converted\.$/));
    // The same refusal is shown twice, once in the dialog and once in the workspace behind it, so
    // exactly two alerts carry the text.
    expect(screen.getAllByRole('alert').filter((alert) => alert.textContent === 'This lead is already converted.')).toHaveLength(2);
    // The body is compared as a whole, so an additional field with a value would fail the test.
    // The currency chosen as the string '1' is sent as the number 1, and the empty close date is
    // sent as null.
    expect(api.callsTo('/crm/leads/11/convert-to-opportunity')[0]?.body).toEqual({
      name: 'Harbour café',
      currencyId: 1,
      expectedCloseDate: null,
      customer: { name: 'Harbour café', companyName: 'Harbour Ltd', country: 'NZ', province: 'Auckland', phone1: '555 1234', defaultCurrencyId: 1 },
    });

    // Nothing is typed again before this click: it passes only because the refusal left the form
    // filled in. The id 77 in the location comes from the answer, not from the lead.
    await user.click(within(dialog()).getByRole('button', { name: 'Create opportunity' }));
    await waitFor(() => expect(page.location()).toBe('/crm/opportunities?opportunityId=77'));
  });
});

describe('creating a quotation', () => {
  // Each row gives a title, the privileges and the expected location. The server's answer is the
  // same in both rows, so the privileges alone decide the destination. The first row has no
  // crm.convert and still finds the button, so customers.manage is enough to convert.
  test.each([
    ['a customer manager goes to the quotation', ['crm.read', 'customers.manage'], '/customers/estimates?estimateId=3'],
    ['a converter without customer management goes to the opportunity', ['crm.read', 'crm.convert'], '/crm/opportunities?opportunityId=42'],
  ])('%s', async (_case, privileges, destination) => {
    setCurrentUser({ id: 3, privileges });
    const user = userEvent.setup();
    const api = standIn({ 'POST /crm/opportunities/42/convert-to-estimate': () => ({ estimate: { id: 3 }, opportunity: { id: 42 } }) });
    const page = renderRoute(<Opportunities />, '/crm/opportunities?opportunityId=42', { pages: { '/customers/estimates': <p>Estimates page</p>, '/crm/opportunities': <p>Opportunity</p> } });
    await user.click(await screen.findByRole('button', { name: 'Create quotation' }));
    // The number is proposed from the opportunity's id, 42. The currency is locked, and the only
    // line cannot be removed, so a quotation keeps at least one.
    expect(within(dialog()).getByRole('textbox', { name: 'Quotation number' })).toHaveValue('EST-OPP-42');
    expect(within(dialog()).getByRole('combobox', { name: 'Document currency' })).toBeDisabled();
    expect(within(dialog()).getByRole('button', { name: 'Remove line 1' })).toBeDisabled();

    await user.click(within(dialog()).getByRole('button', { name: 'Create quotation' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Line 1 needs a description.');
    await user.type(within(dialog()).getByRole('textbox', { name: 'Description 1' }), 'Vans');
    await user.type(within(dialog()).getByRole('textbox', { name: 'Unit price 1' }), '250');
    await user.click(within(dialog()).getByRole('button', { name: 'Create quotation' }));
    await waitFor(() => expect(page.location()).toBe(destination));
    // Only the listed fields are compared, but the lines array must match in length. Quantity 1 is
    // the form's default, and the typed '250' is sent as a number.
    expect(api.callsTo('/crm/opportunities/42/convert-to-estimate')[0]?.body).toMatchObject({ currencyId: 1, lines: [{ description: 'Vans', quantity: 1, unitPrice: 250 }], estimateNo: 'EST-OPP-42' });
  });

  test('when the catalogs failed, the lines show their error and Retry reloads them', async () => {
    setCurrentUser({ id: 3, privileges: ['crm.read', 'customers.manage'] });
    const user = userEvent.setup();
    // The first load fails with 503 and the later ones succeed, so the error can only go away
    // through a second request.
    let loads = 0;
    const api = standIn({
      'GET /crm/catalogs': () => ((loads += 1) === 1 ? jsonResponse({ message: 'Catalogs are down.' }, 503) : { pipelines, currencies: [{ id: 1, code: 'USD' }], products: [{ id: 9, name: 'Van' }] }),
    });
    renderRoute(<Opportunities />, '/crm/opportunities?opportunityId=42');
    await user.click(await screen.findByRole('button', { name: 'Create quotation' }));
    // The region is looked up once and reused after Retry, so these checks also need the editor to
    // stay mounted while the catalogs reload.
    const lines = within(dialog()).getByRole('region', { name: 'Commercial document lines' });
    expect(within(lines).getByRole('alert')).toHaveTextContent('Catalogs are down.');
    expect(within(lines).getByRole('combobox', { name: 'Product 1' })).toBeDisabled();
    await user.click(within(lines).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(within(lines).queryByRole('alert')).toBeNull());
    expect(within(lines).getByRole('combobox', { name: 'Product 1' })).toBeEnabled();
    // Two loads in total: the one made by the page and the one made by Retry. Opening the dialog
    // adds none.
    expect(api.callsTo('/crm/catalogs')).toHaveLength(2);
  });

  test('the action is offered to converters only, and closed on a lost opportunity', async () => {
    setCurrentUser({ id: 3, privileges: ['crm.read', 'crm.edit'] });
    standIn();
    const first = renderRoute(<Opportunities />, '/crm/opportunities?opportunityId=42');
    // Waiting for the edit button proves that the card has loaded; before that, the missing
    // quotation button would prove nothing.
    await screen.findByRole('button', { name: 'Edit opportunity' });
    expect(screen.queryByRole('button', { name: 'Create quotation' })).toBeNull();
    // The first screen has to go before the second is rendered, or the queries would search both.
    first.unmount();

    setCurrentUser({ id: 3, privileges: ['crm.read', 'crm.convert'] });
    // Only the detail answer says lost while the list still says open, so the button must follow
    // the detail record.
    standIn({ 'GET /crm/opportunities/42': () => ({ ...opportunity, outcome: 'lost' }) });
    renderRoute(<Opportunities />, '/crm/opportunities?opportunityId=42');
    expect(await screen.findByRole('button', { name: 'Create quotation' })).toBeDisabled();
  });
});
