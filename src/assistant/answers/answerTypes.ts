import type { CommandAction } from '../knowledge';

// One answer of the assistant and one entry of its conversation. Every answer is guidance only:
// nothing here writes a record.

/** Gives an English interface text in the interface language; answers are written in it as they are built. */
export type AnswerTranslate = (text: string) => string;
export const untranslated: AnswerTranslate = (text) => text;

export type AssistantAnswerMode = 'local' | 'offline' | 'online' | 'reference';
export type AssistantConnection = 'local' | 'offline' | 'online';
/** The user's choice between built-in answers only and asking the server when needed. */
export type AssistantPreference = 'auto' | 'local';

export interface AssistantAnswer {
  text: string;
  mode: AssistantAnswerMode;
  source?: 'built-in' | 'calculation' | 'workspace';
  handled?: boolean;
  connection?: AssistantConnection;
  followUps?: string[];
  actions?: CommandAction[];
  workflow?: { id: string; step: number };
  characterCue?: 'CONFUSED';
  checkedAt?: string;
}

export interface AssistantMessage extends Omit<AssistantAnswer, 'mode'> {
  id?: string;
  question: string;
  mode: AssistantAnswerMode | 'command';
  contextTitle?: string;
}
