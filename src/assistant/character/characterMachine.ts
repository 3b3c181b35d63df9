// Velk's reactions as one pure transition function. Every state is a fresh value, and a refused
// event gives back the very same object, which is how callers tell that nothing happened.

export const characterExpressions = [
  'neutral',
  'curious',
  'thinking',
  'happy',
  'confused',
  'concerned',
  'focused',
  'sleepy',
  'surprised',
  'responding',
  'warning',
  'error',
  'offline',
] as const;
export type CharacterExpression = (typeof characterExpressions)[number];

export const characterMotions = [
  'idle',
  'blink',
  'look',
  'inspect',
  'notice',
  'acknowledge',
  'walk',
  'run',
  'brake',
  'settle',
  'sit',
  'hang',
  'peek',
  'point',
  'pickup',
  'fall',
  'sleep',
  'wake',
] as const;
export type CharacterMotion = (typeof characterMotions)[number];

/** How long each timed motion runs (ms); the others last until an event changes them. */
export const characterMotionDurations: Readonly<Partial<Record<CharacterMotion, number>>> = Object.freeze({
  blink: 160,
  look: 1100,
  inspect: 1700,
  notice: 260,
  acknowledge: 1200,
  brake: 340,
  settle: 380,
  peek: 2100,
  wake: 800,
  fall: 440,
});

/**
 * Waits in ms before the next idle step, picked by idleIndex modulo the length. There are seven,
 * as in characterIdleSequence, so a given wait goes with the same step in each round. One round
 * takes 160500 ms with its motions counted, so from a fresh state sleep comes early in the second
 * round.
 */
export const idleTickDelays = [11500, 18000, 27000, 14000, 33000, 21000, 29000] as const;
export const characterSleepDelay = 180000;

export interface CharacterGaze {
  x: number;
  y: number;
}

export type CharacterFacing = 'left' | 'right';
export type CharacterAttention = 'none' | 'thinking' | 'offline' | 'pointing';
// `listening` and `speaking` come from voice, which the assistant's views lay over the machine's own status.
export type CharacterStatus = 'idle' | 'listening' | 'speaking' | 'thinking' | 'responding' | 'success' | 'warning' | 'error' | 'offline';

export const characterIdleSequence: readonly { motion: CharacterMotion; expression: CharacterExpression; gaze: CharacterGaze }[] = [
  { motion: 'blink', expression: 'neutral', gaze: { x: 0, y: 0 } },
  { motion: 'look', expression: 'curious', gaze: { x: -0.7, y: 0 } },
  { motion: 'blink', expression: 'neutral', gaze: { x: 0, y: 0 } },
  { motion: 'inspect', expression: 'curious', gaze: { x: 0.45, y: 0.6 } },
  { motion: 'look', expression: 'neutral', gaze: { x: 0.7, y: -0.2 } },
  { motion: 'blink', expression: 'neutral', gaze: { x: 0, y: 0 } },
  { motion: 'look', expression: 'curious', gaze: { x: -0.3, y: -0.5 } },
];

export interface CharacterEvent {
  /**
   * A plain string, so unknown types can arrive; applyCharacterEvent answers those with the
   * unchanged state.
   */
  type: string;
  gaze?: Partial<CharacterGaze>;
  gait?: 'walk' | 'run';
  facing?: CharacterFacing;
  /** A second warning or error within 45 s; carried for the listeners, not used here. */
  repeated?: boolean;
  /**
   * Idle time in ms that an IDLE_TICK adds to inactivity; negative or non-finite values count as
   * 0.
   */
  elapsed?: number;
  /**
   * The state revision a timer was started for. IDLE_TICK and COMPLETE are ignored unless it
   * equals the current one.
   */
  revision?: number;
}

export interface CharacterState {
  expression: CharacterExpression;
  motion: CharacterMotion;
  gaze: CharacterGaze;
  facing: CharacterFacing;
  /**
   * Goes up by one with each accepted event, RESET included, so a timer started for an earlier
   * state no longer matches.
   */
  revision: number;
  /**
   * Grows without wrapping; its readers take it modulo the length of the list they index.
   */
  idleIndex: number;
  inactivity: number;
  attention: CharacterAttention;
  /**
   * The face that complete restores when a blink or settle ends in idle.
   */
  returnExpression: CharacterExpression;
  /**
   * Set only while waking: the event that met a sleeping character, replayed by complete.
   */
  pendingEvent: CharacterEvent | null;
  status: CharacterStatus;
}

export interface CharacterHandle {
  state: CharacterState;
  dispatch: (event: CharacterEvent) => void;
}

/**
 * Either flag alone has the same effect: a patch still changes face and status, but the motion it
 * asks for becomes idle.
 */
