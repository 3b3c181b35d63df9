// What the voice features say, and the spoken form of an answer.

export const voiceErrorMessages: Readonly<Record<string, string>> = Object.freeze({
  'not-allowed': 'Microphone access was denied. Allow it in your browser or system settings, then try again.',
  'service-not-allowed': 'Speech recognition is disabled by this browser or its policy. You can type the same commands.',
  'audio-capture': 'No microphone is available. Check the selected input device.',
  network: "The browser's speech service could not connect. Check your connection or type your command.",
  'no-speech': "I didn't hear any speech. Try again when you're ready.",
  'language-not-supported': 'This speech service does not support the selected language. Try another English voice setting.',
});

export const otherRecognitionError = 'Speech recognition stopped. Try again or type your command.';

export function recognitionErrorMessage(code: unknown): string {
  return (typeof code === 'string' && Object.hasOwn(voiceErrorMessages, code) ? voiceErrorMessages[code] : undefined) ?? otherRecognitionError;
}

export const voiceTexts = Object.freeze({
  unavailable: "Voice input isn't available in this app or browser. You can type commands or use your system's dictation.",
  insecure: 'Voice input requires HTTPS or localhost.',
  timedOut: 'Listening timed out after 30 seconds. Tap the microphone to try again.',
  micFailed: 'The microphone could not start. Check browser permissions or type your command.',
  noSpeaking: "Spoken replies aren't available here. The answer remains in the conversation.",
  playbackStopped: 'Speech playback stopped. Use Read aloud to try again.',
});

/** The answer as spoken: code left out, links by their label, addresses as "link", no Markdown marks. */
export function toSpeechText(text: string): string {
  return text
    .replace(/```[\s\S]*?```/g, ' Code omitted. ')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/https?:\/\/\S+/g, 'link')
    .replace(/[*_#`]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 6000);
}

/** Pieces of at most 260 characters, each the longest that ends with a blank (its own) or the text; else cut hard. */
export function speechPieces(text: string, size = 260): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > 0) {
    if (rest.length <= size) {
      pieces.push(rest);
      break;
    }
    const cut = rest.lastIndexOf(' ', size - 1) + 1 || size;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  return pieces;
}
