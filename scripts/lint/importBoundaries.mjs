// The direction of imports between the rooms under src/, and the one wrapper module of each library
// that is only reached through our own door.
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '..', '..');
const sourceRoot = path.join(projectRoot, 'src');
/** The stand-in API: of the client's tree it may know only the shared contracts. */
const standInRoot = path.join(projectRoot, 'server');

/**
 * The shapes and rules the client and the stand-in share: every room may know them and they know
 * nothing. Its modules are leaves, each imported on its own, so a screen takes only the schemas it uses.
 */
const shared = 'contracts';
/** Rooms that know no other room. */
const groundFloor = new Set(['core', 'i18n', shared]);
/** What the UI kit may know besides itself. */
const uiKnows = new Set(['core', 'i18n']);
/**
 * The look of the workspace, which the shell applies and the settings pages edit: it stands below
 * both, beside the UI kit, and knows only what the kit stands on and the kit itself.
 */
const appearance = 'appearance';
const appearanceKnows = new Set(['core', 'i18n', 'ui']);
/**
 * Rooms one of which stands on the other: the lower never imports the upper. The settings pages sit
 * in the shell's frame and use its context; the shell finds the look and the person's preferences
 * below both, never in the pages that edit them.
 */
const standsOn = { settings: 'shell' };
/** The one test kit: only tests use it, and it reaches into the rooms as their own tests do. */
const testKit = 'testing';
/** The assembler; only the entry point imports it. */
const assembler = 'app';
const entryPoint = 'main.tsx';

/** Libraries reached through one module of ours, by package name: the files that may import them. */
const wrappedLibraries = {
  'react-router': ['src/core/routing/router.ts'],
  motion: ['src/ui/motion/animationEngine.ts', 'src/ui/motion/animationEngineBundle.ts'],
  'lucide-react': ['src/ui/icons/iconSet.ts', 'src/ui/icons/iconLoaders.ts'],
  exceljs: ['src/ui/table/export/spreadsheetLibrary.ts'],
  'react-grid-layout': ['src/ui/grid/LayoutGrid.tsx'],
  'date-fns': ['src/core/dates.ts'],
  'react-markdown': ['src/assistant/panel/markdownRenderer.tsx'],
  // The runtime's own test builds small scene graphs to merge.
  three: ['src/assistant/character/character3dRuntime.ts', 'src/assistant/character/character3dRuntime.test.ts'],
};

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The room of a file under src/ and the path inside it, or null outside src/. */
function locate(file) {
  const relative = path.relative(sourceRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [room, ...rest] = relative.split(path.sep);
  return { room, inner: rest.join('/') };
}

function isDoor(inner) {
  return inner === '' || /^index(\.tsx?)?$/.test(inner);
}

/**
 * A room's screen manifest, the part of it placed outside the shell, or its screens' navigation
 * entries: data only, so gathering every room's pulls in no page. The navigation entries and the
 * outside-shell screens sit apart so the first page loads without the rest.
 */
function isScreenModule(inner) {
  return /(^|\/)(screens|outsideShellScreens|navigation)(\.ts)?$/.test(inner);
}

/** The room that gathers the manifests and navigation entries and hands them to the catalog the shell and the links read. */
const manifestReader = assembler;

/** Tests and their support modules reach into a room's inner modules to mock them and to use its test kit. */
function isTestCode(inner) {
  return /\.test\.tsx?$/.test(inner) || /(^|\/)\w*[tT]estSupport\.tsx?$/.test(inner);
}

function doorProblem(room, inner, dynamic) {
  if (dynamic) return `Load 'src/${room}' lazily through a loader its index.ts hands out, not its inner module '${inner}'.`;
  return `Import 'src/${room}' through its index.ts, not its inner module '${inner}'.`;
}

/** Why an import from one room into another breaks the direction, or null when it may stand. */
export function boundaryProblem(fromRoom, fromInner, toRoom, toInner, { dynamic }) {
  if (fromRoom === toRoom) return null;
  if (toRoom === assembler) return fromRoom === entryPoint ? null : `Only the entry point imports the application assembler ('src/${assembler}').`;
  if (toRoom === shared) return null;
  const testCode = fromRoom === testKit || isTestCode(fromInner);
  if (toRoom === testKit) return testCode ? null : `Only tests import the test kit ('src/${testKit}').`;
  if (fromRoom === testKit) return null;
  if (groundFloor.has(fromRoom)) return `'src/${fromRoom}' imports no room ('src/${toRoom}').`;
  if (fromRoom === 'ui' && !uiKnows.has(toRoom)) return `The UI kit imports only 'src/core' and 'src/i18n', not 'src/${toRoom}'.`;
  if (fromRoom === appearance && !appearanceKnows.has(toRoom)) return `The look ('src/${appearance}') imports only 'src/core', 'src/i18n' and 'src/ui', not 'src/${toRoom}'.`;
  if (standsOn[toRoom] === fromRoom) return `'src/${fromRoom}' stands below 'src/${toRoom}' and imports nothing of it; what both use lives below both.`;
  if (isScreenModule(toInner) && !isTestCode(fromInner)) {
    return fromRoom === manifestReader ? null : `Only the assembler ('src/${manifestReader}') reads a room's screen manifest and navigation entries; name a screen by id through screenPath.`;
  }
  // The assembler's lazy loaders name the layout or page module itself, so a room's door never pulls
  // all its pages in; a room's own loaders stand in its manifest, inside the room.
  if (dynamic && fromRoom === assembler) return null;
  if (!testCode && !isDoor(toInner)) return doorProblem(toRoom, toInner, dynamic);
  return null;
}

function isInside(folder, file) {
  const relative = path.relative(folder, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** Why a stand-in module may not import a file of the client's tree, or null. */
export function standInProblem(toFile) {
  const to = locate(toFile);
  if (!to || to.room === shared) return null;
  return `The stand-in imports only the shared contracts ('src/${shared}') of the client, not 'src/${to.room}'.`;
}

/** Why a file may not import the package, or null. */
export function libraryProblem(fromFile, specifier) {
  const name = packageName(specifier);
  const owners = wrappedLibraries[name];
  if (!owners) return null;
  const relative = path.relative(projectRoot, fromFile).split(path.sep).join('/');
  if (owners.includes(relative)) return null;
  return `'${name}' is imported only through ${owners[0]}.`;
}

const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run one way between the rooms, wrapped libraries go through their wrapper, and the stand-in knows only the shared contracts.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = locate(file);
    const standIn = isInside(standInRoot, file);
    function check(node, source, dynamic) {
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (standIn) {
        const problem = specifier.startsWith('.') ? standInProblem(path.resolve(path.dirname(file), specifier)) : null;
        if (problem) context.report({ node, message: problem });
        return;
      }
      if (!specifier.startsWith('.')) {
        const problem = libraryProblem(file, specifier);
        if (problem) context.report({ node, message: problem });
        return;
      }
      if (!from) return;
      const to = locate(path.resolve(path.dirname(file), specifier));
      if (!to) return;
      const problem = boundaryProblem(from.room, from.inner, to.room, to.inner, { dynamic });
      if (problem) context.report({ node, message: problem });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, false),
      ExportNamedDeclaration: (node) => check(node, node.source, false),
      ExportAllDeclaration: (node) => check(node, node.source, false),
      ImportExpression: (node) => check(node, node.source, true),
    };
  },
};

export const boundariesPlugin = { rules: { 'import-boundaries': importBoundaries } };
