/*
 * Draws the log of questions and answers, plus a pending entry while an answer is awaited.
 * PanelConversation takes out what only the list needs and spreads the remaining props into each
 * MessageEntry, which builds the answer, its tools, follow-ups and page links. Clicks go up
 * through callbacks, and nothing is stored here. Finished and pending entries carry the same
 * data-log-entry mark, by which the panel finds the last one to scroll to.
 */
import { formatLocaleDateTime, Icons, MotionItem, MotionList } from '../../ui';
import type { AssistantMessage } from '../answers/answerTypes';
import type { CommandAction } from '../knowledge';
import type { AssistantVoice } from '../voice';
import { AnswerText } from './AnswerText';
import { messageSourceLine, voiceBusyPhases } from './panelTexts';

export interface PanelConversationProps {
  messages: readonly AssistantMessage[];
  /**
   * Disables follow-ups and reading aloud on every entry, while copying stays possible.
   */
  busy: boolean;
  /**
   * Drawn only while busy is true and the text is not empty; either one alone adds no entry.
   */
  pendingQuestion: string;
  /** The panel was opened inside a window: navigation waits until that window closes. */
  inWindow: boolean;
  /**
   * Without it the read-aloud button is missing and no listening state holds back the follow-ups.
   */
  voice?: AssistantVoice;
  onAsk: (text: string) => void;
  onCancelAnswer: () => void;
  /**
   * Gets the raw message text, so an answer shown as Markdown is copied with its Markdown signs.
   */
  onCopy: (text: string) => void;
  /**
   * Asked for each action at every render. A refused action is left out, unlike one blocked by
   * inWindow, which stays visible but disabled.
   */
  canNavigate: (action: CommandAction) => boolean;
  onNavigate: (action: CommandAction) => void;
}

/**
 * Exactly what the spread in PanelConversation passes on, plus the message. A prop added to
 * PanelConversationProps therefore reaches each entry unless it is omitted here and taken out
 * there.
 */
interface MessageProps extends Omit<PanelConversationProps, 'messages' | 'pendingQuestion' | 'onCancelAnswer'> {
  message: AssistantMessage;
}

/**
 * Only messages with mode 'online' ask AnswerText for Markdown; built-in answers and other modes
 * are passed as plain text.
 */
function MessageEntry({ message, busy, inWindow, voice, onAsk, onCopy, canNavigate, onNavigate }: MessageProps) {
  // A follow-up would start a question in the middle of dictation, so those chips wait for the
  // microphone as well as for busy.
  const listening = voice ? voiceBusyPhases.has(voice.phase) : false;
  // Each follow-up string is also its React key, so the strings within one message must differ.
  const followUps = message.followUps ?? [];
  // Filtered before the length test below, so a message whose actions are all refused draws no
  // empty action row.
  const actions = (message.actions ?? []).filter(canNavigate);
  return (
    <>
      {message.contextTitle ? <small className="velk-assistant-message-context">{message.contextTitle}</small> : null}
      <p className="velk-assistant-message-question">{message.question}</p>
      <AnswerText text={message.text} markdown={message.mode === 'online'} />
      <small className="velk-assistant-message-source">{messageSourceLine(message)}</small>
      {message.checkedAt ? <small className="velk-assistant-message-checked">Checked {formatLocaleDateTime(message.checkedAt)}</small> : null}
      <div className="velk-assistant-message-tools">
        <button type="button" className="velk-assistant-chip" aria-label="Copy answer" onClick={() => onCopy(message.text)}>
          <Icons.Copy size={14} aria-hidden="true" />
          Copy
        </button>
        {voice?.capabilities.synthesis ? (
          <button type="button" className="velk-assistant-chip" aria-label="Read answer aloud" disabled={!voice.available || busy} onClick={() => voice.speak(message.text, true)}>
            <Icons.Volume2 size={14} aria-hidden="true" />
            Read aloud
          </button>
        ) : null}
      </div>
      {followUps.length > 0 ? (
        <div className="velk-assistant-follow-ups" role="group" aria-label="Suggested next steps">
          {followUps.map((followUp) => (
            <button key={followUp} type="button" className="velk-assistant-chip" disabled={busy || listening} onClick={() => onAsk(followUp)}>
              {followUp}
            </button>
          ))}
        </div>
      ) : null}
      {actions.length > 0 ? (
        <div className="velk-assistant-message-actions">
          {actions.map((action) => (
            <button
              key={`${action.to}:${action.label}`}
              type="button"
              className="velk-assistant-action"
              disabled={inWindow}
              title={inWindow ? 'Close this window before navigating to another page.' : undefined}
              onClick={() => onNavigate(action)}
            >
              {action.label}
            </button>
          ))}
          {inWindow ? <p className="velk-assistant-hint">Close this window to use navigation links.</p> : null}
        </div>
      ) : null}
    </>
  );
}

/** The conversation, oldest first, with the question in hand last while it is answered. */
export function PanelConversation({ messages, pendingQuestion, onCancelAnswer, ...shared }: PanelConversationProps) {
  // A message without an id gets its index as key, so the third becomes "message-2". That stays
  // stable only as long as messages are added at the end; inserting or removing earlier ones would
  // shift the keys.
  return (
    <div className="velk-assistant-log" role="log" aria-label="Assistant conversation" aria-live="polite">
      <MotionList>
        {messages.map((message, index) => (
          <MotionItem key={message.id ?? `message-${index}`} layout={false} className="velk-assistant-message" data-log-entry="true">
            <MessageEntry message={message} {...shared} />
          </MotionItem>
        ))}
        {shared.busy && pendingQuestion ? (
          <MotionItem key="pending" layout={false} className="velk-assistant-message" data-log-entry="true" data-pending="true">
            <p className="velk-assistant-message-question">{pendingQuestion}</p>
            <div className="velk-assistant-thinking" role="status" aria-label="Velk is thinking…" aria-live="polite">
              <span />
              <span />
              <span />
            </div>
            <button type="button" className="velk-assistant-chip" onClick={onCancelAnswer}>
              Cancel response
            </button>
          </MotionItem>
        ) : null}
      </MotionList>
    </div>
  );
}
