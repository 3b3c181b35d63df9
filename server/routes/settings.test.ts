/*
 * Checks two things over in-process calls: how preference patches are merged, limited and refused,
 * and how the preferences export is guarded by a step-up token. Each test starts with a new
 * workspace and a signed-in owner. The preference tests mostly store a known value, send a patch
 * and read everything back, so an unwanted partial write shows up. The export tests first get a
 * token from the authorise route and then try it on the download, looking into the token table
 * where the answer alone proves too little.
 */
import { readSessionPolicy, writeSessionPolicy } from '../auth/sessionPolicy.ts';
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
});

describe('preferences', () => {
  test('each patch is merged deeply and answered whole; the session user carries the result', async () => {
    await workspace.call('PATCH', '/settings/me/preferences', { body: { erp: { pageSize: 50 }, shell: { sidebarExpanded: true } }, cookie });
    // The body is raw text because `__proto__` in an object literal sets the prototype and would
    // vanish when serialised. Parsed from text it arrives as an ordinary key, which is the case to
    // be tested.
    const second = await workspace.call('PATCH', '/settings/me/preferences', {
      rawBody: '{"erp":{"timezone":"Asia/Kabul","__proto__":{"admin":true}},"shell":null,"constructor":{"x":1}}',
      cookie,
    });
    expect(second.status).toBe(200);
    // The time zone joins the page size stored earlier, the null removes `shell`, and neither
    // `__proto__` nor `constructor` is kept.
    expect(second.body).toEqual({ preferences: { erp: { pageSize: 50, timezone: 'Asia/Kabul' } } });
    expect((await workspace.call('GET', '/settings/me/preferences', { cookie })).body).toEqual(second.body);
    expect((await workspace.call('GET', '/auth/me', { cookie })).body.preferences).toEqual(second.body.preferences);
  });

  // The first three are valid JSON but not objects; the last is cut short and doesn't parse. All
  // four get the same 400.
  test.each([['[1, 2]'], ['"text"'], ['null'], ['{"erp":']])('a patch of %s is refused and changes nothing', async (rawBody) => {
    await workspace.call('PATCH', '/settings/me/preferences', { body: { erp: { pageSize: 50 } }, cookie });
    const result = await workspace.call('PATCH', '/settings/me/preferences', { rawBody, cookie });
    expect(result.status).toBe(400);
    expect((await workspace.call('GET', '/settings/me/preferences', { cookie })).body).toEqual({ preferences: { erp: { pageSize: 50 } } });
  });

  test('a patch that would take the stored preferences past 256 KiB is refused with 413 and stores nothing', async () => {
    // Each chunk is 100 KiB, so two fit under 256 KiB and a third would bring the total to about
    // 300.
    const chunk = 'x'.repeat(100 * 1024);
    for (const key of ['a', 'b']) {
      expect((await workspace.call('PATCH', '/settings/me/preferences', { body: { views: { [key]: chunk } }, cookie })).status).toBe(200);
    }
    const over = await workspace.call('PATCH', '/settings/me/preferences', { body: { views: { c: chunk } }, cookie });
    expect(over.status).toBe(413);
    expect(over.body.code).toBe('PREFERENCES_TOO_LARGE');
    expect(Object.keys((await workspace.call('GET', '/settings/me/preferences', { cookie })).body.preferences.views)).toEqual(['a', 'b']);
    // The limit applies to the merged result: removing `a` while adding `c` ends at about 200 KiB
    // again, so the same chunk that was refused above now fits.
    const replacing = await workspace.call('PATCH', '/settings/me/preferences', { body: { views: { a: null, c: chunk } }, cookie });
    expect(replacing.status).toBe(200);
  });

  // 4 and 201 lie just outside the range of 5 to 200. The text cases show that values aren't
  // converted: '50' is refused although it reads as a valid number.
  test.each([
    ['a page size below 5', { pageSize: 4 }, 'erp.pageSize'],
    ['a page size above 200', { pageSize: 201 }, 'erp.pageSize'],
    ['a page size with a fraction', { pageSize: 25.5 }, 'erp.pageSize'],
    ['a page size as text', { pageSize: '50' }, 'erp.pageSize'],
    ['a time zone that is none', { timezone: 'Mars/Olympus' }, 'erp.timezone'],
    ['audio feedback as text', { audioNotifications: 'true' }, 'erp.audioNotifications'],
  ])('%s is refused naming the field, and nothing of the patch is stored', async (_case, erp, field) => {
    await workspace.call('PATCH', '/settings/me/preferences', { body: { erp: { pageSize: 50 } }, cookie });
    // The valid `shell` part goes along to show that one bad field holds back the whole patch.
    const result = await workspace.call('PATCH', '/settings/me/preferences', { body: { erp, shell: { sidebarExpanded: true } }, cookie });
    expect(result.status).toBe(400);
    expect(result.body.message).toContain(field);
    // The array has exactly one entry, so the valid part must not be reported as well.
    expect(result.body.details).toEqual([expect.objectContaining({ field })]);
    expect((await workspace.call('GET', '/settings/me/preferences', { cookie })).body).toEqual({ preferences: { erp: { pageSize: 50 } } });
  });

  test('the whole list category in range is stored; a null field and a null category are removed, not stored as null', async () => {
    // 200 is the upper limit and still accepted, and the unknown key `extra` is stored like the
    // others.
    const erp = { timezone: 'America/Chicago', pageSize: 200, audioNotifications: true, extra: 'kept' };
    expect((await workspace.call('PATCH', '/settings/me/preferences', { body: { erp }, cookie })).status).toBe(200);
    const dropped = await workspace.call('PATCH', '/settings/me/preferences', { body: { erp: { pageSize: null } }, cookie });
    // Leaves every field but pageSize, which is what should remain after the null patch; a stored
    // null would make the comparison fail.
    const { pageSize: _dropped, ...rest } = erp;
    expect(dropped.body.preferences.erp).toEqual(rest);
    expect((await workspace.call('PATCH', '/settings/me/preferences', { body: { erp: null }, cookie })).body.preferences).toEqual({});
  });

  test('without a session both answer 401', async () => {
    expect((await workspace.call('GET', '/settings/me/preferences')).status).toBe(401);
    expect((await workspace.call('PATCH', '/settings/me/preferences', { body: {} })).status).toBe(401);
  });
});

