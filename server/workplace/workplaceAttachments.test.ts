/*
 * Exercises attachment handling over the workspace's HTTP routes, plus the byte-based type
 * detection on its own. Before each test a new workspace gets one token that may manage, one that
 * may only read, and one task to hang files on. Uploads go to the task under the record type
 * `activity`, and later requests address the stored file by the id the upload returned. Refusals
 * are checked twice where it matters: by status, and by listing the task's attachments afterwards.
 */
import { beforeEach, expect, test } from 'vitest';
import { workplaceAttachmentMaxBytes } from '../../src/contracts/workplaceTask.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { detectAttachmentType } from './fileType.ts';

let workspace: TestWorkspace;
let writer: string;
let reader: string;
let taskId: number;

// The workspace has to exist first, because both sessions are written into its database and the
// task is created with the writer's token.
beforeEach(async () => {
  workspace = testWorkspace();
  writer = (await userWithSession(workspace.db, ['workplace.manage'])).token;
  reader = (await userWithSession(workspace.db, ['workplace.read'])).token;
  taskId = (await workspace.call('POST', '/workplace/tasks', { token: writer, body: { title: 'With files' } })).body.id;
});

const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n');
/**
 * Defaults describe a well-formed PDF sent by the writer; `fields` is spread last, so a test
 * overrides just the name or declared type. `writer` and `taskId` are read at call time, after
 * `beforeEach` has set them.
 */
const upload = (content: Buffer, fields: Record<string, unknown> = {}, token = writer, headers: Record<string, string> = {}) =>
  workspace.call('POST', `/workplace/records/activity/${taskId}/attachments`, {
    token,
    headers,
    body: { fileName: 'count.pdf', mimeType: 'application/pdf', contentBase64: content.toString('base64'), ...fields },
  });

// The last rows mark the border of plain text: 0xc3 opens a two-byte UTF-8 character but 0x28
// cannot continue it, and a NUL rules text out even though it is valid UTF-8. Markup gets no type
// of its own and counts as plain text.
test.each([
  ['a PDF', pdf, 'application/pdf'],
  ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
  ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
  ['a WebP image', Buffer.from('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ', 'latin1'), 'image/webp'],
  ['UTF-8 text', Buffer.from('Kasse gezählt ✓\n'), 'text/plain'],
  ['text with a NUL byte', Buffer.from('a\u0000b'), null],
  ['bytes that are no UTF-8', Buffer.from([0xc3, 0x28]), null],
  ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>'), 'text/plain'],
])('reads the type of %s from its bytes', (_case, content, type) => {
  expect(detectAttachmentType(content)).toBe(type);
});

