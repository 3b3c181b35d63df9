/*
 * Exercises the voice code from its text helpers through the bare session to the hook and its
 * settings section, against a fake of the browser's speech interfaces. The fake keeps the
 * recognitions and utterances made through it, and the tests fire their events by hand, which puts
 * late, missing and failing events under the test's control. The fake is installed on the global
 * object anew before each test and local storage is emptied, so preferences do not leak from one
 * test to the next.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeSpeech, type FakeSpeech } from '../../testing/fakeSpeech';
import { useAssistantVoice } from './useAssistantVoice';
import { VoiceSettingsSection } from './VoiceSettingsSection';
import { readVoicePreferences, voicePreferencesKey } from './voicePreferences';
import { createVoiceSession, type VoiceHost, type VoiceState } from './voiceSession';
import { speechPieces, toSpeechText, voiceErrorMessages } from './voiceTexts';

const globals = globalThis as unknown as Record<string, unknown>;
let speech: FakeSpeech;
beforeEach(() => {
  // Ava and Oliver are the English voices, one local and one online. Amélie must be left out of
  // the hook's list, and Oliver is the only en-GB voice, which the speaking test relies on.
  speech = installFakeSpeech(globals, [
    { name: 'Ava', lang: 'en-US', voiceURI: 'ava', localService: true, default: true },
    { name: 'Oliver', lang: 'en-GB', voiceURI: 'oliver', localService: false, default: false },
    { name: 'Amélie', lang: 'fr-FR', voiceURI: 'amelie', localService: true, default: false },
  ]);
  localStorage.clear();
});
afterEach(() => {
  for (const name of ['webkitSpeechRecognition', 'SpeechRecognition', 'SpeechSynthesisUtterance', 'speechSynthesis']) delete globals[name];
  // Restored here and not in the timeout test, so a failure there does not leave fake timers to
  // the tests after it.
  vi.useRealTimers();
});

/**
 * By default the session sees the globals with the fake installed; a test can pass a host that
 * lacks some part.
 */
function session(host: VoiceHost = globals as VoiceHost) {
  const states: Array<Partial<VoiceState>> = [];
  const transcripts: string[] = [];
  // A record of its own in place of the shared speechActivity the hook passes, so one test's
  // speaking state is not seen by another.
  const activity = { active: false, boundaryTime: 0 };
  const made = createVoiceSession({ host, onState: (change) => states.push(change), onTranscript: (text) => transcripts.push(text), activity });
  // The session reports partial changes, so the current state is the merge of all so far, with
  // later ones winning.
  const last = () => Object.assign({}, ...states) as VoiceState;
  return { made, states, transcripts, activity, last };
}

describe('spoken text', () => {
  test('links by their label, addresses as "link", code omitted, marks removed', () => {
    // The full stop after the bare address goes with it, so the result has "link Code omitted."
    // with nothing between, and the line breaks come out as single blanks.
    expect(toSpeechText('See **[the report](https://x.test/r)** at https://velk.test/a?b=1.\n\n```\nconst a = 1;\n```\n# Done_')).toBe('See the report at link Code omitted. Done');
    // Text is cut at 6000 characters, so 7000 come back as 6000.
    expect(toSpeechText('x'.repeat(7000))).toHaveLength(6000);
  });

  test('pieces of at most 260 characters end at a blank, or are cut hard', () => {
    // These words and blanks make 789 characters, so pieces of 260 need at least four.
    const words = Array.from({ length: 100 }, (_, n) => `word${n}.`).join(' ');
    const pieces = speechPieces(words);
    expect(pieces.every((piece) => piece.length <= 260)).toBe(true);
    // Joined without a separator: each blank stays at the end of its piece, so no character is
    // lost or added.
    expect(pieces.join('')).toBe(words);
    expect(pieces.slice(0, -1).every((piece) => piece.endsWith(' '))).toBe(true);
    // With no blank to end at, 600 characters are cut into 260, 260 and 80.
    expect(speechPieces('y'.repeat(600)).map((piece) => piece.length)).toEqual([260, 260, 80]);
  });
});

