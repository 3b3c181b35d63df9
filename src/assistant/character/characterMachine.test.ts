/*
 * Exercises the character's state machine without real time: events go in, new states come out,
 * and the timer each state asks for is fed back by hand. An ignored event must return the very
 * same object, so many checks use toBe and not equality. Revisions tie a timer to the state that
 * requested it, and inactivity adds up idle time until sleep. Policies for quiet and reduced
 * motion are passed with each event and are not part of the state.
 */
import {
  applyCharacterEvent,
  characterMotionDurations,
  clampGaze,
  initialCharacterState,
  nextCharacterTimer,
  softenCharacterState,
  type CharacterEvent,
  type CharacterPolicy,
  type CharacterState,
} from './characterMachine';

/**
 * Lets a test start in the middle of a sequence, without playing the events that lead there.
 */
const at = (fields: Partial<CharacterState>): CharacterState => ({ ...initialCharacterState, ...fields });

/** Runs the machine's own timers until it asks for none (or for an idle tick), as the hook would. */
function runTimers(state: CharacterState, policy: CharacterPolicy = {}, stopAtIdleTick = true) {
  const steps: { after: number; state: CharacterState }[] = [];
  let current = state;
  // The guard ends a sequence that never settles, so a mistake in the machine fails a check
  // instead of hanging the run.
  for (let guard = 0; guard < 50; guard += 1) {
    const timer = nextCharacterTimer(current);
    // Idle ticks keep coming until sleep, so most runs stop at the first one. Passing false shows
    // that no tick is requested either.
    if (!timer || (stopAtIdleTick && timer.event.type === 'IDLE_TICK')) break;
    const next = applyCharacterEvent(current, timer.event, policy);
    // The same object back means the event was refused; the same timer would be asked for again
    // without end.
    if (next === current) break;
    current = next;
    steps.push({ after: timer.delay, state: current });
  }
  return { steps, last: current };
}

const brief = ({ motion, expression, status, attention }: CharacterState) => ({ motion, expression, status, attention });

// Out-of-range numbers are cut to the range -1 to 1, but Infinity and the string '0.5' count as
// missing and become 0 for that axis alone.
test.each([
  [{ x: 5, y: -3 }, { x: 1, y: -1 }],
  [{ x: Number.NaN, y: '0.5' }, { x: 0, y: 0 }],
  [undefined, { x: 0, y: 0 }],
  [{ x: -0.25, y: Infinity }, { x: -0.25, y: 0 }],
])('clampGaze(%j) is %j', (gaze, expected) => {
  expect(clampGaze(gaze)).toEqual(expected);
});

// A timer set at revision 3 may still fire after the state has moved on to 4; acting on it would
// cut the newer motion short.
test.each([
  ['COMPLETE', at({ motion: 'blink', revision: 4 })],
  ['IDLE_TICK', at({ revision: 4 })],
])('a %s of an older revision gives back the very same state', (type, state) => {
  expect(applyCharacterEvent(state, { type, revision: 3, elapsed: 1000 })).toBe(state);
});

// RESET raises the revision instead of returning it to its start, so timers from before the reset
// stay outdated.
test('RESET at revision 7 gives the initial state at revision 8; unknown and untyped events change nothing', () => {
  const state = at({ motion: 'walk', expression: 'error', revision: 7, attention: 'pointing' });
  expect(applyCharacterEvent(state, { type: 'RESET' })).toEqual({ ...initialCharacterState, revision: 8 });
  expect(applyCharacterEvent(state, { type: 'DANCE' })).toBe(state);
  expect(applyCharacterEvent(state, { type: 7 } as unknown as CharacterEvent)).toBe(state);
  expect(applyCharacterEvent(state, null)).toBe(state);
});

test('a question: inspect for 1,700 ms, settle for 380 ms, then a thinking idle with no idle animation until the answer', () => {
  const thinking = applyCharacterEvent(initialCharacterState, { type: 'THINK' });
  expect(brief(thinking)).toEqual({ motion: 'inspect', expression: 'thinking', status: 'thinking', attention: 'thinking' });
  // The false lets the run continue past idle, so it ends because the thinking state asks for no
  // timer, not because the helper stopped.
  const { steps, last } = runTimers(thinking, {}, false);
  expect(steps.map((step) => [step.after, step.state.motion])).toEqual([
    [1700, 'settle'],
    [380, 'idle'],
  ]);
  expect(brief(last)).toEqual({ motion: 'idle', expression: 'thinking', status: 'thinking', attention: 'thinking' });
  expect(nextCharacterTimer(last)).toBeUndefined();
  // While a thought is open, a mere notice must not draw attention away from it.
  expect(applyCharacterEvent(last, { type: 'NOTICE' })).toBe(last);
  // The answer releases the thought: after its own 260 ms motion and the settle, expression,
  // status and attention are all back to rest.
  const answered = runTimers(applyCharacterEvent(last, { type: 'MESSAGE' }));
  expect(answered.steps.map((step) => [step.after, step.state.motion])).toEqual([
    [260, 'settle'],
    [380, 'idle'],
  ]);
  expect(brief(answered.last)).toEqual({ motion: 'idle', expression: 'neutral', status: 'idle', attention: 'none' });
});

