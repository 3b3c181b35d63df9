/*
 * Runs the translation engine with and without a set on the global object and looks at what its
 * lookups leave there. Each test gets a freshly evaluated engine, and the cleanup after it removes
 * the global so that no set reaches the next one.
 */
import { harvestRecorderGlobal } from './harvestRecorder';

// The recorder listens only when the harvest has put its set in place before the engine loads.

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[harvestRecorderGlobal];
});

async function engineWith(recording: Set<string> | null) {
  if (recording) (globalThis as Record<string, unknown>)[harvestRecorderGlobal] = recording;
  // The import at the top has already evaluated the recorder without a set, and it reads the
  // global only then.
  vi.resetModules();
  return import('./translationEngine');
}

test('records every normalised text the lookup is asked for, in any language but English', async () => {
  const recorded = new Set<string>();
  const engine = await engineWith(recorded);
  engine.translateText('es', '  Save \n changes ');
  engine.translateText('es', 'Unknown words here');
  engine.translateText('en', 'English needs no lookup');
  engine.translateText('es', '   ');
  expect([...recorded].sort()).toEqual(['Save changes', 'Unknown words here']);
});

test('records nothing on an ordinary page', async () => {
  const engine = await engineWith(null);
  expect(engine.translateText('es', 'Save changes')).toBeTypeOf('string');
  expect((globalThis as Record<string, unknown>)[harvestRecorderGlobal]).toBeUndefined();
});
