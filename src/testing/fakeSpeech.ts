// Fake speech services of the page, with no test library so a browser test can install the same
// ones: a recognition whose results, errors and end the test drives, and a synthesis with a voice
// list that records what it is asked to say and lets the test start, end or fail each utterance.

export interface FakeRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: { results: Array<{ isFinal: boolean; 0: { transcript: string } }> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  started: boolean;
  stopped: boolean;
  aborted: boolean;
  start: () => void;
  stop: () => void;
  abort: () => void;
  /** Delivers results: pairs of transcript and whether it is final. */
  say: (...results: Array<[string, boolean]>) => void;
  fail: (code: string) => void;
  end: () => void;
}

export interface FakeUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: { voiceURI: string } | null;
  onstart: (() => void) | null;
  onboundary: (() => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

export interface FakeVoice {
  name: string;
  lang: string;
  voiceURI: string;
  localService: boolean;
  default: boolean;
}

export interface FakeSpeech {
  recognitions: FakeRecognition[];
  spoken: FakeUtterance[];
  voices: FakeVoice[];
  cancels: number;
  /** Starts the latest utterance, gives it a word boundary and ends it, so the next one follows. */
  finishUtterance: () => void;
  setVoices: (voices: FakeVoice[]) => void;
}

type SpeechWindow = Record<string, unknown> & { addEventListener?: unknown };

export function installFakeSpeech(target: SpeechWindow = globalThis as unknown as SpeechWindow, voices: FakeVoice[] = []): FakeSpeech {
  const listeners = new Set<() => void>();
  const speech: FakeSpeech = {
    recognitions: [],
    spoken: [],
    voices,
    cancels: 0,
    finishUtterance: () => {
      const latest = speech.spoken.at(-1);
      latest?.onstart?.();
      latest?.onboundary?.();
      latest?.onend?.();
    },
    setVoices: (next) => {
      speech.voices = next;
      for (const listener of listeners) listener();
    },
  };

  function Recognition(this: FakeRecognition) {
    Object.assign(this, { lang: '', continuous: true, interimResults: false, maxAlternatives: 0, onstart: null, onresult: null, onerror: null, onend: null, started: false, stopped: false, aborted: false });
    this.start = () => {
      this.started = true;
      this.onstart?.();
    };
    this.stop = () => {
      this.stopped = true;
      this.onend?.();
    };
    this.abort = () => {
      this.aborted = true;
    };
    this.say = (...results) => this.onresult?.({ results: results.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } })) });
    this.fail = (code) => this.onerror?.({ error: code });
    this.end = () => this.onend?.();
    speech.recognitions.push(this);
  }

  function Utterance(this: FakeUtterance, text: string) {
    Object.assign(this, { text, lang: '', rate: 1, voice: null, onstart: null, onboundary: null, onend: null, onerror: null });
  }

  // Newer browsers offer the recognition unprefixed as well, and keep `speechSynthesis` behind a
  // getter: each is defined over, so the page sees only the fakes.
  const synthesis = {
    speak: (utterance: FakeUtterance) => speech.spoken.push(utterance),
    cancel: () => {
      speech.cancels += 1;
    },
    getVoices: () => speech.voices,
    addEventListener: (name: string, listener: () => void) => name === 'voiceschanged' && listeners.add(listener),
    removeEventListener: (_name: string, listener: () => void) => listeners.delete(listener),
  };
  const fakes = { webkitSpeechRecognition: Recognition, SpeechRecognition: Recognition, SpeechSynthesisUtterance: Utterance, speechSynthesis: synthesis };
  for (const [name, value] of Object.entries(fakes)) Object.defineProperty(target, name, { value, configurable: true, writable: true });
  return speech;
}
