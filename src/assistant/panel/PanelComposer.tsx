/*
 * Holds the two strips below the scrolling body: a voice status line with one fitting button, and
 * the form for typing, dictating and sending. Both read the same voice object and the same set of
 * busy phases, so the form refuses to send for as long as the strip offers to cancel listening.
 * The draft belongs to the parent, which changes it through onDraftChange and sends it through
 * onSubmit.
 */
import type { FormEvent, RefObject } from 'react';
import { Icons, Input, useTemplateFormDensity } from '../../ui';
import type { AssistantVoice } from '../voice';
import { questionLimit, voiceBusyPhases, voiceStatusLine } from './panelTexts';

export interface PanelVoiceStatusProps {
  voice: AssistantVoice;
  /**
   * News from the draft hook, used together with phase and error to choose the line.
   */
  notice: string;
}

/** What voice is doing, between the body and the composer; nothing while it rests without news. */
export function PanelVoiceStatus({ voice, notice }: PanelVoiceStatusProps) {
  const line = voiceStatusLine(voice.phase, voice.error, notice);
  // Both conditions are needed: an active phase without any text must still draw the strip, or its
  // cancel button would be gone.
  if (!line && voice.phase === 'idle') return null;
  // Tested before 'speaking' and before the error, so at most one button shows. All three call the
  // same voice.cancel; only the wording differs.
  const busy = voiceBusyPhases.has(voice.phase);
  return (
    <div className="velk-assistant-voice-status" data-voice-phase={voice.phase}>
      <p role="status" aria-live="polite">
        {line}
      </p>
      {voice.interim ? (
        <p className="velk-assistant-voice-interim" aria-live="off">
          {voice.interim}
        </p>
      ) : null}
      {busy ? (
        <button type="button" className="velk-assistant-chip" onClick={voice.cancel}>
          Cancel listening
        </button>
      ) : voice.phase === 'speaking' ? (
        <button type="button" className="velk-assistant-chip" onClick={voice.cancel}>
          <Icons.Square size={12} aria-hidden="true" />
          Stop speaking
        </button>
      ) : voice.error ? (
        <button type="button" className="velk-assistant-chip" onClick={voice.cancel}>
          Dismiss voice message
        </button>
      ) : null}
    </div>
  );
}

export interface PanelComposerProps {
  draft: string;
  onDraftChange: (text: string) => void;
  busy: boolean;
  voice?: AssistantVoice;
  /**
   * Created by the panel, which uses it to put the focus in the field.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Carries no text, since the parent reads its own draft.
   */
  onSubmit: () => void;
  onCancelAnswer: () => void;
}

/** The question field, the microphone and the send button. */
export function PanelComposer({ draft, onDraftChange, busy, voice, inputRef, onSubmit, onCancelAnswer }: PanelComposerProps) {
  const compact = useTemplateFormDensity() === 'compact';
  const phase = voice?.phase ?? 'idle';
  const listening = voiceBusyPhases.has(phase);
  // Used for the button and again in submit, so the form's submit event obeys the same rule as a
  // click. A draft of only spaces does not count as a question.
  const canSend = draft.trim() !== '' && !busy && !listening;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (canSend) onSubmit();
  };
  // One button with two meanings: while listening it finishes the recording and keeps what was
  // heard, otherwise it starts a new one. During 'recognizing' it is disabled, as there is nothing
  // to finish or start.
  const microphone = () => {
    if (!voice) return;
    if (phase === 'listening') {
      voice.finishListening();
      return;
    }
    // Speaking interrupts an answer in progress. The cancel comes first, so listening does not
    // start beside a request that is still wanted.
    if (busy) onCancelAnswer();
    voice.listen();
  };
  return (
    <form className="velk-assistant-composer" data-density={compact ? 'compact' : 'default'} onSubmit={submit}>
      <Input
        ref={inputRef}
        className="velk-assistant-question"
        aria-label="Ask the assistant"
        placeholder="Ask or give a command…"
        maxLength={questionLimit}
        autoComplete="off"
        enterKeyHint="send"
        autoSelectOnFocus={false}
        density={compact ? 'compact' : 'comfortable'}
        data-modal-ignore-dirty="true"
        value={draft}
        onChange={(event) => onDraftChange(event.target.value)}
      />
      {voice?.preferences.enabled ? (
        <button
          type="button"
          className="velk-assistant-icon-button"
          aria-label={listening ? 'Finish listening' : 'Start voice input'}
          aria-pressed={listening}
          disabled={!voice.available || !voice.capabilities.recognition || phase === 'recognizing'}
          onClick={microphone}
        >
          {listening ? <Icons.Square size={16} aria-hidden="true" /> : <Icons.Mic size={16} aria-hidden="true" />}
        </button>
      ) : null}
      <button type="submit" className={['velk-assistant-send', compact ? 'velk-assistant-send-small' : ''].filter(Boolean).join(' ')} aria-label="Ask question" disabled={!canSend}>
        <Icons.SendHorizontal size={compact ? 14 : 16} aria-hidden="true" />
      </button>
    </form>
  );
}
