/*
 * Runs the shared workplace pieces as rendered components: pager, list hook, attachments panel,
 * history, form field and editor window. Tests that reach the API install a double first, then
 * render and act as a user would, and read both the screen and the calls the double recorded. The
 * dialog environment is installed before each test and undone after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { workplaceTaskSchema } from '../../contracts';
import { apiDouble, installDialogTestEnvironment, pressEscape, renderRoute } from '../../testing';
import { useWorkplaceRecords } from './useWorkplaceRecords';
import { WorkplaceAttachments } from './WorkplaceAttachments';
import { WorkplaceChangeHistory } from './WorkplaceChangeHistory';
import { WorkplaceEditorDialog } from './WorkplaceEditorDialog';
import { WorkplaceField } from './WorkplaceField';
import { WorkplacePager } from './WorkplacePager';

/**
 * Holds the undo function of the current test's dialog environment, so afterEach takes down
 * exactly what beforeEach set up.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * Answers the catalog request that the hook sends on mount beside its list request.
 */
const emptyCatalogs = { users: [], departments: [], locations: [], employees: [], projects: [], tasks: [], customers: [], categories: [], parties: [], leads: [] };
/**
 * The hook reads each answered row through workplaceTaskSchema, so the double answers with whole
 * records; only id and title vary.
 */
const task = (id: number, title: string) => ({
  id,
  title,
  assignedUserId: null,
  status: 'planned',
  priority: 'normal',
  dueAt: null,
  endAt: null,
  isMilestone: false,
  projectId: null,
  parentActivityId: null,
  dependencies: [],
  links: [],
  version: 1,
});

describe('workplace pager', () => {
  // With 25 records to a page, page 2 ends at record 50: a total of 50 disables Next because 2 *
  // 25 >= 50, while 51 leaves one record for a third page. An empty list on page 1 disables both
  // buttons.
  test.each([
    [1, 0, 'Page 1 · 0 records', true, true],
    [2, 50, 'Page 2 · 50 records', false, true],
    [2, 51, 'Page 2 · 51 records', false, false],
  ])('page %i of a total of %i reads "%s"', (page, total, text, previousDisabled, nextDisabled) => {
    const setQuery = vi.fn();
    render(<WorkplacePager workspace={{ query: { page, pageSize: 25, search: 'tea' }, setQuery, result: { total }, loading: false }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' }).hasAttribute('disabled')).toBe(previousDisabled);
    expect(screen.getByRole('button', { name: 'Next' }).hasAttribute('disabled')).toBe(nextDisabled);
  });
});

/**
 * A minimal page over the hook. Each keystroke replaces the whole query, and rows are listed by
 * title so the test can tell whose answer is on screen.
 */
function SearchedTasks() {
  const records = useWorkplaceRecords('tasks', workplaceTaskSchema);
  return (
    <>
      <input aria-label="Search tasks" value={String(records.query.search)} onChange={(event) => records.setQuery({ ...records.query, search: event.currentTarget.value, page: 1 })} />
      <ul>
        {records.result.rows.map((row) => (
          <li key={row.id}>{row.title}</li>
        ))}
      </ul>
    </>
  );
}

describe('workplace list hook', () => {
  test('three keystrokes send three list requests and the answer to the third stays, whatever order they come in', async () => {
    // Collects the resolver of each list request in the order of sending, which lets the test
    // choose the order of the answers.
    const pending: Array<(value: unknown) => void> = [];
    const api = apiDouble({
      'GET /workplace/catalogs': () => emptyCatalogs,
      'GET /workplace/tasks': () => new Promise((resolve) => pending.push(resolve)),
    });
    renderRoute(<SearchedTasks />, '/tasks');
    // The request made on mount, with an empty search, has to be out before typing starts, so that
    // it takes index 0 and the keystrokes take 1 to 3.
    await waitFor(() => expect(pending).toHaveLength(1));
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'Search tasks' }), 'tea');
    const searches = api.callsTo('/workplace/tasks').map((call) => call.query.get('search'));
    expect(searches).toEqual(['', 't', 'te', 'tea']);
    // The parameters follow the key order of the query object. Spreading the old query first keeps
    // page, pageSize, search in place, although the component writes `page` last.
    expect(api.callsTo('/workplace/tasks')[3].query.toString()).toBe('page=1&pageSize=25&search=tea');
    // The newest answer arrives first and the three older ones after it. Each load compares its
    // own number with the latest, so the late answers are dropped; without that check "Initial"
    // would be left on screen.
    await act(async () => {
      pending[3]({ rows: [task(3, 'Third')], total: 1 });
      pending[1]({ rows: [task(1, 'First')], total: 1 });
      pending[2]({ rows: [task(2, 'Second')], total: 1 });
      pending[0]({ rows: [task(9, 'Initial')], total: 1 });
    });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Third']);
  });
});

