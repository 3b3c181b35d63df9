import { formatPlaceholders } from '../../i18n';
import type { AssistantConnection, AssistantMessage } from '../answers/answerTypes';
import type { AssistantPageContext } from '../knowledge';
import type { VoicePhase } from '../voice';
import type { AssistantAnswerStateMode, AssistantMode } from './panelBinding';

// The panel's decisions, kept apart from its drawing: which suggestions a window gets, what the
// small status lines read, when a retry is offered and how a voice transcript joins the draft.

export const questionLimit = 1000;

/** A suggestion button: its text, and what it asks (none for "Show me where", which is not a question). */
export interface PanelSuggestion {
  label: string;
  ask?: string;
}

const explainPage = 'Explain this page';

const suggestionsByWindowType: Readonly<Record<string, readonly string[]>> = {
  authentication: [explainPage, 'Help with recovery'],
  invoice: ['Help me fill this invoice', 'Explain payment options', 'What is posting date?', 'Check this invoice'],
  bill: ['Explain this bill', 'What is posting date?', 'How do I pay a bill?'],
  payment: ['Explain this payment', 'Explain payment options', 'What is posting date?'],
  receipt: ['How do I receive payment?', 'Explain payment options', 'What is posting date?'],
  journal: ['Check balance', 'Explain debit and credit', 'Find the imbalance', 'Explain posting'],
  'cash-book': ['Explain this balance', 'Why did cash change?', 'Find a transaction', explainPage],
};
const otherWindows: readonly string[] = [explainPage, 'Show shortcuts'];

/** The suggested questions of a context, in the panel's order. */
export function panelSuggestions(context: Pick<AssistantPageContext, 'windowType' | 'focusedField'>, showWhere: boolean, t: (text: string) => string): PanelSuggestion[] {
  const own = suggestionsByWindowType[context.windowType] ?? otherWindows;
  const field = context.focusedField.trim();
  return [
    ...(own.includes(explainPage) ? [] : [{ label: explainPage, ask: explainPage }]),
    { label: 'Plan my daily review', ask: 'Daily review checklist' },
    ...(showWhere ? [{ label: 'Show me where' }] : []),
    ...(field ? [{ label: formatPlaceholders(t('Help with {field}'), { field: t(field) }), ask: `Explain ${field}` }] : []),
    ...own.map((text) => ({ label: text, ask: text })),
  ];
}

/** The small line under the heading. */
export function connectionLine(answerMode: AssistantAnswerStateMode, connection: AssistantConnection): string {
  if (answerMode === 'reference') return 'Built-in guidance';
  if (answerMode === 'command') return 'Workspace commands';
  return connection === 'online' ? 'AI connected' : 'Built-in assistant ready';
}

/** The line under the assistant-mode select. */
export function assistantModeHint(mode: AssistantMode, connection: AssistantConnection): string {
  if (mode === 'local') return 'Guides, calculations, drafts and workspace lookups.';
  if (connection === 'offline') return 'AI unavailable. Built-in tools are ready; retry AI when you need it.';
  return 'Built-in tools respond directly. AI handles open-ended requests.';
}

/** Where an answer came from, as its source line says. */
export function messageSourceLine(message: Pick<AssistantMessage, 'source' | 'mode'>): string {
  if (message.source === 'workspace') return 'Source: company records · bounded lookup';
  if (message.source === 'calculation') return 'Calculated on this device';
  if (message.mode === 'online') return 'AI answer · review before using';
  if (message.mode === 'command') return 'Workspace command';
  return 'Built-in assistant';
}

export interface RetryArea {
  notice: string;
  /** The retry button's text; none when no retry is offered. */
  button: string | null;
}

const retryModes = new Set<AssistantAnswerStateMode>(['offline', 'cancelled', 'error', 'local']);

/**
 * What the retry area shows once an answer has ended, or null. Built-in mode never offers AI, and
 * a command reply leaves nothing to retry.
 */
export function retryArea(answerMode: AssistantAnswerStateMode, busy: boolean, canRetry: boolean, assistantMode: AssistantMode): RetryArea | null {
  if (busy || !retryModes.has(answerMode)) return null;
  const notice = answerMode === 'cancelled' ? 'Response cancelled.' : answerMode === 'error' ? 'The response could not be completed.' : '';
  const offered = canRetry && assistantMode !== 'local';
  const button = offered ? (answerMode === 'offline' || answerMode === 'local' ? 'Try this with AI' : 'Retry response') : null;
  return notice || button ? { notice, button } : null;
}

export const voiceBusyPhases: ReadonlySet<VoicePhase> = new Set(['requesting', 'listening', 'recognizing']);

const voicePhaseLines: Partial<Record<VoicePhase, string>> = {
  requesting: 'Waiting for microphone permission…',
  listening: 'Listening…',
  recognizing: 'Finishing your transcript…',
  speaking: 'Speaking…',
};

/** The voice status line, or empty when the status block stays hidden. */
export function voiceStatusLine(phase: VoicePhase, error: string, notice: string): string {
  return error || voicePhaseLines[phase] || notice;
}

export interface TakenVoiceDraft {
  /** The question field's text afterwards. */
  draft: string;
  /** Ask the transcript at once. */
  send: boolean;
  notice: string;
}

/**
 * How a finished transcript joins the question field. It is sent at once only into a blank field
 * with no answer busy and automatic sending on; otherwise it waits in the field for review, so a
 * transcript never sends what the user had typed.
 */
export function takeVoiceDraft(field: string, transcript: string, autoSend: boolean, busy: boolean): TakenVoiceDraft {
  const typed = field.trim();
  if (autoSend && !typed && !busy) return { draft: field, send: true, notice: `Heard: ${transcript}` };
  const joined = typed ? `${typed} ${transcript}` : transcript;
  return { draft: joined.slice(0, questionLimit), send: false, notice: 'Voice text is ready. Review it, then send.' };
}