export interface CharacterPolicy {
  quiet?: boolean;
  reducedMotion?: boolean;
}

/**
 * Shared by many states, so it is frozen: a write through one state's gaze would otherwise move
 * the others.
 */
const centre: CharacterGaze = Object.freeze({ x: 0, y: 0 });

export const initialCharacterState: CharacterState = Object.freeze({
  expression: 'neutral',
  motion: 'idle',
  gaze: centre,
  facing: 'right',
  revision: 0,
  idleIndex: 0,
  inactivity: 0,
  attention: 'none',
  returnExpression: 'neutral',
  pendingEvent: null,
  status: 'idle',
});

/**
 * The finite check comes first because NaN would pass through min and max; it also makes Infinity
 * 0 rather than 1, while 1.4 becomes 1.
 */
const unit = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(-1, value)) : 0);

/** Each part within −1..1; anything that is not a finite number counts as 0. */
export function clampGaze(gaze: unknown): CharacterGaze {
  const value = (gaze ?? {}) as Partial<Record<'x' | 'y', unknown>>;
  return { x: unit(value.x), y: unit(value.y) };
}

export function isTimedMotion(motion: CharacterMotion): boolean {
  return characterMotionDurations[motion] !== undefined;
}

/**
 * An event without a gaze keeps the current one. A partial gaze is not merged with it: the missing
 * part becomes 0.
 */
const eventGaze = (event: CharacterEvent, state: CharacterState) => (event.gaze ? clampGaze(event.gaze) : state.gaze);
const isSide = (value: unknown): value is CharacterFacing => value === 'left' || value === 'right';

/**
 * A valid side named by the event wins, then the sign of the gaze's x; looking straight ahead
 * leaves the facing as it was.
 */
function pointFacing(event: CharacterEvent, state: CharacterState): CharacterFacing {
  if (isSide(event.facing)) return event.facing;
  const { x } = eventGaze(event, state);
  if (x < 0) return 'left';
  if (x > 0) return 'right';
  return state.facing;
}

type Patch = Partial<CharacterState>;
/**
 * A patch names only what differs from rest. Attention, returnExpression and status left out are
 * reset by advanceCharacterState, so SUCCESS after THINK ends the thought without saying so;
 * motion, expression, gaze and facing left out stay as they were.
 */
const patches: Record<string, (event: CharacterEvent, state: CharacterState) => Patch> = {
  NOTICE: (event, state) => ({
    motion: state.motion === 'sit' || state.motion === 'hang' ? state.motion : 'notice',
    expression: 'curious',
    gaze: eventGaze(event, state),
  }),
  ACTIVATE: () => ({ motion: 'acknowledge', expression: 'happy', gaze: centre }),
  MESSAGE: () => ({ motion: 'notice', expression: 'responding', status: 'responding', gaze: centre }),
  THINK: () => ({ motion: 'inspect', expression: 'thinking', status: 'thinking', gaze: { x: 0.25, y: -0.7 }, attention: 'thinking', returnExpression: 'thinking' }),
  SUCCESS: () => ({ motion: 'acknowledge', expression: 'happy', status: 'success', gaze: centre }),
  WARNING: (event, state) => ({ motion: 'notice', expression: 'warning', status: 'warning', gaze: eventGaze(event, state) }),
  ERROR: (event, state) => ({ motion: 'notice', expression: 'error', status: 'error', gaze: eventGaze(event, state) }),
  OFFLINE: () => ({ motion: 'notice', expression: 'offline', status: 'offline', gaze: centre, attention: 'offline', returnExpression: 'offline' }),
  CONFUSED: () => ({ motion: 'inspect', expression: 'confused', gaze: { x: -0.3, y: -0.2 } }),
  FOCUS: (event, state) => ({ motion: 'look', expression: 'focused', gaze: eventGaze(event, state) }),
  POINT: (event, state) => ({
    motion: 'point',
    expression: 'focused',
    gaze: eventGaze(event, state),
    attention: 'pointing',
    returnExpression: 'focused',
    facing: pointFacing(event, state),
  }),
  MOVE: (event) => {
    const facing: CharacterFacing = event.facing === 'left' ? 'left' : 'right';
    return { motion: event.gait === 'run' ? 'run' : 'walk', expression: 'focused', gaze: { x: facing === 'left' ? -0.6 : 0.6, y: 0 }, facing };
  },
  // Attention and its return face are handed on explicitly, since the step would reset them. A
  // THINK received during a walk therefore survives the stop, along with its status.
  STOP: (_event, state) => ({
    motion: state.motion === 'run' ? 'brake' : 'settle',
    expression: state.expression,
    status: state.attention !== 'none' ? state.status : 'idle',
    attention: state.attention,
    returnExpression: state.returnExpression,
  }),
  PICK_UP: () => ({ motion: 'pickup', expression: 'surprised', gaze: { x: 0, y: -0.3 } }),
  RELEASE: () => ({ motion: 'fall', expression: 'surprised', gaze: { x: 0, y: 0.5 } }),
  WAKE: () => ({ motion: 'wake', expression: 'surprised', gaze: centre }),
  SIT: () => ({ motion: 'sit', expression: 'neutral', gaze: centre }),
  HANG: () => ({ motion: 'hang', expression: 'curious', gaze: { x: 0, y: 0.3 } }),
  PEEK: (event, state) => ({ motion: 'peek', expression: 'curious', gaze: eventGaze(event, state) }),
};