describe('workplace attachments', () => {
  const panel = () => renderRoute(<WorkplaceAttachments type="activity" id={4} canEdit />, '/tasks');

  test('a file of 5,242,880 bytes uploads, one a byte larger is stopped before sending, and a file of no known type goes as text/plain', async () => {
    const api = apiDouble({
      'GET /workplace/records/activity/4/attachments': () => ({ rows: [] }),
      'POST /workplace/records/activity/4/attachments': () => ({ id: 1 }),
    });
    panel();
    // By default user-event filters files by the input's `accept` attribute, which could drop a
    // file before the upload code sees it.
    const user = userEvent.setup({ applyAccept: false });
    const input = await screen.findByLabelText('Attach file');
    await user.upload(input, new File([new Uint8Array(5_242_880)], 'largest.pdf', { type: 'application/pdf' }));
    await waitFor(() => expect(api.callsTo('/workplace/records/activity/4/attachments', 'POST')).toHaveLength(1));
    const sent = api.callsTo('/workplace/records/activity/4/attachments', 'POST')[0];
    expect(sent.headers.get('Idempotency-Key')).toEqual(expect.any(String));
    expect(sent.body).toMatchObject({ fileName: 'largest.pdf', mimeType: 'application/pdf' });
    // Base64 writes 4 characters for every 3 bytes, rounded up: 5,242,880 bytes make 1,747,627
    // groups, hence 6,990,508 characters. The exact length shows that joining the slices neither
    // lost nor repeated any bytes.
    expect((sent.body as { contentBase64: string }).contentBase64).toHaveLength(6_990_508);

    await user.upload(input, new File([new Uint8Array(5_242_881)], 'too-large.pdf', { type: 'application/pdf' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Choose a file no larger than 5 MB');
    // Still only the first file's POST, since attachmentUpload returns its refusal before there is
    // a body to send.
    expect(api.callsTo('/workplace/records/activity/4/attachments', 'POST')).toHaveLength(1);
    // The input must be emptied after a refusal, because a browser fires no change event when the
    // same file is chosen again.
    expect((input as HTMLInputElement).value).toBe('');

    await user.upload(input, new File(['counted'], 'notes', { type: '' }));
    await waitFor(() => expect(api.callsTo('/workplace/records/activity/4/attachments', 'POST')).toHaveLength(2));
    expect(api.callsTo('/workplace/records/activity/4/attachments', 'POST')[1].body).toMatchObject({ fileName: 'notes', mimeType: 'text/plain', contentBase64: btoa('counted') });
  });

  test('a refused download says so, and removal asks first and takes the row out without reading again', async () => {
    const api = apiDouble({
      'GET /workplace/records/activity/4/attachments': () => ({ rows: [{ id: 8, file: { fileName: 'count.pdf', sizeBytes: 12 } }] }),
      'GET /workplace/attachments/8/download': () => new Response('', { status: 404 }),
      'DELETE /workplace/attachments/8': () => new Response(null, { status: 204 }),
    });
    panel();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'count.pdf' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Unable to download this attachment');
    await user.click(screen.getByRole('button', { name: 'Remove file' }));
    // The question may carry either role: a plain dialog is looked for only after the search for
    // an alertdialog has failed.
    const question = await screen.findByRole('alertdialog', { name: 'Remove attachment?' }).catch(() => screen.findByRole('dialog', { name: 'Remove attachment?' }));
    expect(question).toHaveTextContent('Remove count.pdf from this record? The file may be deleted when no other record uses it.');
    await user.click(within(question).getByRole('button', { name: 'Remove attachment' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'count.pdf' })).toBeNull());
    // The single GET is the one made when the panel opened, so the row left the screen without a
    // second read.
    expect(api.callsTo('/workplace/records/activity/4/attachments', 'GET')).toHaveLength(1);
  });
});

describe('workplace form pieces', () => {
  test('81 history events show 81 lines without animation', () => {
    // 81 is the first length above animatedListLimit, where `events.length <= 80` turns false.
    const events = Array.from({ length: 81 }, (_, index) => ({ id: index + 1, occurredAt: '2026-05-01T09:00:00.000Z', action: 'task.updated', actorUserId: 2, result: { status: 'planned' } }));
    render(<WorkplaceChangeHistory events={events} />);
    const lines = screen.getAllByRole('listitem');
    expect(lines).toHaveLength(81);
    expect(lines.every((line) => line.getAttribute('data-motion-enabled') === 'false')).toBe(true);
    // Anchored at the end only, because the time at the start of the line depends on locale and
    // time zone.
    expect(lines[0]).toHaveTextContent(/ · task\.updated · User #2 · planned$/);
  });

  test('a select over an empty catalog still shows, with only "Choose…"', async () => {
    // An empty `rows` array is still defined, and WorkplaceField tests for undefined rather than
    // for length. A length test would turn the select into a plain text input whenever a catalog
    // came back empty.
    function Form() {
      const [form, setForm] = useState<Record<string, unknown>>({ projectId: '' });
      return <WorkplaceField name="projectId" title="Project" form={form} setForm={setForm} rows={[]} />;
    }
    renderRoute(<Form />, '/tasks');
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Project' }));
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Choose…']);
  });

  test('closing the editor while a save is in flight does nothing, and its error shows above the fields', async () => {
    const close = vi.fn();
    renderRoute(
      <WorkplaceEditorDialog title="New task" open close={close} save={vi.fn()} busy error="Give the task a title of 1 to 200 characters.">
        <p>fields</p>
      </WorkplaceEditorDialog>,
      '/tasks',
    );
    const dialog = await screen.findByRole('dialog', { name: 'New task' });
    // The window's onClose calls `close` only while not busy, so the mock must stay untouched by
    // the key press.
    pressEscape();
    expect(close).not.toHaveBeenCalled();
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Give the task a title of 1 to 200 characters.');
    // Being busy changes the button's label as well as disabling it, so finding it by the name
    // "Saving…" is part of the check.
    expect(within(dialog).getByRole('button', { name: 'Saving…' })).toBeDisabled();
  });
});
