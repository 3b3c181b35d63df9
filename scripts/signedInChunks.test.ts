import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signedInChunkPlan, type BuiltChunk, type SignedInScreens } from './signedInChunks.ts';

const root = '/project';
const src = (path: string) => join(root, 'src', path);

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], extra: Partial<BuiltChunk> = {}): BuiltChunk {
  return { fileName, name: fileName.replace(/\.js$/, ''), isEntry: false, facadeModuleId: moduleIds[0] ?? null, moduleIds, imports, dynamicImports: [], ...extra };
}

// The build's first pass: an entry, the route table, the frame, one part, two pages, the later
// modules and the sign-in page, with the shared modules split out as the build splits them.
const chunks: BuiltChunk[] = [
  chunk('main.js', [src('main.tsx'), src('core/index.ts')], [], { isEntry: true }),
  chunk('routes.js', [src('app/WorkspaceRoutes.tsx')], ['main.js', 'catalog.js']),
  chunk('catalog.js', [src('app/catalog.ts')], ['main.js']),
  chunk('layout.js', [src('shell/Layout.tsx')], ['main.js', 'icon.js', 'field.js']),
  chunk('icon.js', ['/project/node_modules/icons/bell.mjs'], []),
  chunk('field.js', [src('ui/Field.tsx')], ['main.js']),
  chunk('sidebar.js', [src('shell/Sidebar.tsx')], ['main.js', 'badge.js']),
  chunk('badge.js', [src('ui/Badge.tsx')], []),
  chunk('hub.js', [src('gl/Hub.tsx'), src('gl/hubCards.ts')], ['main.js', 'badge.js', 'table.js', 'hubCards.js']),
  chunk('table.js', [src('ui/Table.tsx')], []),
  chunk('settings.js', [src('settings/Home.tsx')], ['main.js', 'table.js']),
  chunk('later.js', [src('assistant/Assistant.tsx')], ['main.js', 'hubCards.js']),
  chunk('hubCards.js', [src('gl/cardTone.ts')], []),
  chunk('signin.js', [src('signin/Login.tsx')], ['main.js', 'field.js'], { name: 'signin', facadeModuleId: null }),
  chunk('iconLoaders.js', [src('ui/iconLoaders.ts')], [], { dynamicImports: ['bell.js', 'icon.js'] }),
  chunk('bell.js', ['/project/node_modules/icons/bell-ring.mjs'], []),
  chunk('virtual.js', ['\0vite/preload-helper.js'], []),
];

const screens: SignedInScreens = {
  routes: [src('app/WorkspaceRoutes.tsx')],
  frame: [src('shell/Layout.tsx')],
  frameParts: [src('shell/Sidebar.tsx')],
  frameLater: [src('assistant/Assistant.tsx')],
  icons: [src('ui/iconLoaders.ts')],
  pages: { 'gl-hub': [src('gl/Hub.tsx')], 'settings-home': [src('settings/Home.tsx')] },
  untouched: { signin: ['chunk:signin'] },
};

describe('the signed-in chunk plan', () => {
  const plan = signedInChunkPlan(chunks, screens, root);

  it.each([
    ['the route table and what only it imports', src('app/catalog.ts'), 'frame-routes'],
    ['a library the frame imports', '/project/node_modules/icons/bell.mjs', 'frame'],
    ['a module the frame shares with the sign-in page', src('ui/Field.tsx'), 'frame-shared-signin'],
    ['a part of the frame', src('shell/Sidebar.tsx'), 'frame-parts'],
    ['a module of a page that a part of the frame imports too', src('ui/Badge.tsx'), 'frame-parts'],
    ['a module two pages import', src('ui/Table.tsx'), 'frame-parts'],
    ['a module of a page that the later modules import too', src('gl/cardTone.ts'), 'frame-parts'],
    ['a page and the modules only it imports', src('gl/hubCards.ts'), 'gl-hub'],
    ['what the frame loads once it is drawn', src('assistant/Assistant.tsx'), 'frame-later'],
    ['an icon loaded by name', '/project/node_modules/icons/bell-ring.mjs', 'frame-icons'],
  ])('puts %s in its chunk', (_case, id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  it('leaves in place what the entry loads, what only the sign-in page loads and what is no module of the source', () => {
    expect([src('main.tsx'), src('core/index.ts'), src('signin/Login.tsx'), '\0vite/preload-helper.js'].map((id) => plan.get(id))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('refuses a plan whose screen the build has no chunk for', () => {
    expect(() => signedInChunkPlan(chunks, { ...screens, pages: { moved: [src('gl/Moved.tsx')] } }, root)).toThrow(/names a module that moved/);
  });
});
