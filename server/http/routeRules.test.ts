import { createSession } from '../auth/sessionStore.ts';
import { insertUser } from '../auth/userStore.ts';
import { insertAnnotation } from '../purchases/annotationStore.ts';
import { insertAttachment } from '../workplace/attachmentStore.ts';
import { privilegeCatalog, type PrivilegeKey } from '../../src/contracts/privileges.ts';
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { routeRules, type RouteRule } from './routeRules.ts';
import { sampleAddressOf } from '../testSupportRoutes.ts';

// Every mounted route, called by users holding exactly one privilege each, answers as its rule in
// the route table says; a route missing from the table fails here first.

let workspace: TestWorkspace;

beforeAll(async () => {
  ({ workspace } = await ownerWithBook());
  // A note and an attachment with id 1, so their reads and deletions reach their privilege checks.
  insertAnnotation(workspace.db, 1, { documentType: 'apBill', documentId: '1', authorId: 1, authorName: 'Ada Owner', body: 'Check the freight.' });
  insertAttachment(workspace.db, { type: 'activity', id: 1 }, { fileName: 'till.txt', mimeType: 'text/plain', content: Buffer.from('count') }, 1);
});

function mountedRoutes(): Array<{ method: string; path: string; key: string }> {
  const routes = new Map<string, { method: string; path: string; key: string }>();
  for (const { method, path } of workspace.app.routes) {
    if (method === 'ALL') continue;
    routes.set(`${method} ${path}`, { method, path, key: `${method} ${path}` });
  }
  return [...routes.values()];
}

/** The keys of the rule that one held privilege leaves missing; empty when it is met. */
function missingUnder(rule: Exclude<RouteRule, 'public' | 'session' | 'apiKey' | 'platformOwner'>, held: PrivilegeKey): string[] {
  if (typeof rule === 'string') return rule === held ? [] : [rule];
  if ('anyOf' in rule) return rule.anyOf.includes(held) ? [] : [...rule.anyOf];
  return rule.allOf.filter((key) => key !== held);
}

const changes = () => workspace.db.prepare('SELECT total_changes()').pluck().get() as number;

function namedKeys(body: { missingPrivilege?: string; missingPrivileges?: string[] }): string[] {
  return body.missingPrivilege ? [body.missingPrivilege] : body.missingPrivileges ?? [];
}

test('every mounted route has a rule in the route table, and every rule a mounted route', () => {
  const mounted = mountedRoutes().map((route) => route.key);
  const unlisted = mounted.filter((key) => !Object.hasOwn(routeRules, key));
  expect(unlisted, 'add these routes to server/http/routeRules.ts').toEqual([]);
  expect(Object.keys(routeRules).filter((key) => !mounted.includes(key)), 'these rules name no mounted route').toEqual([]);
});

test('a user holding one privilege, each of the 42 in turn, is answered by every route as its rule says', async () => {
  const wrong: string[] = [];
  for (const held of privilegeCatalog) {
    const user = insertUser(workspace.db, { email: `only.${held}@shop.test`, name: held, role: 'custom', privileges: [held], passwordHash: 'unusable' });
    for (const { method, path, key } of mountedRoutes()) {
      const rule = routeRules[key];
      if (!rule) continue;
      // An API-key route ignores the session: without a key it answers 401 whoever calls it.
      if (rule === 'apiKey') {
        const answer = await workspace.call(method, sampleAddressOf(path), { token: createSession(workspace.db, user.id).token, body: method === 'GET' ? undefined : {} });
        if (answer.status !== 401 || answer.body?.code !== 'API_KEY_INVALID') wrong.push(`${held}: ${key} answered ${answer.status} to a session token`);
        continue;
      }
      // No privilege makes an account the platform owner: every one of these users is refused.
      if (rule === 'platformOwner') {
        const answer = await workspace.call(method, sampleAddressOf(path), { token: createSession(workspace.db, user.id).token, body: method === 'GET' ? undefined : {} });
        if (answer.status !== 403 || answer.body?.code !== 'PLATFORM_OWNER_REQUIRED') wrong.push(`${held}: ${key} answered ${answer.status}, but only the platform owner may call it`);
        continue;
      }
      const missing = rule === 'public' || rule === 'session' ? [] : missingUnder(rule, held);
      const met = rule !== 'public' && rule !== 'session' && missing.length === 0;
      // A met rule is only read against: a write sent empty by a privileged user could still change the books.
      if (met && method !== 'GET') continue;
      // A fresh session for each call: some routes sign out or lock the one they are called with.
      const token = rule === 'public' ? undefined : createSession(workspace.db, user.id).token;
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const before = changes();
      const answer = await workspace.call(method, sampleAddressOf(path), { token, body, headers: { 'X-Accounting-Book-Id': '1' } });
      const code = answer.body?.code as string | undefined;
      const seen = `${held}: ${key} answered ${answer.status} ${code ?? ''}`;
      if (met) {
        if (code === 'PRIVILEGE_REQUIRED') wrong.push(`${seen}, but ${held} meets its rule`);
      } else if (rule === 'public') {
        if (answer.status === 401) wrong.push(`${seen}, but it is public`);
      } else if (rule === 'session') {
        // A read answers (or asks for the export step-up, or says its list is not kept yet); a write
        // sent empty may be refused for its body, never for its caller.
        const readAnswers = answer.status < 300 || code === 'EXPORT_STEP_UP_REQUIRED' || code === 'NOT_AVAILABLE';
        const refusedCaller = code === 'UNAUTHENTICATED' || code === 'PRIVILEGE_REQUIRED';
        if (method === 'GET' ? !readAnswers : refusedCaller) wrong.push(`${seen}, but it needs only a session`);
      } else if (answer.status !== 403 || code !== 'PRIVILEGE_REQUIRED' || namedKeys(answer.body).join() !== missing.join()) {
        wrong.push(`${seen} naming ${namedKeys(answer.body ?? {}).join() || 'nothing'}, but needs ${missing.join(', ')}`);
      } else if (changes() !== before) {
        wrong.push(`${seen}, but wrote to the database`);
      }
    }
  }
  expect(wrong).toEqual([]);
}, 120_000);