/** What an ordinary event changes; nothing for types without a patch of their own. */
export function characterEventPatch(event: CharacterEvent, state: CharacterState): Patch | undefined {
  // The own-property check keeps a type such as 'toString' from finding a function inherited from
  // Object.prototype.
  const patch = Object.hasOwn(patches, event.type) ? patches[event.type] : undefined;
  return patch?.(event, state);
}

/** A step of the machine: what the patch does not name falls back to the resting values. */
export function advanceCharacterState(state: CharacterState, patch: Patch, keepInactivity = false): CharacterState {
  return {
    ...state,
    pendingEvent: null,
    attention: 'none',
    returnExpression: 'neutral',
    status: 'idle',
    ...(keepInactivity ? {} : { inactivity: 0 }),
    ...patch,
    revision: state.revision + 1,
  };
}

const noticeBlockingMotions = new Set<CharacterMotion>(['walk', 'run', 'pickup', 'fall', 'brake', 'acknowledge', 'wake']);
const noticeBlockingStatuses = new Set<CharacterStatus>(['error', 'warning', 'success', 'responding']);
const travelMotions = new Set<CharacterMotion>(['walk', 'run', 'pickup']);
/**
 * These change face and status during travel but leave the motion alone, so a walk is not cut
 * short by a message.
 */
const travelHeldTypes = new Set(['SUCCESS', 'WARNING', 'ERROR', 'THINK', 'MESSAGE', 'OFFLINE', 'CONFUSED', 'FOCUS']);
/**
 * These act on a sleeping character at once instead of being held until the wake motion ends.
 */
const wakeExempt = new Set(['WAKE', 'PICK_UP', 'MOVE']);

/**
 * NOTICE yields to a held attention, busy motions and statuses still being shown; FOCUS yields
 * only to attention and being carried.
 */
function refuses(state: CharacterState, type: string): boolean {
  if (type === 'NOTICE') return state.attention !== 'none' || noticeBlockingMotions.has(state.motion) || noticeBlockingStatuses.has(state.status);
  if (type === 'FOCUS') return state.attention !== 'none' || state.motion === 'pickup';
  return false;
}

function idleTick(state: CharacterState, event: CharacterEvent, still: boolean): CharacterState {
  // The revision check drops a tick whose state has since changed, even if the motion is idle
  // again.
  if (still || state.motion !== 'idle' || state.attention !== 'none' || event.revision !== state.revision) return state;
  const elapsed = typeof event.elapsed === 'number' && Number.isFinite(event.elapsed) ? Math.max(0, event.elapsed) : 0;
  const inactivity = state.inactivity + elapsed;
  // Sleep has no duration, so it lasts until an event ends it. The idleIndex is left alone, and
  // the sequence later goes on from the same step.
  if (inactivity >= characterSleepDelay) return advanceCharacterState(state, { motion: 'sleep', expression: 'sleepy', gaze: centre, inactivity }, true);
  const step = characterIdleSequence[state.idleIndex % characterIdleSequence.length];
  return advanceCharacterState(state, { ...step, idleIndex: state.idleIndex + 1, inactivity }, true);
}

function complete(state: CharacterState, event: CharacterEvent, still: boolean): CharacterState {
  const duration = characterMotionDurations[state.motion];
  if (still || event.revision !== state.revision || duration === undefined) return state;
  if (state.motion === 'wake' && state.pendingEvent) {
    // The held event is applied while the motion is still wake. One refused there, such as NOTICE,
    // gives back the same object, and the wake then settles like other timed motions.
    const woken = applyCharacterEvent(state, state.pendingEvent);
    if (woken !== state) return woken;
  }
  // Adding the motion's nominal length makes time spent blinking or looking around count towards
  // sleep too.
  const inactivity = state.inactivity + duration;
  const held = { attention: state.attention, returnExpression: state.returnExpression, inactivity };
  // Only these two end in idle; the other timed motions pass through settle first. After SUCCESS,
  // acknowledge runs 1200 ms and settle 380 ms, so the happy face and the status last 1580 ms
  // before both return to rest.
  if (state.motion === 'blink' || state.motion === 'settle') {
    return advanceCharacterState(
      state,
      { ...held, motion: 'idle', expression: state.returnExpression, gaze: centre, status: state.attention !== 'none' ? state.status : 'idle' },
      true,
    );
  }
  return advanceCharacterState(state, { ...held, motion: 'settle', status: state.status }, true);
}

