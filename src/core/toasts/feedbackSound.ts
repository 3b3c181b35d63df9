/*
 * Synthesises a short tone for a toast with the Web Audio API, so no sound file is loaded. A call
 * looks up the tone's shape, asks the user's preference unless forced, and feeds one oscillator
 * per frequency into a shared gain node that fades them together. The audio context lives for one
 * sound and is closed by a timer once the sound has ended. An unknown tone, a missing audio class
 * or an exception gives false, so a toast never fails because of its sound.
 */
import { readStoredUserProfile, type SessionUser } from '../session';
import { isPlainRecord } from '../storage';

export interface FeedbackSoundOptions {
  /** Plays even when the user has not turned sounds on (the preferences screen's preview). */
  force?: boolean;
  /**
   * Leaving the property out reads the stored profile; passing null means no user, which stays
   * silent unless forced.
   */
  user?: SessionUser | null;
  scope?: object | null;
}

interface SoundShape {
  wave: OscillatorType;
  frequencies: number[];
  seconds: number;
  startGain: number;
  falls: boolean;
}

const sounds: Record<string, SoundShape> = {
  success: { wave: 'sine', frequencies: [523.25, 659.25], seconds: 0.36, startGain: 0.075, falls: false },
  warning: { wave: 'triangle', frequencies: [220], seconds: 0.3, startGain: 0.09, falls: true },
  error: { wave: 'triangle', frequencies: [165], seconds: 0.3, startGain: 0.09, falls: true },
};

type AudioContextConstructor = new () => AudioContext;

function audioContextOf(scope: object): AudioContextConstructor | null {
  const candidates = scope as { AudioContext?: unknown; webkitAudioContext?: unknown };
  const constructor = candidates.AudioContext ?? candidates.webkitAudioContext;
  return typeof constructor === 'function' ? (constructor as AudioContextConstructor) : null;
}

function soundsTurnedOn(user: SessionUser | null | undefined): boolean {
  const erp = user?.preferences?.erp;
  // Only the boolean true counts, so a missing preference or the text "true" leaves sounds off.
  return isPlainRecord(erp) && erp.audioNotifications === true;
}

/** Plays the short sound of a tone; true when a sound was started. Never throws. */
export function playFeedbackSound(tone: string = 'success', options: FeedbackSoundOptions = {}): boolean {
  try {
    const scope = 'scope' in options ? options.scope : typeof window === 'undefined' ? null : window;
    // The own-property check keeps a tone such as "toString" from finding an inherited member.
    // Tones without an entry, such as info and progress, are silent.
    const shape = Object.hasOwn(sounds, tone) ? sounds[tone] : null;
    if (!scope || !shape) return false;
    const user = 'user' in options ? options.user : readStoredUserProfile();
    if (!options.force && !soundsTurnedOn(user)) return false;
    const AudioContextClass = audioContextOf(scope);
    if (!AudioContextClass) return false;

    const context = new AudioContextClass();
    const start = context.currentTime;
    const end = start + shape.seconds;
    const gain = context.createGain();
    gain.connect(context.destination);
    gain.gain.setValueAtTime(shape.startGain, start);
    // An exponential ramp cannot reach zero, so the fade ends at 0.001 instead.
    gain.gain.exponentialRampToValueAtTime(0.001, end);
    for (const frequency of shape.frequencies) {
      const oscillator = context.createOscillator();
      oscillator.type = shape.wave;
      oscillator.frequency.setValueAtTime(frequency, start);
      // The pitch drops one octave over the sound: a warning goes from 220 Hz to 110 Hz in 0.3
      // seconds.
      if (shape.falls) oscillator.frequency.exponentialRampToValueAtTime(frequency / 2, end);
      oscillator.connect(gain);
      oscillator.start(start);
      oscillator.stop(end);
    }
    // Closing waits until the oscillators have stopped: 0.3 seconds gives 300 + 50 = 350 ms.
    setTimeout(() => {
      try {
        void context.close().catch(() => undefined);
      } catch {
        // A context the platform already closed needs nothing more.
      }
    }, Math.ceil(shape.seconds * 1000) + 50);
    return true;
  } catch {
    return false;
  }
}
