/*
 * Checks when a feedback sound plays and which notes it schedules, without real audio. A fake
 * scope supplies the audio constructor and records what is asked of it, while the boolean result
 * tells whether anything played.
 */
import { describe, expect, test, vi } from 'vitest';
import { playFeedbackSound } from './feedbackSound';

function fakeAudioScope() {
  const oscillators: Array<{ type: string; frequency: number[]; started: boolean }> = [];
  // Set and ramp calls append to the same list, so a record reads as start value, then target
  // value, in call order. Times are not recorded.
  const param = (record: number[]) => ({
    setValueAtTime: (value: number) => record.push(value),
    exponentialRampToValueAtTime: (value: number) => record.push(value),
  });
  const gains: number[] = [];
  class FakeAudioContext {
    currentTime = 0;
    destination = {};
    close = vi.fn(async () => undefined);
    createGain() {
      return { gain: param(gains), connect: () => undefined };
    }
    createOscillator() {
      const oscillator = { type: '', frequency: [] as number[], started: false };
      oscillators.push(oscillator);
      return {
        set type(value: string) {
          oscillator.type = value;
        },
        frequency: param(oscillator.frequency),
        connect: () => undefined,
        start: () => {
          oscillator.started = true;
        },
        stop: () => undefined,
      };
    }
  }
  return { scope: { AudioContext: FakeAudioContext }, oscillators, gains };
}

const listening = { id: 1, preferences: { erp: { audioNotifications: true } } };
/**
 * The text "yes" is truthy but does not turn sounds on; this user counts as having them off.
 */
const silent = { id: 1, preferences: { erp: { audioNotifications: 'yes' } } };

describe('playFeedbackSound', () => {
  test.each([
    ['info has no sound', 'info', listening, false],
    ['progress has no sound', 'progress', listening, false],
    ['error while the preference is off', 'error', silent, false],
    ['error with the preference on', 'error', listening, true],
  ])('%s', (_name, tone, user, expected) => {
    const { scope } = fakeAudioScope();
    expect(playFeedbackSound(tone, { user, scope })).toBe(expected);
  });

  test('force plays even with sounds turned off', () => {
    const { scope, oscillators } = fakeAudioScope();
    expect(playFeedbackSound('error', { force: true, user: null, scope })).toBe(true);
    // One oscillator that glides from 165 down to half of that, 82.5.
    expect(oscillators).toEqual([{ type: 'triangle', frequency: [165, 82.5], started: true }]);
  });

  test('success plays a two-note chord', () => {
    const { scope, oscillators, gains } = fakeAudioScope();
    playFeedbackSound('success', { force: true, scope });
    // Two oscillators with one frequency each, so neither note glides. The gain list is shared by
    // all gain nodes of the scope, so its two entries are a single fade from 0.075 to 0.001.
    expect(oscillators.map((o) => o.frequency)).toEqual([[523.25], [659.25]]);
    expect(gains).toEqual([0.075, 0.001]);
  });

  // Force is set throughout, so a false result comes from the platform and not from the user's
  // preference. A constructor that throws must also end in false, not in an exception for the
  // caller.
  test('no audio on the platform, a failing platform, or no scope: nothing plays', () => {
    expect(playFeedbackSound('error', { force: true, scope: {} })).toBe(false);
    const broken = { AudioContext: class { constructor() { throw new Error('blocked'); } } };
    expect(playFeedbackSound('error', { force: true, scope: broken })).toBe(false);
    expect(playFeedbackSound('error', { force: true, scope: null })).toBe(false);
  });
});