test('a success acknowledges for 1,200 ms and keeps its status through the settle; a NOTICE meanwhile is ignored', () => {
  const happy = applyCharacterEvent(initialCharacterState, { type: 'SUCCESS' });
  expect(applyCharacterEvent(happy, { type: 'NOTICE' })).toBe(happy);
  const { steps } = runTimers(happy);
  // The status outlives the gesture: it is still success after 1,200 ms and is cleared only when
  // the 380 ms settle ends.
  expect(steps.map((step) => [step.after, step.state.motion, step.state.status])).toEqual([
    [1200, 'settle', 'success'],
    [380, 'idle', 'idle'],
  ]);
});

// Each row starts from a hand-made state and names only the fields that matter. Sitting, walking
// and being held up outrank the gesture of a lesser event, which then changes the expression at
// most; quiet overrides that and stops the walk. POINT takes its side from the sign of gaze x, so
// -0.2 turns left, while 0 has no side and keeps the current facing. The STOP rows show that a run
// ends in a brake and that pointing keeps its attention and return expression through the settle.
test.each<[string, CharacterState, CharacterEvent, CharacterPolicy, Partial<CharacterState>]>([
  ['NOTICE while sitting keeps the sit', at({ motion: 'sit' }), { type: 'NOTICE', gaze: { x: 0.3, y: 0 } }, {}, { motion: 'sit', expression: 'curious', gaze: { x: 0.3, y: 0 } }],
  ['ERROR while walking keeps the walk', at({ motion: 'walk' }), { type: 'ERROR' }, {}, { motion: 'walk', expression: 'error', status: 'error' }],
  ['ERROR while walking, quiet', at({ motion: 'walk' }), { type: 'ERROR' }, { quiet: true }, { motion: 'idle', expression: 'error', status: 'error' }],
  ['THINK under reduced motion', initialCharacterState, { type: 'THINK' }, { reducedMotion: true }, { motion: 'idle', expression: 'thinking', status: 'thinking', gaze: { x: 0.25, y: -0.7 } }],
  ['POINT at gaze x 0 without a facing', at({ facing: 'left' }), { type: 'POINT', gaze: { x: 0, y: 0.4 } }, {}, { motion: 'point', facing: 'left', attention: 'pointing', returnExpression: 'focused' }],
  ['POINT to the left by its gaze', initialCharacterState, { type: 'POINT', gaze: { x: -0.2, y: 0 } }, {}, { facing: 'left' }],
  ['MOVE left at a run', initialCharacterState, { type: 'MOVE', gait: 'run', facing: 'left' }, {}, { motion: 'run', facing: 'left', gaze: { x: -0.6, y: 0 }, expression: 'focused' }],
  ['STOP after a run brakes', at({ motion: 'run' }), { type: 'STOP' }, {}, { motion: 'brake', status: 'idle' }],
  ['STOP while pointing keeps the attention', at({ motion: 'point', attention: 'pointing', returnExpression: 'focused', expression: 'focused' }), { type: 'STOP' }, {}, { motion: 'settle', attention: 'pointing', returnExpression: 'focused' }],
  ['FOCUS while held up', at({ motion: 'pickup' }), { type: 'FOCUS' }, {}, { motion: 'pickup', expression: 'neutral' }],
  ['OFFLINE holds its attention', initialCharacterState, { type: 'OFFLINE' }, {}, { motion: 'notice', expression: 'offline', status: 'offline', attention: 'offline', returnExpression: 'offline' }],
])('%s', (_name, state, event, policy, expected) => {
  expect(applyCharacterEvent(state, event, policy)).toMatchObject(expected);
});

test('pointing ends in a focused idle that only another kind of event ends', () => {
  const pointing = applyCharacterEvent(initialCharacterState, { type: 'POINT', gaze: { x: 0.5, y: 0 } });
  // STOP ends the gesture but not the attention, so after the settle the character idles with a
  // focused look.
  const { last } = runTimers(applyCharacterEvent(pointing, { type: 'STOP' }));
  expect(brief(last)).toEqual({ motion: 'idle', expression: 'focused', status: 'idle', attention: 'pointing' });
  // FOCUS would lead to what is already shown, so the same object comes back; SUCCESS is a
  // different concern and releases the attention.
  expect(applyCharacterEvent(last, { type: 'FOCUS' })).toBe(last);
  expect(applyCharacterEvent(last, { type: 'SUCCESS' }).attention).toBe('none');
});