test('an upload is stored with the type its bytes show, whatever the browser said, and downloads as an attachment that is not sniffed', async () => {
  const added = await upload(Buffer.from('<html><script>alert(1)</script></html>'), { fileName: '../../page.html', mimeType: 'text/html' });
  expect(added.status).toBe(201);
  // The directory part of the name is dropped, the size is that of the 38 decoded bytes rather
  // than of the base64, and the declared `text/html` gives way to the detected type.
  expect(added.body.file).toEqual({ fileName: 'page.html', sizeBytes: 38, mimeType: 'text/plain' });
  const download = await workspace.call('GET', `/workplace/attachments/${added.body.id}/download`, { token: reader });
  expect(download.status).toBe(200);
  expect(download.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  expect(download.headers.get('content-disposition')).toBe(`attachment; filename="page.html"; filename*=UTF-8''page.html`);
  expect(download.headers.get('x-content-type-options')).toBe('nosniff');
  expect(download.body).toBe('<html><script>alert(1)</script></html>');

  // These bytes hold a NUL and are not valid UTF-8, so no type is detected; the single row listed
  // below is the page uploaded before.
  const binary = await upload(Buffer.from([0x4d, 0x5a, 0x90, 0x00]), { fileName: 'tool.exe', mimeType: 'application/pdf' });
  expect(binary.status).toBe(415);
  const rows = (await workspace.call('GET', `/workplace/records/activity/${taskId}/attachments`, { token: reader })).body.rows;
  expect(rows).toHaveLength(1);
});

test.each([
  ['an HTML page declared as a PDF', Buffer.from('<html><script>alert(1)</script></html>'), 'application/pdf'],
  ['a PDF declared as a PNG', pdf, 'image/png'],
  ['a PNG declared as text', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'text/csv'],
  ['text declared as a JPEG', Buffer.from('just words'), 'image/jpg'],
])('%s is refused with 415 and nothing is stored', async (_case, content, mimeType) => {
  const refused = await upload(content, { mimeType });
  expect([refused.status, refused.body.code]).toEqual([415, 'ATTACHMENT_TYPE_MISMATCH']);
  expect((await workspace.call('GET', `/workplace/records/activity/${taskId}/attachments`, { token: reader })).body.rows).toEqual([]);
});

// A declaration is compared loosely: aliases, letter case and parameters do not matter, `text/csv`
// fits text bytes, and `application/octet-stream` claims nothing that could contradict the
// content.
test.each([
  ['a JPEG declared with its other name', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpg'],
  ['a CSV declared as such', Buffer.from('a,b\n1,2\n'), 'text/csv'],
  ['a PDF declared with a parameter', pdf, 'Application/PDF; name=x'],
  ['a file declared as bytes', pdf, 'application/octet-stream'],
])('%s is taken', async (_case, content, mimeType) => {
  expect((await upload(content, { mimeType })).status).toBe(201);
});

test('takes a file of exactly 5,242,880 bytes under an idempotency key, refuses a byte more, and a second send replays the first', async () => {
  // 0x61 is the letter a, so the buffer passes as text. As base64 it grows to 6,990,508
  // characters, which a limit on the request body must still let through.
  const largest = Buffer.alloc(workplaceAttachmentMaxBytes, 0x61);
  const headers = { 'Idempotency-Key': 'file-once' };
  const first = await upload(largest, { fileName: 'big.txt', mimeType: 'text/plain' }, writer, headers);
  expect(first.status).toBe(201);
  expect(first.body.file.sizeBytes).toBe(workplaceAttachmentMaxBytes);
  expect((await upload(largest, { fileName: 'big.txt', mimeType: 'text/plain' }, writer, headers)).body.id).toBe(first.body.id);
  // Sent without the key, so it is judged by its own size and not answered from the first upload.
  const tooLarge = await upload(Buffer.alloc(workplaceAttachmentMaxBytes + 1, 0x61), { fileName: 'big.txt', mimeType: 'text/plain' });
  expect(tooLarge.status).toBe(413);
  expect((await workspace.call('GET', `/workplace/records/activity/${taskId}/attachments`, { token: reader })).body.rows).toHaveLength(1);
});

test("an attachment is read and changed by its record's privileges, and its removal is kept in the record's history", async () => {
  expect((await upload(pdf, {}, reader)).status).toBe(403);
  const added = (await upload(pdf)).body;
  expect((await workspace.call('DELETE', `/workplace/attachments/${added.id}`, { token: reader })).status).toBe(403);
  const outsider = (await userWithSession(workspace.db, ['sales.read'])).token;
  expect((await workspace.call('GET', `/workplace/attachments/${added.id}/download`, { token: outsider })).status).toBe(403);
  expect((await workspace.call('DELETE', `/workplace/attachments/${added.id}`, { token: writer })).status).toBe(204);
  expect((await workspace.call('GET', `/workplace/attachments/${added.id}/download`, { token: reader })).status).toBe(404);
  // The refused upload and the refused removal leave no entry, and the history outlives the file
  // itself.
  const history = (await workspace.call('GET', `/workplace/tasks/${taskId}`, { token: reader })).body.events.map((event: { action: string }) => event.action);
  expect(history).toEqual(['task.created', 'attachment.added', 'attachment.removed']);
  expect((await workspace.call('GET', '/workplace/records/invoice/1/attachments', { token: writer })).status).toBe(404);
  expect((await workspace.call('GET', '/workplace/records/activity/99/attachments', { token: writer })).status).toBe(404);
});
