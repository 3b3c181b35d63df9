/*
 * Pins down how list rows travel between the editor's shape and the server's. Blank texts and the
 * dash go out as null, nulls come back as empty strings, and failures surface either in the
 * server's words or under the INVALID_REPLY code. The request cases register their routes on an
 * apiDouble keyed by method and path, then call the load, save or archive function, and read the
 * recorded calls where the sent request matters.
 */
import { describe, expect, test } from 'vitest';
import { anyRecordSchema } from '../../contracts';
import { apiDouble, jsonResponse } from '../../testing';
import { newListRecord, type WorkspaceListRow } from '../listWorkspaceDefinitions';
import { archiveListRow, blankToNull, loadListRows, readListResponse, saveListRow, toDepartmentBody, toWorkspaceListBody } from './listWorkspaceApi';

/**
 * The path becomes part of the URL, so this source talks to /workspace-list/templates, while
 * departments need no path. The const assertion keeps kind a literal, which the module's branches
 * on source.kind narrow by.
 */
const templates = { kind: 'workspaceList', path: 'templates' } as const;
const departments = { kind: 'departments' } as const;
/**
 * Fields left out keep the defaults of newListRecord, so a case names just what it is about.
 */
const row = (fields: Partial<WorkspaceListRow>): WorkspaceListRow => ({ ...newListRecord(), ...fields });
/**
 * A server-side entry, with nulls where an editor row holds empty strings. It is the reply to both
 * the edit and the archive below, so the inactive state those cases expect is read from the reply
 * and not from the draft.
 */
const entry = { id: 4, name: 'Invoice', type: null, assignment: 'Sales', status: 'Inactive', notes: null, isActive: false, updatedAt: '2026-04-01T10:00:00.000Z' };

describe('request bodies', () => {
  // The padded dash shows that trimming comes before the comparison with the dash, and undefined
  // shows that a value that is no string counts as blank.
  test.each([[undefined], [''], ['   '], ['—'], [' — ']])('%j is sent as null', (value) => {
    expect(blankToNull(value)).toBeNull();
  });

  test('every optional text of either body goes as null when blank, and an inactive row stays inactive', () => {
    // Each optional text is blank in a different way: a dash, spaces, an empty string. The padded
    // name and notes must survive trimmed, and isActive must be an explicit false, because the
    // body treats everything else as active.
    const draft = row({ name: '  Invoice ', type: '—', assignment: '  ', status: '', notes: ' Kept ', isActive: false });
    expect(toWorkspaceListBody(draft)).toEqual({ name: 'Invoice', itemType: null, assignment: null, statusLabel: null, notes: 'Kept', isActive: false });
    // The same row field, type, leaves as code here and as itemType in the list body above; mixing
    // the two builders up would lose the value.
    expect(toDepartmentBody(row({ name: 'North', type: ' N ', status: 'Planned' }))).toEqual({ name: 'North', code: 'N', assignment: null, statusLabel: 'Planned', notes: null, isActive: true });
  });
});

describe('readListResponse', () => {
  // The rows walk down the fallback order: message, then error, then the status text, then the
  // fixed words. The first reply carries both message and error, so it fails if their order is
  // swapped.
  test.each([
    [jsonResponse({ message: 'Name taken', error: 'Bad Request' }, 400), 'Name taken'],
    [jsonResponse({ error: 'Refused here' }, 400), 'Refused here'],
    [new Response('not json', { status: 409, statusText: 'Conflict' }), 'Conflict'],
    [new Response('{}', { status: 500, statusText: '' }), 'Request failed'],
  ])('a refusal fails with its words (%#)', async (response, text) => {
    await expect(readListResponse(response, anyRecordSchema)).rejects.toThrow(text);
  });

  test('a success that does not parse, or is of another shape, is the one INVALID_REPLY refusal', async () => {
    // An empty body makes the JSON parse reject; that is turned into null, which the schema then
    // refuses, so a parse failure and a wrong shape end in one code.
    await expect(readListResponse(new Response('', { status: 200 }), anyRecordSchema)).rejects.toMatchObject({ code: 'INVALID_REPLY' });
    await expect(readListResponse(jsonResponse(['row']), anyRecordSchema)).rejects.toMatchObject({ code: 'INVALID_REPLY' });
  });
});

