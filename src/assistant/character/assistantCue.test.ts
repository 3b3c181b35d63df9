/*
 * Checks which cues reach a window listener and what detail they carry.
 */
import { assistantCueEvent, emitAssistantCue } from './assistantCue';

// A help id may have 80 characters, so 81 is the shortest that fails for length; capitals and a
// missing id fail too.
test.each([
  ['busy', 'invoice.save', true],
  ['finished', 'invoice.save', true],
  ['wave', 'invoice.save', false],
  ['busy', 'Invoice.save', false],
  ['busy', 'a'.repeat(81), false],
  ['busy', undefined, false],
])('a %s cue for %s is raised: %s', (type, helpId, raised) => {
  const heard = vi.fn();
  window.addEventListener(assistantCueEvent, heard);
  emitAssistantCue(type, helpId);
  window.removeEventListener(assistantCueEvent, heard);
  expect(heard).toHaveBeenCalledTimes(raised ? 1 : 0);
  if (raised) expect((heard.mock.calls[0]?.[0] as CustomEvent).detail).toEqual({ type, helpId });
});