describe('export step-up', () => {
  const exportPath = '/settings/me/preferences/export';
  // The body is spread after targetPath, so a case can ask for another path.
  const authorize = (body: Record<string, unknown>, as = cookie) =>
    workspace.call('POST', '/auth/exports/authorize', { body: { targetPath: exportPath, ...body }, cookie: as });
  // Without a token the header is left out altogether, not sent empty.
  const download = (token?: string) =>
    workspace.call('GET', exportPath, { cookie, headers: token ? { 'X-Velk-Export-Token': token } : {} });

  test('the export asks for step-up, and a token authorised with the password opens it', async () => {
    await workspace.call('PATCH', '/settings/me/preferences', { body: { erp: { pageSize: 10 } }, cookie });
    const refused = await download();
    expect(refused.status).toBe(403);
    expect(refused.body.code).toBe('EXPORT_STEP_UP_REQUIRED');

    const granted = await authorize({ reauthPassword: ownerPassword });
    expect(granted.status).toBe(200);
    // The clock is read after the grant, so the remaining time can only be at or below the full
    // five minutes.
    expect(Date.parse(granted.body.expiresAt) - Date.now()).toBeLessThanOrEqual(5 * 60 * 1000);
    const stored = workspace.db.prepare('SELECT token_hash FROM export_tokens').all() as { token_hash: string }[];
    // The table holds a hash, so the token handed to the client must not be found in it.
    expect(stored.map((row) => row.token_hash)).not.toContain(granted.body.token);

    const file = await download(granted.body.token);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toMatch(/attachment/);
    expect(file.body.preferences).toEqual({ erp: { pageSize: 10 } });

    // The token works once: the second download is answered as though no token had been sent.
    const again = await download(granted.body.token);
    expect(again.status).toBe(403);
    expect(again.body.code).toBe('EXPORT_STEP_UP_REQUIRED');
  });

  // A wrong password gives 403, while an unknown passkey or no credentials at all give 400. The
  // last row has the right password, so only its path can be at fault: a path starting with two
  // slashes names another host when read as a URL.
  test.each([
    [{ reauthPassword: 'Wrong-Password-9' }, 403, 'REAUTH_FAILED'],
    [{ webauthnAssertion: { id: 'abc' } }, 400, 'PASSKEY_NOT_REGISTERED'],
    [{}, 400, 'REAUTH_REQUIRED'],
    [{ reauthPassword: ownerPassword, targetPath: '//evil.example/x' }, 400, 'VALIDATION_FAILED'],
  ])('%j is refused with %i and issues no token', async (body, status, code) => {
    const result = await authorize(body);
    expect(result.status).toBe(status);
    expect(result.body.code).toBe(code);
    expect((workspace.db.prepare('SELECT COUNT(*) AS n FROM export_tokens').get() as { n: number }).n).toBe(0);
  });

  test("a token opens neither another path, nor another user's export, nor anything after five minutes", async () => {
    // The token is genuine and belongs to the same user, but was issued for a different path than
    // the one downloaded.
    const other = await authorize({ reauthPassword: ownerPassword, targetPath: '/reports/export' });
    expect((await download(other.body.token)).status).toBe(403);

    const mine = await authorize({ reauthPassword: ownerPassword });
    const stranger = await userWithSession(workspace.db, []);
    // The other user has a valid session of their own, so the refusal comes from using a token
    // issued to the owner.
    const borrowed = await workspace.call('GET', exportPath, { token: stranger.token, headers: { 'X-Velk-Export-Token': mine.body.token } });
    expect(borrowed.status).toBe(403);

    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // A new token is issued under the faked clock, which stands still until it is set. Its age
      // is then exactly five minutes and one millisecond, just past its end.
      const granted = await authorize({ reauthPassword: ownerPassword });
      vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
      expect((await download(granted.body.token)).status).toBe(403);
    } finally {
      // Runs even when an assertion fails; otherwise the tests that follow would keep the faked
      // date.
      vi.useRealTimers();
    }
  });

  test('with export step-up turned off the session alone opens the export, and no session still gets 401', async () => {
    // The policy is written through the store, which spares this test the route and its password
    // check. Spreading the stored policy first changes just the one flag.
    writeSessionPolicy(workspace.db, { ...readSessionPolicy(workspace.db), exportRequiresStepUp: false });
    const file = await download();
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toMatch(/attachment/);
    // Turning step-up off removes only the token demand: a request without a session is still
    // refused, with 401 and not 403.
    expect((await workspace.call('GET', exportPath)).status).toBe(401);
  });

  test('authorisation needs a session', async () => {
    // The password is correct, so the missing session is the only reason for the refusal.
    const result = await workspace.call('POST', '/auth/exports/authorize', { body: { targetPath: exportPath, reauthPassword: ownerPassword } });
    expect(result.status).toBe(401);
  });
});
