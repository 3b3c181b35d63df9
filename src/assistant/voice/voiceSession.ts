import { normalizeVoicePreferences } from './voicePreferences';
import { recognitionErrorMessage, speechPieces, toSpeechText, voiceErrorMessages, voiceTexts } from './voiceTexts';

// One voice session over the platform's speech services: one recognition or one spoken reply at a
// time. A run counter makes every event of a cancelled run harmless, and nothing is recorded.

export type VoicePhase = 'idle' | 'requesting' | 'listening' | 'recognizing' | 'speaking' | 'error';

export interface VoiceState {
  phase: VoicePhase;
  interim: string;
  error: string;
}

export interface VoiceCapabilities {
  recognition: boolean;
  synthesis: boolean;
  secure: boolean;
}

export interface SpeechActivity {
  active: boolean;
  boundaryTime: number;
}

/** The speaking state that the character reads to move its mouth. */
export const speechActivity: SpeechActivity = { active: false, boundaryTime: 0 };

interface RecognitionResult {
  isFinal: boolean;
  0?: { transcript?: string };
}
interface RecognitionLike {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: { results: ArrayLike<RecognitionResult> }) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onend: (() => void) | null;
  start: () => void;
  stop: () => void;
  abort: () => void;
}
interface UtteranceLike {
  lang: string;
  rate: number;
  voice: SpeechSynthesisVoice | null;
  onstart: (() => void) | null;
  onboundary: (() => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

/** What the session needs of the page; the window by default. */
export interface VoiceHost {
  SpeechRecognition?: new () => RecognitionLike;
  webkitSpeechRecognition?: new () => RecognitionLike;
  speechSynthesis?: Pick<SpeechSynthesis, 'speak' | 'cancel' | 'getVoices'>;
  SpeechSynthesisUtterance?: new (text: string) => UtteranceLike;
  isSecureContext?: boolean;
  performance?: { now: () => number };
}

const maxTranscript = 1000;

export function voiceCapabilities(host: VoiceHost): VoiceCapabilities {
  const secure = host.isSecureContext !== false;
  const recognizer = host.SpeechRecognition ?? host.webkitSpeechRecognition;
  return { recognition: secure && typeof recognizer === 'function', synthesis: typeof host.speechSynthesis === 'object' && host.speechSynthesis !== null && typeof host.SpeechSynthesisUtterance === 'function', secure };
}

export const clampRate = (rate: unknown) => normalizeVoicePreferences({ rate }).rate;

function chooseVoice(voices: readonly SpeechSynthesisVoice[], language: string, voiceURI: string): SpeechSynthesisVoice | null {
  const ofLanguage = voices.filter((voice) => voice.lang === language);
  return voices.find((voice) => voiceURI !== '' && voice.voiceURI === voiceURI) ?? ofLanguage.find((voice) => voice.localService) ?? ofLanguage[0] ?? null;
}

export interface VoiceSessionOptions {
  host?: VoiceHost;
  onState: (change: Partial<VoiceState>) => void;
  onTranscript: (transcript: string) => void;
  activity?: SpeechActivity;
}

export function createVoiceSession({ host = window as unknown as VoiceHost, onState, onTranscript, activity = speechActivity }: VoiceSessionOptions) {
  const capabilities = voiceCapabilities(host);
  const now = () => host.performance?.now() ?? Date.now();
  let recognition: RecognitionLike | null = null;
  let utterance: UtteranceLike | null = null;
  let run = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const state = (change: Partial<VoiceState>) => {
    if (!disposed) onState(change);
  };

  function stopAll() {
    run += 1;
    clearTimeout(timer);
    timer = undefined;
    if (recognition) {
      const stopping = recognition;
      recognition = null;
      stopping.onstart = stopping.onresult = stopping.onerror = stopping.onend = null;
      try {
        stopping.abort();
      } catch {
        // Already ended.
      }
    }
    if (utterance) {
      utterance.onstart = utterance.onboundary = utterance.onend = utterance.onerror = null;
      utterance = null;
    }
    try {
      host.speechSynthesis?.cancel();
    } catch {
      // Nothing was speaking.
    }
    activity.active = false;
    activity.boundaryTime = 0;
  }

  function cancel() {
    stopAll();
    state({ phase: 'idle', interim: '', error: '' });
  }

  function listen({ language = 'en-US' }: { language?: string } = {}): boolean {
    if (disposed) return false;
    cancel();
    const Recognition = host.SpeechRecognition ?? host.webkitSpeechRecognition;
    if (!capabilities.recognition || !Recognition) {
      state({ phase: 'error', error: capabilities.secure ? voiceTexts.unavailable : voiceTexts.insecure });
      return false;
    }
    const myRun = run;
    try {
      const current = new Recognition();
      recognition = current;
      const live = () => !disposed && run === myRun && recognition === current;
      current.lang = language;
      current.continuous = false;
      current.interimResults = true;
      current.maxAlternatives = 1;
      let finalText = '';
      current.onstart = () => {
        if (live()) state({ phase: 'listening', error: '' });
      };
      current.onresult = (event) => {
        if (!live()) return;
        let finals = '';
        let interim = '';
        for (const result of Array.from(event.results)) {
          const said = result[0]?.transcript ?? '';
          if (result.isFinal) finals += `${said} `;
          else interim += `${said} `;
        }
        finalText = finals.trim().slice(0, maxTranscript);
        state({ interim: `${finals}${interim}`.trim().slice(0, maxTranscript) });
      };
      current.onerror = (event) => {
        if (!live()) return;
        stopAll();
        state({ phase: 'error', interim: '', error: recognitionErrorMessage(event.error) });
      };
      current.onend = () => {
        if (!live()) return;
        clearTimeout(timer);
        timer = undefined;
        recognition = null;
        state({ phase: finalText ? 'idle' : 'error', interim: '', error: finalText ? '' : (voiceErrorMessages['no-speech'] as string) });
        if (finalText) onTranscript(finalText);
      };
      state({ phase: 'requesting', interim: '', error: '' });
      current.start();
      timer = setTimeout(() => {
        if (run !== myRun) return;
        stopAll();
        state({ phase: 'error', interim: '', error: voiceTexts.timedOut });
      }, 30_000);
      return true;
    } catch {
      stopAll();
      state({ phase: 'error', interim: '', error: voiceTexts.micFailed });
      return false;
    }
  }

  function finishListening() {
    if (!recognition) return;
    state({ phase: 'recognizing' });
    try {
      recognition.stop();
    } catch {
      cancel();
    }
  }

  function speak(text: string, { language = 'en-US', voiceURI = '', rate = 1 }: { language?: string; voiceURI?: string; rate?: number } = {}): boolean {
    if (disposed) return false;
    cancel();
    const spoken = toSpeechText(text);
    const synthesis = host.speechSynthesis;
    const Utterance = host.SpeechSynthesisUtterance;
    if (!capabilities.synthesis || !synthesis || !Utterance || spoken === '') {
      state({ phase: 'error', error: voiceTexts.noSpeaking });
      return false;
    }
    const myRun = run;
    const live = () => !disposed && run === myRun;
    const voice = chooseVoice(synthesis.getVoices(), language, voiceURI);
    const pieces = speechPieces(spoken);
    const failed = () => {
      if (!live()) return;
      stopAll();
      state({ phase: 'error', error: voiceTexts.playbackStopped });
    };
    const speakPiece = (index: number) => {
      if (!live()) return;
      if (index >= pieces.length) {
        utterance = null;
        activity.active = false;
        activity.boundaryTime = 0;
        clearTimeout(timer);
        timer = undefined;
        state({ phase: 'idle' });
        return;
      }
      try {
        const current = new Utterance(pieces[index] as string);
        utterance = current;
        current.lang = language;
        current.rate = clampRate(rate);
        current.voice = voice;
        current.onstart = () => {
          if (!live()) return;
          activity.active = true;
          activity.boundaryTime = now();
          state({ phase: 'speaking' });
        };
        current.onboundary = () => {
          if (live()) activity.boundaryTime = now();
        };
        current.onend = () => speakPiece(index + 1);
        current.onerror = failed;
        synthesis.speak(current as unknown as SpeechSynthesisUtterance);
      } catch {
        failed();
      }
    };
    state({ phase: 'speaking', interim: '', error: '' });
    timer = setTimeout(() => {
      if (run === myRun) cancel();
    }, 180_000);
    speakPiece(0);
    return true;
  }

  function dispose() {
    if (disposed) return;
    stopAll();
    disposed = true;
  }

  return { capabilities, listen, finishListening, speak, cancel, dispose };
}

export type VoiceSession = ReturnType<typeof createVoiceSession>;