describe('list requests', () => {
  // The first answer does hold an array, but under a key. It must not be unwrapped or read as an
  // empty list, since a broken reply would then look like a list without entries.
  test.each([[{ rows: [] }], ['text'], [null]])('a load answer %j that is not a list is a refusal, never no rows', async (answer) => {
    apiDouble({ 'GET /workspace-list/templates': () => answer });
    await expect(loadListRows(templates)).rejects.toMatchObject({ code: 'INVALID_REPLY' });
  });

  test('a department is read with its code as the type, its status and its version, and saved with them over that version', async () => {
    // The PUT route echoes the status and active flag it was sent, so the row that comes back also
    // proves what went out.
    const api = apiDouble({
      'GET /departments': () => [{ id: 2, code: 'N', name: 'North', assignment: null, notes: null, status: 'Planned', isActive: true, updatedAt: '2026-04-01T10:00:00.000Z' }],
      'PUT /departments/2': (call) => ({
        id: 2,
        name: 'North',
        code: 'N',
        assignment: null,
        notes: null,
        status: (call.body as { statusLabel: string }).statusLabel,
        isActive: (call.body as { isActive: boolean }).isActive,
        updatedAt: '2026-04-02T10:00:00.000Z',
      }),
    });
    const [north] = await loadListRows(departments);
    // The code N arrives as the type, and the null assignment and notes arrive as empty strings
    // that text inputs can hold.
    expect(north).toEqual({ id: 2, name: 'North', type: 'N', assignment: '', status: 'Planned', notes: '', isActive: true, updatedAt: '2026-04-01T10:00:00.000Z' });
    await expect(saveListRow(departments, { ...north, status: 'Closed' }, 'edit', north)).resolves.toMatchObject({ status: 'Closed', isActive: true });
    // Archiving starts from the row as first loaded, so its status is Planned again and not the
    // Closed of the save before; only the active flag is overridden.
    await expect(archiveListRow(departments, north)).resolves.toMatchObject({ status: 'Planned', isActive: false });
    // Full equality also guards against extra fields. The version handed over as the stamp ends up
    // in the body as expectedUpdatedAt, in both writes.
    expect(api.callsTo('/departments/2', 'PUT').map((call) => call.body)).toEqual([
      { name: 'North', code: 'N', assignment: null, statusLabel: 'Closed', notes: null, isActive: true, expectedUpdatedAt: north.updatedAt },
      { name: 'North', code: 'N', assignment: null, statusLabel: 'Planned', notes: null, isActive: false, expectedUpdatedAt: north.updatedAt },
    ]);
  });

  test('a list entry is created, edited by its id and archived by its own request', async () => {
    const api = apiDouble({
      'POST /workspace-list/templates': () => jsonResponse({ ...entry, isActive: true, status: null }, 201),
      'PUT /workspace-list/templates/4': () => entry,
      'POST /workspace-list/templates/4/archive': () => entry,
    });
    await expect(saveListRow(templates, row({ name: 'Invoice' }), 'create', null)).resolves.toMatchObject({ id: 4, type: '', status: '' });
    // The id in the path and the version come from the selected row in the last argument, not from
    // the draft, which is why the draft here sets neither.
    await expect(saveListRow(templates, row({ name: 'Invoice', isActive: false }), 'edit', row({ id: 4, updatedAt: entry.updatedAt }))).resolves.toMatchObject({ isActive: false });
    await expect(archiveListRow(templates, row({ id: 4 }))).resolves.toMatchObject({ status: 'Inactive', isActive: false });
    // Archiving a list entry sends no content at all, unlike a department, whose whole body is
    // sent again.
    expect(api.callsTo('/workspace-list/templates/4/archive')[0].body).toBeNull();
    // Checked for presence only. saveListRow sets no such header itself, so it has to come from
    // the shared write helper.
    expect(api.callsTo('/workspace-list/templates/4', 'PUT')[0].headers.get('Idempotency-Key')).toBeTruthy();
    expect(api.callsTo('/workspace-list/templates/4', 'PUT')[0].body).toMatchObject({ expectedUpdatedAt: entry.updatedAt });
  });

  // The name is checked before the id, so the second row needs a valid name to reach the id check.
  test.each([
    [row({ name: '   ' }), 'create', null, 'A name is required.'],
    [row({ name: 'Invoice' }), 'edit', row({}), 'Missing row id.'],
  ] as const)('%#: a save that cannot go is refused before any request', async (draft, mode, selected, text) => {
    const api = apiDouble();
    await expect(saveListRow(templates, draft, mode, selected)).rejects.toThrow(text);
    // The rejection alone would not show that nothing was sent; the empty call log does.
    expect(api.calls).toEqual([]);
  });
});