test('after 180,000 ms of idle ticks the character sleeps; the last wait is cut to what remains', () => {
  let state = initialCharacterState;
  let clock = 0;
  // Runs until sleep or 100 steps; the blinks and other idle motions in between count towards the
  // clock as well.
  for (let guard = 0; guard < 100 && state.motion !== 'sleep'; guard += 1) {
    const timer = nextCharacterTimer(state);
    if (!timer) throw new Error(`no timer in ${state.motion}`);
    clock += timer.delay;
    state = applyCharacterEvent(state, timer.event);
  }
  // Exact equality holds only because the last wait is shortened; a full wait could overshoot the
  // limit.
  expect(clock).toBe(180000);
  expect(state).toMatchObject({ motion: 'sleep', expression: 'sleepy', gaze: { x: 0, y: 0 }, inactivity: 180000 });
  // Sleep asks for no timer, so only an event from outside can end it.
  expect(nextCharacterTimer(state)).toBeUndefined();
  expect(state.idleIndex).toBeGreaterThan(0);
});

// ACTIVITY and NOTICE end once the character is awake. SUCCESS is kept through the 800 ms wake and
// then plays its 1,200 ms acknowledgement, so a result that arrives during sleep is not lost.
test.each([
  ['ACTIVITY', [[800, 'settle'], [380, 'idle']]],
  ['NOTICE', [[800, 'settle'], [380, 'idle']]],
  ['SUCCESS', [[800, 'acknowledge'], [1200, 'settle'], [380, 'idle']]],
])('a sleeping character woken by %s wakes, surprised, then runs %j', (type, run) => {
  const asleep = at({ motion: 'sleep', expression: 'sleepy', inactivity: 180000, revision: 30 });
  const waking = applyCharacterEvent(asleep, { type });
  expect(brief(waking)).toMatchObject({ motion: 'wake', expression: 'surprised' });
  const { steps, last } = runTimers(waking);
  expect(steps.map((step) => [step.after, step.state.motion])).toEqual(run);
  expect(brief(last)).toEqual({ motion: 'idle', expression: 'neutral', status: 'idle', attention: 'none' });
});

// Being picked up or moved skips the wake motion, since waiting 800 ms would leave the figure
// asleep while it is already moving.
test.each(['PICK_UP', 'MOVE'])('%s reaches a sleeping character at once', (type) => {
  expect(applyCharacterEvent(at({ motion: 'sleep' }), { type }).motion).toBe(type === 'MOVE' ? 'walk' : 'pickup');
});

test('timers: every timed motion asks for COMPLETE after its own duration, untimed ones for nothing', () => {
  // Loops over the duration table itself, so a newly added timed motion is covered without
  // touching the test.
  for (const [motion, duration] of Object.entries(characterMotionDurations)) {
    expect(nextCharacterTimer(at({ motion: motion as CharacterState['motion'], revision: 5 }))).toEqual({ delay: duration, event: { type: 'COMPLETE', revision: 5 } });
  }
  expect(nextCharacterTimer(at({ motion: 'walk' }))).toBeUndefined();
  // At 170,000 ms only 10,000 remain until sleep. The tick's elapsed value equals its delay, which
  // is how the machine adds up inactivity without a clock.
  expect(nextCharacterTimer(at({ idleIndex: 8, inactivity: 170000, revision: 2 }))).toEqual({ delay: 10000, event: { type: 'IDLE_TICK', elapsed: 10000, revision: 2 } });
});

// A timer may still fire after a quiet or reduced-motion policy has come into force. Revisions
// match in both checks, so the policy alone causes the refusal.
test('quiet refuses the machine its own timers', () => {
  const blinking = at({ motion: 'blink', revision: 2 });
  expect(applyCharacterEvent(blinking, { type: 'COMPLETE', revision: 2 }, { quiet: true })).toBe(blinking);
  expect(applyCharacterEvent(initialCharacterState, { type: 'IDLE_TICK', revision: 0, elapsed: 100 }, { reducedMotion: true })).toBe(initialCharacterState);
});

test('softening keeps a thought in hand and drops every other concern', () => {
  // The thinking attention, expression and status survive, while the motion goes to idle and gaze
  // and inactivity return to their initial values. The revision moves from 3 to 4, which makes the
  // pending inspect timer outdated.
  expect(softenCharacterState(at({ motion: 'inspect', attention: 'thinking', expression: 'thinking', status: 'thinking', gaze: { x: 0.25, y: -0.7 }, inactivity: 500, revision: 3 }))).toEqual(
    at({ motion: 'idle', attention: 'thinking', returnExpression: 'thinking', expression: 'thinking', status: 'thinking', revision: 4 }),
  );
  // Pointing is dropped along with its return expression, but the facing and the place in the idle
  // sequence stay, so the figure neither turns round nor starts its idle motions over.
  expect(softenCharacterState(at({ motion: 'point', attention: 'pointing', returnExpression: 'focused', facing: 'left', idleIndex: 3 }))).toEqual(
    at({ facing: 'left', idleIndex: 3, revision: 1 }),
  );
});
