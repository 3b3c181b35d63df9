/*
 * Checks which files the early start picks from a hand-made bundle, and that the script written
 * from them works. The tests share one page description and one bundle, neither of which they
 * modify. Two tests compare the computed lists; the last one turns the result into script text and
 * runs it in a separate context with stubbed browser globals.
 */
import { runInNewContext } from 'node:vm';
import type { OutputBundle } from 'rolldown';
import { earlyStartOf, earlyStartScript, type EarlyStartPage } from './earlyStartHead.ts';

const page: EarlyStartPage = {
  path: '/login',
  page: '/src/signin/Login.tsx',
  requests: ['/auth/me', '/setup/status'],
  sessionPath: '/auth/me',
  signedOutKey: 'signed-out',
};

/**
 * Carries just the chunk fields that `earlyStartOf` reads; `html` sets both the entry flag and the
 * HTML facade, since a chunk needs both to count as loaded by the page.
 */
function chunk(fileName: string, fields: { imports?: string[]; moduleIds?: string[]; css?: string[]; html?: boolean }) {
  return {
    type: 'chunk',
    fileName,
    imports: fields.imports ?? [],
    moduleIds: fields.moduleIds ?? [],
    isEntry: fields.html === true,
    facadeModuleId: fields.html ? '/index.html' : null,
    viteMetadata: { importedCss: new Set(fields.css ?? []) },
  };
}

// The HTML loads the entry and what it imports; the page's chunk imports the entry and a shared chunk.
const bundle = {
  'assets/main.js': chunk('assets/main.js', { html: true, imports: ['assets/react.js'], css: ['assets/main.css'] }),
  'assets/react.js': chunk('assets/react.js', {}),
  'assets/signin.js': chunk('assets/signin.js', { moduleIds: ['/src/signin/LoginPasswordForm.tsx', page.page], imports: ['assets/main.js', 'assets/signin-shared.js'] }),
  'assets/signin-shared.js': chunk('assets/signin-shared.js', { imports: ['assets/react.js'], css: ['assets/main.css', 'assets/signin-shared.css'] }),
  'assets/Other.js': chunk('assets/Other.js', { imports: ['assets/signin-shared.js'] }),
  'assets/setupStatus.js': chunk('assets/setupStatus.js', { moduleIds: ['/src/contracts/setupStatus.ts'], imports: ['assets/zod.js'] }),
  'assets/zod.js': chunk('assets/zod.js', {}),
  'assets/main.css': { type: 'asset', fileName: 'assets/main.css' },
} as unknown as OutputBundle;

test('the early start fetches the page’s chunks and styles the HTML does not load already', () => {
  // From `main.js` the HTML already reaches `react.js`, so of the sign-in chunk's two imports only
  // `signin-shared.js` is left, and `main.css` drops out of the styles.
  expect(earlyStartOf(page, bundle)).toMatchObject({
    path: '/login',
    modules: ['/assets/signin.js', '/assets/signin-shared.js'],
    styles: ['/assets/signin-shared.css'],
    requests: ['/auth/me', '/setup/status'],
  });
  // A page module found in no chunk gives null, which the plugin turns into a build error.
  expect(earlyStartOf({ ...page, page: '/src/Missing.tsx' }, bundle)).toBeNull();
});

test('a module the page waits for without importing it comes ahead with its chunk’s imports, once each', () => {
  // `LoginPasswordForm.tsx` sits in the page's own chunk, so naming it adds nothing, while
  // `setupStatus.ts` brings its chunk and `zod.js` after the page's files.
  const withSchema = { ...page, alsoAhead: ['/src/contracts/setupStatus.ts', '/src/signin/LoginPasswordForm.tsx'] };
  expect(earlyStartOf(withSchema, bundle)?.modules).toEqual(['/assets/signin.js', '/assets/signin-shared.js', '/assets/setupStatus.js', '/assets/zod.js']);
  // One module that cannot be found voids the whole result, even though the page's chunk exists.
  expect(earlyStartOf({ ...page, alsoAhead: ['/src/Missing.ts'] }, bundle)).toBeNull();
});

test('the written script runs on its own, with nothing but the page’s globals', () => {
  const start = earlyStartOf(page, bundle)!;
  const appended: Array<Record<string, unknown>> = [];
  const fetched: string[] = [];
  const fakePage = {
    location: { protocol: 'https:', pathname: '/login' },
    navigator: { userAgent: 'Chrome' },
    document: {
      // Stores attributes as plain properties, so the assertions can read a link's values whether
      // they were assigned or set as attributes.
      createElement: () => ({ setAttribute(name: string, value: string) { this[name as 'as'] = value; } }) as Record<string, unknown>,
      head: { appendChild: (link: Record<string, unknown>) => appended.push(link) },
    },
    fetch: (path: string) => {
      fetched.push(path);
      return Promise.resolve({});
    },
  } as Record<string, unknown>;
  // `window` is the context object itself, so what the script puts on it can be read from
  // `fakePage`; the null answer means no sign-out is noted on the device.
  fakePage.window = Object.assign(fakePage, { localStorage: { getItem: () => null } });
  runInNewContext(earlyStartScript(start), fakePage);
  expect(appended.map((link) => [link.rel, link.href])).toEqual([
    ['modulepreload', '/assets/signin.js'],
    ['modulepreload', '/assets/signin-shared.js'],
    ['preload', '/assets/signin-shared.css'],
  ]);
  expect(fetched).toEqual(['/auth/me', '/setup/status']);
  // The answers are kept under the slot's name, keyed by request path.
  expect(Object.keys(fakePage[start.slot] as object)).toEqual(['/auth/me', '/setup/status']);
});
