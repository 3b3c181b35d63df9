/*
 * Drives the whole settings page through the rendered controls, with requests answered by a table
 * of routes. Each test sets the current user before rendering, because the privileges decide which
 * controls appear, then works the dialogs and inspects the recorded request bodies or the text
 * shown. The fixtures are shared by the tests, while the user and the dialog environment are reset
 * after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, renderRoute, type ApiRoutes, wholeText } from '../../testing';
import { CrmSettings } from '../CrmSettings';

// The settings page against a stand-in of its requests: what each editor sends and what it shows.

const sales = {
  id: 2,
  version: 3,
  kind: 'opportunity',
  name: 'Sales',
  isDefault: true,
  stages: [
    { id: 5, key: 'open', name: 'Prospecting', probability: 10, outcome: 'open', position: 0 },
    { id: 8, key: 'won', name: 'Won', probability: 100, outcome: 'won', position: 1 },
  ],
};
/**
 * `sources` is empty and the other lists are not, so exactly one card says "None configured.";
 * `getByText` would throw if a second card said it too.
 */
const catalogs = { pipelines: [sales], sources: [], tags: [{ id: 3, name: 'VIP', color: '#0d9488' }], customFields: [{ id: 4, entityType: 'party', key: 'tier', label: 'Tier', valueType: 'select', required: true, options: ['Gold'] }] };

/**
 * Holds the undo function of the current test's environment, handed from the setup hook to the
 * teardown hook.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => {
  restore();
  // The current user lives outside the rendered tree, so without this reset one test's privileges
  // would carry over into the next.
  setCurrentUser(null);
});

/**
 * `extra` is spread last, so a test can add routes or replace the default catalog answer.
 */
const standIn = (extra: ApiRoutes = {}) => apiDouble({ 'GET /crm/catalogs': () => catalogs, ...extra });
/**
 * Looks the dialog up afresh on each call, and throws when there is none or more than one. Tests
 * therefore wait for one dialog to go before they work in the next.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Finds a stage by its fieldset legend, which counts from 1: `stage(2)` is the form's stage at
 * index 1.
 */
const stage = (number: number) => within(dialog()).getByRole('group', { name: `Stage ${number}` });

