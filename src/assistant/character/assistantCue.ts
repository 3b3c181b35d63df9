// Editors outside the assistant tell its character what they are doing through one window event.

export const assistantCueEvent = 'velk:assistant:character-cue';

export type AssistantCueType = 'imbalance' | 'balanced' | 'busy' | 'finished';

const cueTypes = new Set<string>(['imbalance', 'balanced', 'busy', 'finished']);
const helpIdPattern = /^[a-z0-9][a-z0-9.-]{0,79}$/;

/** Raises the cue; an unknown type or a malformed help id raises nothing. */
export function emitAssistantCue(type: AssistantCueType | (string & {}), helpId?: string): void {
  const id = helpId ?? '';
  if (!cueTypes.has(type) || !helpIdPattern.test(id) || typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent(assistantCueEvent, { detail: { type, helpId: id } }));
}