describe('the voice session', () => {
  test('listening gives interim text, then the final transcript at the end', () => {
    const { made, transcripts, last } = session();
    expect(made.listen({ language: 'en-GB' })).toBe(true);
    const recognition = speech.recognitions[0]!;
    expect(recognition).toMatchObject({ lang: 'en-GB', continuous: false, interimResults: true, maxAlternatives: 1, started: true });
    expect(last().phase).toBe('listening');
    // Each pair is a text and whether it is final. The interim text joins both, but "invoices"
    // never becomes final, so the transcript below is "show unpaid" alone.
    recognition.say(['show unpaid', true], ['invoices', false]);
    expect(last().interim).toBe('show unpaid invoices');
    made.finishListening();
    expect(recognition.stopped).toBe(true);
    expect(last()).toEqual({ phase: 'idle', interim: '', error: '' });
    expect(transcripts).toEqual(['show unpaid']);
  });

  test.each([
    ['not-allowed', voiceErrorMessages['not-allowed']],
    ['language-not-supported', voiceErrorMessages['language-not-supported']],
    ['aborted', 'Speech recognition stopped. Try again or type your command.'],
  ])('a recognition error %s reads its message', (code, message) => {
    const { made, last } = session();
    made.listen();
    speech.recognitions[0]!.fail(code);
    // The interim text is emptied along with the error, so no half-heard words stay beside the
    // message.
    expect(last()).toEqual({ phase: 'error', interim: '', error: message });
  });

  test('an end without words is no-speech; 30 s without an end times out; late events of a cancelled run change nothing', () => {
    // Lets the 30 seconds pass at once when the timers are advanced.
    vi.useFakeTimers();
    const { made, last, transcripts } = session();
    made.listen();
    speech.recognitions[0]!.end();
    expect(last().error).toBe("I didn't hear any speech. Try again when you're ready.");
    made.listen();
    vi.advanceTimersByTime(30_000);
    expect(last()).toEqual({ phase: 'error', interim: '', error: 'Listening timed out after 30 seconds. Tap the microphone to try again.' });
    made.listen();
    // Index 2 because each listen makes a new recognition: the first ended without words, the
    // second timed out and this one is cancelled.
    const stale = speech.recognitions[2]!;
    made.cancel();
    // The old recognition still fires after the cancel. If the session took its events, "late"
    // would be delivered as a transcript.
    stale.say(['late', true]);
    stale.end();
    expect(transcripts).toEqual([]);
    expect(last().phase).toBe('idle');
  });

  test('without recognition or on an insecure page, listening says why', () => {
    // Recognition is still present in this host, so the insecure page alone accounts for the
    // refusal.
    const insecure = session({ ...(globals as VoiceHost), isSecureContext: false });
    expect(insecure.made.listen()).toBe(false);
    expect(insecure.last().error).toBe('Voice input requires HTTPS or localhost.');
    // This host has speech synthesis only, so the message is the one about missing recognition.
    const without = session({ speechSynthesis: globals.speechSynthesis as VoiceHost['speechSynthesis'] });
    expect(without.made.listen()).toBe(false);
    expect(without.last().error).toBe("Voice input isn't available in this app or browser. You can type commands or use your system's dictation.");
  });

  test('speaking goes piece by piece with the chosen voice and clamped rate, moving the activity record', () => {
    const { made, activity, last } = session();
    // 20 sentences of 22 characters and "End." make 444, more than one piece of 260 can hold. Rate
    // 3 is brought down to 1.25, and with no voice named the language picks Oliver.
    expect(made.speak(`${'Sentence one is here. '.repeat(20)}End.`, { language: 'en-GB', rate: 3 })).toBe(true);
    expect(speech.spoken[0]).toMatchObject({ lang: 'en-GB', rate: 1.25, voice: { voiceURI: 'oliver' } });
    speech.spoken[0]!.onstart?.();
    expect(activity.active).toBe(true);
    // Set back to zero so that the next check proves the boundary event itself writes the time,
    // not the start event.
    activity.boundaryTime = 0;
    speech.spoken[0]!.onboundary?.();
    expect(activity.boundaryTime).toBeGreaterThan(0);
    expect(last().phase).toBe('speaking');
    speech.spoken[0]!.onend?.();
    expect(speech.spoken).toHaveLength(2);
    // Activity and phase are checked once the second piece has ended too, since speech is over
    // only after the last piece.
    speech.finishUtterance();
    expect(activity).toEqual({ active: false, boundaryTime: 0 });
    expect(last().phase).toBe('idle');
    made.speak('Again');
    speech.spoken.at(-1)!.onerror?.();
    expect(last()).toMatchObject({ phase: 'error', error: 'Speech playback stopped. Use Read aloud to try again.' });
  });

  test('speaking and listening stop each other; nothing works after dispose', () => {
    const { made, last } = session();
    made.listen();
    made.speak('Hello');
    // Aborted and not stopped: a stopped recognition may still deliver the words it has heard.
    expect(speech.recognitions[0]!.aborted).toBe(true);
    // Compared as a difference, since speech may already have been cancelled before this point.
    const cancelsWhileSpeaking = speech.cancels;
    made.listen();
    expect(speech.cancels).toBeGreaterThan(cancelsWhileSpeaking);
    // A late start event from the cancelled utterance must not turn the phase from listening to
    // speaking.
    speech.spoken[0]!.onstart?.();
    expect(last().phase).toBe('listening');
    made.dispose();
    expect(made.listen()).toBe(false);
    expect(made.speak('Hello')).toBe(false);
  });
});