describe('CRM settings', () => {
  test('settings alone read the configuration, without edit controls or the adoption card', async () => {
    setCurrentUser({ id: 1, privileges: ['settings.manage'] });
    standIn();
    renderRoute(<CrmSettings />, '/crm/settings');
    expect(await screen.findByText('You can view configuration. Changes require CRM configuration permission.')).toBeInTheDocument();
    expect(screen.getByText(wholeText('Opportunity pipeline · Default'))).toBeInTheDocument();
    // The fixture's Won stage has position 1 and is shown as position + 1. The number has its own
    // span, so the text is matched across elements.
    expect(screen.getByText(wholeText('2. Won'))).toBeInTheDocument();
    expect(screen.getByText(wholeText('Party · Select · Required'))).toBeInTheDocument();
    expect(screen.getByText('None configured.')).toBeInTheDocument();
    // A string name must match the whole accessible name, so "Edit" does not cover "Edit pipeline"
    // and both are listed.
    for (const name of ['New pipeline', 'Edit pipeline', 'Add', 'Edit', 'Connect existing records']) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  test('a new pipeline is checked before it is sent, then sent with its stages in the form\'s order', async () => {
    setCurrentUser({ id: 1, privileges: ['crm.configure'] });
    const user = userEvent.setup();
    const api = standIn({ 'POST /crm/pipelines': () => ({ id: 9 }) });
    renderRoute(<CrmSettings />, '/crm/settings');
    await user.click(await screen.findByRole('button', { name: 'New pipeline' }));
    // The spaces around the name are deliberate: the body checked below must hold the trimmed
    // "Renewals".
    await user.type(within(dialog()).getByRole('textbox', { name: 'Pipeline name' }), ' Renewals ');
    await user.selectOptions(within(dialog()).getByRole('combobox', { name: 'Pipeline type' }), 'lead');
    // A new form starts with new, won, lost. Switching to lead rewrites the won stage's key, name
    // and outcome, so the second key becomes "converted".
    expect(within(stage(2)).getByRole('textbox', { name: 'Stage key 2' })).toHaveValue('converted');

    await user.click(within(dialog()).getByRole('button', { name: 'Add stage' }));
    // The suggested key is the stage count plus one: three stages give `stage_4`. Its name starts
    // blank.
    expect(within(stage(4)).getByRole('textbox', { name: 'Stage key 4' })).toHaveValue('stage_4');
    // The blank name has to be filled first, since the check for empty keys and names runs before
    // the one for duplicates and would give a different message.
    await user.type(within(stage(4)).getByRole('textbox', { name: 'Stage name 4' }), 'Nurture');
    // This element can be kept across edits and reused after the refusal because the fieldsets are
    // keyed by index, so React keeps the same input for the second place.
    const second = within(stage(2)).getByRole('textbox', { name: 'Stage key 2' });
    await user.clear(second);
    // Repeats the first stage's key, which makes the set of keys smaller than the number of stages
    // and so triggers the refusal.
    await user.type(second, 'new');
    await user.click(within(dialog()).getByRole('button', { name: 'Save pipeline' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Stage keys must be unique.');

    await user.clear(second);
    await user.type(second, 'converted');
    // Swaps the third stage, lost, with the second, converted, giving new, lost, converted,
    // stage_4.
    await user.click(within(stage(3)).getByRole('button', { name: 'Move up' }));
    await user.click(within(dialog()).getByRole('button', { name: 'Save pipeline' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Takes the first POST on purpose: had the refused form been sent, its body would be here with
    // "new" twice and the order check below would fail.
    const body = api.callsTo('/crm/pipelines', 'POST')[0]?.body as { name: string; kind: string; stages: Array<{ key: string; position: number }> };
    expect(body).toMatchObject({ name: 'Renewals', kind: 'lead', isDefault: false });
    // Positions come from each stage's index at the time of saving, so the move alone renumbers
    // lost to 1 and converted to 2.
    expect(body.stages.map((entry) => `${entry.key}@${entry.position}`)).toEqual(['new@0', 'lost@1', 'converted@2', 'stage_4@3']);
    // Counts catalog requests over the whole test: the first load and one more by the time the
    // saved dialog has closed.
    expect(api.callsTo('/crm/catalogs')).toHaveLength(2);
  });

  test('an existing pipeline keeps its keys and type, and a stale save asks for a refresh', async () => {
    // `settings.manage` alone gives a read-only page in the first test; together with
    // `customers.manage` it shows the edit controls.
    setCurrentUser({ id: 1, privileges: ['customers.manage', 'settings.manage'] });
    const user = userEvent.setup();
    standIn({ 'PATCH /crm/pipelines/2': () => jsonResponse({ message: 'This pipeline was changed by someone else after you opened it.', code: 'VERSION_CONFLICT' }, 409) });
    renderRoute(<CrmSettings />, '/crm/settings');
    await user.click(await screen.findByRole('button', { name: 'Edit pipeline' }));
    expect(within(dialog()).getByRole('heading', { name: 'Edit pipeline' })).toBeInTheDocument();
    expect(within(dialog()).getByRole('combobox', { name: 'Pipeline type' })).toBeDisabled();
    expect(within(stage(1)).getByRole('textbox', { name: 'Stage key 1' })).toBeDisabled();
    await user.click(within(dialog()).getByRole('button', { name: 'Save pipeline' }));
    await waitFor(() =>
      expect(within(dialog()).getByRole('alert')).toHaveTextContent('This pipeline was changed by someone else after you opened it. Refresh the record before editing again.'),
    );
    // The page's own notice and the dialog both receive `write.error`, so one failed save shows
    // two alerts.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });

  test('a select field sends its trimmed choices; a tag is edited under the adding title; adoption reports each run', async () => {
    setCurrentUser({ id: 1, privileges: ['crm.configure'] });
    const user = userEvent.setup();
    // Lets the adoption route answer differently by run: the first leaves 40 records over, the
    // second finishes them.
    let runs = 0;
    const api = standIn({
      'POST /crm/custom-fields': () => ({ id: 5 }),
      'PATCH /crm/tags/3': () => ({ id: 3 }),
      'POST /crm/adopt-legacy': () => ((runs += 1) === 1 ? { adopted: 250, complete: false, remaining: 40 } : { adopted: 40, complete: true, remaining: 0 }),
    });
    renderRoute(<CrmSettings />, '/crm/settings');
    // Several cards have an "Add" button, so the search is narrowed to the card that holds this
    // title.
    const fieldsCard = (await screen.findByText('Custom fields')).closest('.crm-card') as HTMLElement;
    await user.click(within(fieldsCard).getByRole('button', { name: 'Add' }));
    expect(within(dialog()).getByRole('heading', { name: 'Add custom field' })).toBeInTheDocument();
    await user.type(within(dialog()).getByRole('textbox', { name: 'Field label' }), 'Level');
    await user.type(within(dialog()).getByRole('textbox', { name: 'Field key' }), 'level');
    await user.selectOptions(within(dialog()).getByRole('combobox', { name: 'Field type' }), 'select');
    // Types three lines, "Gold", an empty one and " Silver "; the body must hold only "Gold" and
    // "Silver", without the blank line or the spaces.
    await user.type(within(dialog()).getByRole('textbox', { name: 'Choices (one per line)' }), 'Gold{Enter}{Enter} Silver ');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.callsTo('/crm/custom-fields')[0]?.body).toEqual({ entityType: 'party', key: 'level', label: 'Level', valueType: 'select', required: false, options: ['Gold', 'Silver'] }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const tag = screen.getByText('VIP').closest('li') as HTMLElement;
    await user.click(within(tag).getByRole('button', { name: 'Edit' }));
    // The dialog title is chosen by kind alone, so editing the tag VIP also shows "Add tag".
    expect(within(dialog()).getByRole('heading', { name: 'Add tag' })).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.callsTo('/crm/tags/3', 'PATCH')[0]?.body).toEqual({ name: 'VIP', color: '#0d9488' }));

    await user.click(screen.getByRole('button', { name: 'Connect existing records' }));
    expect(await screen.findByText('250 records connected. 40 remain; run again to continue.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Connect existing records' }));
    expect(await screen.findByText('40 records connected. All existing records are connected.')).toBeInTheDocument();
    // A run sends an empty body; it carries no count or cursor from the page.
    expect(api.callsTo('/crm/adopt-legacy')[0]?.body).toEqual({});
  });
});
