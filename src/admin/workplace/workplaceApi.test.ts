/*
 * Checks sendWorkplaceRequest against an API double that records each call. The idempotency keys
 * live in one store at module level, so the four saves of the first test build on each other and
 * their order matters.
 */
import { apiDouble, refusal } from '../../testing';
import { sendWorkplaceRequest } from './workplaceApi';

test('Save pressed again after a lost reply sends the key of the first attempt; a changed body or a new save after success takes a new one', async () => {
  // Only the first POST is refused; the counter lets the later ones through.
  let answered = 0;
  const api = apiDouble({ 'POST /workplace/tasks': () => (answered++ === 0 ? refusal(503, 'Temporary gateway error') : { id: 1 }) });
  await expect(sendWorkplaceRequest('tasks', { title: 'Count the safe' })).rejects.toThrow();
  await sendWorkplaceRequest('tasks', { title: 'Count the safe' });
  await sendWorkplaceRequest('tasks', { title: 'Count the safe' });
  await sendWorkplaceRequest('tasks', { title: 'Count the till' });
  const keys = api.callsTo('/workplace/tasks', 'POST').map((call) => call.headers.get('Idempotency-Key'));
  expect(keys[1]).toBe(keys[0]);
  // Four requests carry three keys: the first two share one, the third repeats the body but
  // follows a success, and the fourth has a new body.
  expect(new Set(keys).size).toBe(3);
  expect(api.callsTo('/workplace/tasks', 'POST')[0].headers.get('Content-Type')).toBe('application/json');
});

test('a removal sends no body and answers nothing', async () => {
  const api = apiDouble({ 'DELETE /workplace/attachments/3': () => new Response(null, { status: 204 }) });
  expect(await sendWorkplaceRequest('attachments/3', undefined, 'DELETE')).toBeNull();
  expect(api.calls[0].bodyText).toBeNull();
});