/**
 * Copies just what a replay needs. The revision is dropped because it belongs to the sleeping
 * state, and a missing gaze becomes straight ahead, so the replay does not fall back on the
 * state's gaze.
 */
function pendingFrom(event: CharacterEvent): CharacterEvent {
  const pending: CharacterEvent = { type: event.type, gaze: clampGaze(event.gaze), gait: event.gait === 'run' ? 'run' : 'walk', repeated: Boolean(event.repeated) };
  if (isSide(event.facing)) pending.facing = event.facing;
  return pending;
}

/**
 * The order of the checks sets the priorities: RESET gets through in any state, refusals come
 * before changes, and travel is tested before stillness and sleep. Callers should compare the
 * result by identity and, if it is new, ask nextCharacterTimer again.
 */
export function applyCharacterEvent(state: CharacterState, event: CharacterEvent | null | undefined, policy: CharacterPolicy = {}): CharacterState {
  if (!event || typeof event.type !== 'string') return state;
  const still = Boolean(policy.quiet || policy.reducedMotion);
  const { type } = event;
  // Counting on from the old revision, rather than from 0, keeps timers started before the reset
  // from matching.
  if (type === 'RESET') return { ...initialCharacterState, revision: state.revision + 1 };
  if (refuses(state, type)) return state;
  if (type === 'ACTIVITY') {
    // The policy is passed on, so under a still policy the sleeper goes straight to idle without
    // the wake motion.
    if (state.motion === 'sleep') return applyCharacterEvent(state, { type: 'WAKE' }, policy);
    // Even this small change takes a new revision, which voids the running timer; a timed motion
    // then starts its full duration again.
    return { ...state, inactivity: 0, revision: state.revision + 1 };
  }
  if (type === 'IDLE_TICK') return idleTick(state, event, still);
  if (type === 'COMPLETE') return complete(state, event, still);
  const patch = characterEventPatch(event, state);
  if (!patch) return state;
  if (!still && travelMotions.has(state.motion) && travelHeldTypes.has(type)) return advanceCharacterState(state, { ...patch, motion: state.motion });
  if (still) return advanceCharacterState(state, { ...patch, motion: 'idle', gaze: patch.gaze ?? state.gaze });
  // The sleeper wakes first and the event waits in pendingEvent: THINK gives 800 ms of wake, then
  // the inspect motion.
  if (state.motion === 'sleep' && !wakeExempt.has(type)) {
    return advanceCharacterState(state, { motion: 'wake', expression: 'surprised', gaze: centre, pendingEvent: pendingFrom(event) });
  }
  return advanceCharacterState(state, patch);
}

/** The one timer the state asks for, or nothing while it waits for an event. */
export function nextCharacterTimer(state: CharacterState): { delay: number; event: CharacterEvent } | undefined {
  const duration = characterMotionDurations[state.motion];
  if (duration !== undefined) return { delay: duration, event: { type: 'COMPLETE', revision: state.revision } };
  // No idle ticks run while attention is held, so a thinking or offline character never drifts
  // into sleep.
  if (state.motion !== 'idle' || state.attention !== 'none') return undefined;
  // The wait is cut so that the tick lands exactly on the sleep limit: at inactivity 172160 and
  // idleIndex 8 it is min(18000, 7840) = 7840, which brings the total to 180000.
  const delay = Math.min(idleTickDelays[state.idleIndex % idleTickDelays.length], Math.max(0, characterSleepDelay - state.inactivity));
  return { delay, event: { type: 'IDLE_TICK', elapsed: delay, revision: state.revision } };
}

/** The state calmed down for a change of policy: still, looking ahead, a thought in hand kept. */
export function softenCharacterState(state: CharacterState): CharacterState {
  // Only a thought survives; offline and pointing attention are cleared, while expression, status
  // and facing pass through.
  const thinking = state.attention === 'thinking';
  return {
    ...state,
    motion: 'idle',
    gaze: centre,
    pendingEvent: null,
    attention: thinking ? 'thinking' : 'none',
    returnExpression: thinking ? 'thinking' : 'neutral',
    inactivity: 0,
    revision: state.revision + 1,
  };
}
