// What the character's status reads beside the assistant's name, in full and in a narrow header.

export type AssistantStatus = 'idle' | 'listening' | 'speaking' | 'thinking' | 'responding' | 'success' | 'warning' | 'error' | 'offline';

export const assistantStatusTexts: Readonly<Record<AssistantStatus, { text: string; compact: string }>> = Object.freeze({
  idle: { text: 'Ready to help', compact: 'Ready to help' },
  listening: { text: 'Listening to you…', compact: 'Listening to you…' },
  speaking: { text: 'Speaking…', compact: 'Speaking…' },
  thinking: { text: 'Thinking…', compact: 'Thinking…' },
  responding: { text: 'Reply ready', compact: 'Reply ready' },
  success: { text: 'Success', compact: 'Success' },
  warning: { text: 'Warning — review the workspace message', compact: 'Warning' },
  error: { text: 'Error — review the workspace message', compact: 'Error' },
  offline: { text: 'Offline help · AI unavailable', compact: 'Offline help' },
});

const isStatus = (value: unknown): value is AssistantStatus => typeof value === 'string' && Object.hasOwn(assistantStatusTexts, value);

export interface AssistantStatusTextProps {
  status?: string | null;
  compact?: boolean;
  className?: string;
}

/** A polite live status with the character's status text; an unknown status reads as idle. */
export function AssistantStatusText({ status, compact = false, className }: AssistantStatusTextProps) {
  const known = isStatus(status) ? status : 'idle';
  const texts = assistantStatusTexts[known];
  return (
    <span role="status" aria-live="polite" className={className} data-status={status || 'idle'}>
      {compact ? texts.compact : texts.text}
    </span>
  );
}