describe('the voice handle and its settings', () => {
  test('stored fr-FR and rate 3 read en-US and 1.25; a value that is not JSON reads the defaults', () => {
    // Each stored field breaks a rule: "yes" is no boolean and reads as false, fr-FR falls back to
    // en-US, 3 is brought down to 1.25, and a voice id of 300 characters is cut to 240. Fields not
    // stored take their defaults.
    localStorage.setItem(voicePreferencesKey('acme:ada'), JSON.stringify({ enabled: 'yes', language: 'fr-FR', rate: 3, voiceURI: 'v'.repeat(300) }));
    expect(readVoicePreferences('acme:ada')).toEqual({ enabled: false, speakReplies: false, autoSend: false, language: 'en-US', voiceURI: 'v'.repeat(240), rate: 1.25 });
    localStorage.setItem(voicePreferencesKey('acme:bob'), '{nope');
    expect(readVoicePreferences('acme:bob').rate).toBe(1);
  });

  test('listens only when enabled and allowed, drops transcripts once quiet, and keeps preferences per identity', () => {
    const onTranscript = vi.fn();
    const { result, rerender } = renderHook((props) => useAssistantVoice(props), { initialProps: { identity: 'acme:ada', active: true, quiet: false, onTranscript } });
    // Voice input is off by default, so the first listen is refused although the assistant is
    // active and not quiet.
    expect(result.current.listen()).toBe(false);
    act(() => result.current.update({ enabled: true, rate: 0.75 }));
    expect(JSON.parse(localStorage.getItem(voicePreferencesKey('acme:ada'))!)).toMatchObject({ enabled: true, rate: 0.75 });
    // The void drops the boolean result, so act gets a callback that returns nothing.
    act(() => void result.current.listen());
    act(() => speech.recognitions[0]!.say(['open bills', true]));
    act(() => speech.recognitions[0]!.end());
    expect(onTranscript).toHaveBeenCalledWith('open bills');
    expect(result.current.voices.map((voice) => voice.name)).toEqual(['Ava', 'Oliver']);
    act(() => void result.current.listen());
    rerender({ identity: 'acme:ada', active: true, quiet: true, onTranscript });
    // Quiet mode aborts the second run as soon as the props change, without waiting for it to end.
    expect(speech.recognitions[1]!.aborted).toBe(true);
    // Force does not get past quiet mode.
    expect(result.current.speak('Hello', true)).toBe(false);
    rerender({ identity: 'acme:bob', active: true, quiet: false, onTranscript });
    // Nothing is stored for this identity, so it starts from the defaults and does not inherit the
    // first one's enabled input. Spoken replies are off as well, which is why speech below needs
    // force.
    expect(result.current.preferences.enabled).toBe(false);
    expect(result.current.speak('Hello')).toBe(false);
    expect(result.current.speak('Hello', true)).toBe(true);
  });

  test('a transcript that arrives after the page was hidden is dropped', () => {
    const onTranscript = vi.fn();
    // Stored before the hook mounts, because it reads the preferences in its state initialiser.
    localStorage.setItem(voicePreferencesKey('acme:ada'), JSON.stringify({ enabled: true }));
    const { result } = renderHook(() => useAssistantVoice({ identity: 'acme:ada', active: true, quiet: false, onTranscript }));
    act(() => void result.current.listen());
    const recognition = speech.recognitions[0]!;
    act(() => recognition.say(['open bills', true]));
    // Only the property changes and no visibilitychange event is fired, so the session is not
    // cancelled. The check at delivery is what has to drop the transcript.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      act(() => recognition.end());
      expect(onTranscript).not.toHaveBeenCalled();
      expect(result.current.listen()).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a hidden page.
      visibility.mockRestore();
    }
  });

  test('the section starts closed, marks its controls, and previews the voice', async () => {
    const user = userEvent.setup();
    // Joins the real hook to the section, so a click travels through update and comes back in the
    // controls. Quiet goes to both: the hook holds back speech and the section shows its hint.
    function Harness({ quiet }: { quiet: boolean }) {
      const voice = useAssistantVoice({ identity: 'acme:ada', active: true, quiet, onTranscript: () => undefined });
      return <VoiceSettingsSection voice={voice} quiet={quiet} />;
    }
    const { container, rerender } = render(<Harness quiet={false} />);
    const details = container.querySelector('details')!;
    expect(details.open).toBe(false);
    await user.click(screen.getByText('Voice & speech'));
    // Sending automatically depends on voice input, which is off until the next click.
    expect(screen.getByRole('switch', { name: 'Send when I finish speaking' })).toBeDisabled();
    await user.click(screen.getByRole('switch', { name: 'Enable voice input' }));
    expect(screen.getByRole('switch', { name: 'Send when I finish speaking' })).toBeEnabled();
    // The attribute may sit on the control or on an element around it. The second argument to
    // expect prints the control's markup when the check fails.
    for (const control of container.querySelectorAll('input, button')) expect(control.closest('[data-modal-ignore-dirty="true"]'), control.outerHTML).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Preview voice' }));
    // Spoken replies are still off here, so the text is heard only because the preview forces it.
    expect(speech.spoken.at(-1)!.text).toBe("Hello, I'm Velk. I can help you open an invoice, find a page, or explain your workspace.");
    rerender(<Harness quiet />);
    expect(screen.getByText('Quiet mode pauses microphone input and spoken replies.')).toBeInTheDocument();
    // Disabled through voice.available, which is false in quiet mode.
    expect(screen.getByRole('button', { name: 'Preview voice' })).toBeDisabled();
  });
});
