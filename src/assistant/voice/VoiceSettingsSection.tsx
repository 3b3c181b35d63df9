/*
 * Renders the voice preferences of the device as a collapsible section with a preview button. It
 * keeps no state of its own: a change goes to voice.update as a patch of one preference, and the
 * new value comes back through voice.preferences. The capabilities in the same handle decide
 * whether the listening and speaking controls can be used, and a hint explains a switch the device
 * cannot support.
 */
import { useId, type ReactNode } from 'react';
import { Button, ChoiceSelect, Field, MoreDetails } from '../../ui';
import type { AssistantVoice } from './useAssistantVoice';
import './voiceSettings.css';

// The panel's voice settings. Every control is a preference of the device, so a dialog around it
// never counts it as an unsaved change.

const previewText = "Hello, I'm Velk. I can help you open an invoice, find a page, or explain your workspace.";
/**
 * The section's test looks for this attribute on or above each input and button, so a control
 * added here needs it too.
 */
const ignoreDirty = { 'data-modal-ignore-dirty': 'true' } as const;

function VoiceSwitch({ label, checked, disabled, onChange, children }: { label: string; checked: boolean; disabled: boolean; onChange: (next: boolean) => void; children?: ReactNode }) {
  // A separate id per switch ties its hint to its checkbox. With a null child both the paragraph
  // and aria-describedby are left out, so the reference does not point at a missing element.
  const hint = useId();
  return (
    <div className="assistant-voice-settings__switch">
      <label>
        <input type="checkbox" role="switch" checked={checked} disabled={disabled} aria-describedby={children ? hint : undefined} onChange={(event) => onChange(event.target.checked)} {...ignoreDirty} />
        <span>{label}</span>
      </label>
      {children ? (
        <p id={hint} className="assistant-voice-settings__hint">
          {children}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A third language also needs the cast in the change handler widened, and the preferences must
 * accept it: a stored fr-FR reads back as en-US.
 */
const languageOptions = [
  { value: 'en-US', label: 'English (US)' },
  { value: 'en-GB', label: 'English (UK)' },
];
/**
 * Choices work with strings, so the stored number is compared through String and turned back with
 * Number: 1.25 matches "1.25", and 1 matches "1". A rate such as 1.1 would match no choice.
 */
const speedOptions = [
  { value: '0.75', label: 'Slower' },
  { value: '1', label: 'Normal' },
  { value: '1.25', label: 'Faster' },
];

/**
 * Here quiet only adds the closing hint; the preview is held back by voice.available, which the
 * hook turns off in quiet mode. The preview passes true to speak, so it is heard even when replies
 * are not read aloud.
 */
export function VoiceSettingsSection({ voice, quiet }: { voice: AssistantVoice; quiet: boolean }) {
  const { preferences, capabilities, update, voices } = voice;
  // The label tells voices that run on the device from those that use an online service, for
  // example "Ava · device".
  const voiceOptions = [{ value: '', label: 'Device default' }, ...voices.map((entry) => ({ value: entry.voiceURI, label: `${entry.name} · ${entry.localService ? 'device' : 'online'}` }))];
  // A stored voice can be absent from the list, for instance while the browser has not yet
  // reported its voices. The preview stays disabled until the voice is found; the device default
  // needs no match.
  const voiceChosen = preferences.voiceURI === '' || voices.some((entry) => entry.voiceURI === preferences.voiceURI);
  // The voice input hint has three outcomes: none when recognition exists, the unsupported text on
  // a secure page without it, and the HTTPS text on a page that is not secure.
  return (
    <MoreDetails label="Voice & speech" className="assistant-voice-settings">
      <p className="assistant-voice-settings__note" id="assistant-voice-note">
        Listening starts only when you press the microphone and stops after one request. Your browser may send audio to its speech provider; some voices also use online services. Velk does not record or store audio.
      </p>
      <VoiceSwitch label="Enable voice input" checked={preferences.enabled} disabled={!capabilities.recognition} onChange={(enabled) => update({ enabled })}>
        {capabilities.recognition ? null : capabilities.secure ? "Voice input isn't supported in this app or browser. Type the same commands or use system dictation." : 'Voice input requires HTTPS or localhost.'}
      </VoiceSwitch>
      <VoiceSwitch label="Send when I finish speaking" checked={preferences.autoSend} disabled={!preferences.enabled} onChange={(autoSend) => update({ autoSend })}>
        Leave this off to review the transcript first. Navigation commands open screens; saving, posting, sending and payments stay in their normal forms.
      </VoiceSwitch>
      <VoiceSwitch label="Speak replies aloud" checked={preferences.speakReplies} disabled={!capabilities.synthesis} onChange={(speakReplies) => update({ speakReplies })}>
        {capabilities.synthesis ? null : 'Spoken replies are unavailable on this device.'}
      </VoiceSwitch>
      <h4 className="assistant-voice-settings__heading">English recognition</h4>
      <Field label="Recognition language">
        <ChoiceSelect value={preferences.language} options={languageOptions} onChange={(language) => update({ language: language as 'en-US' | 'en-GB' })} {...ignoreDirty} />
      </Field>
      <h4 className="assistant-voice-settings__heading">Speaking voice</h4>
      <Field label="Speaking voice">
        <ChoiceSelect value={preferences.voiceURI} options={voiceOptions} disabled={!capabilities.synthesis} onChange={(voiceURI) => update({ voiceURI })} {...ignoreDirty} />
      </Field>
      <h4 className="assistant-voice-settings__heading">Speaking speed</h4>
      <Field label="Speaking speed">
        <ChoiceSelect value={String(preferences.rate)} options={speedOptions} disabled={!capabilities.synthesis} onChange={(rate) => update({ rate: Number(rate) })} {...ignoreDirty} />
      </Field>
      <Button variant="outline" disabled={!capabilities.synthesis || !voice.available || !voiceChosen} onClick={() => voice.speak(previewText, true)} {...ignoreDirty}>
        Preview voice
      </Button>
      {quiet ? <p className="assistant-voice-settings__hint">Quiet mode pauses microphone input and spoken replies.</p> : null}
    </MoreDetails>
  );
}
