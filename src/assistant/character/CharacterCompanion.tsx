/*
 * Draws the floating companion button and hands its pointer, click and key events to a director.
 * The director is made once, after the button exists, and reads props through the `latest` ref, so
 * a new prop does not require a new director. What it reports comes back as `spot` and `dragging`
 * state, which set the button's transform, size, visibility and data attributes. Expression,
 * motion, gaze and facing come from the controller's state, and the director's events go back
 * through that controller's dispatch.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AssistantStatusText } from '../controller/assistantStatusTexts';
import { AssistantCharacter } from './AssistantCharacter';
import type { CharacterMotion } from './characterMachine';
import type { CharacterBodyState } from './characterPhysics';
import type { CharacterPose } from './characterPlacement';
import { useCharacterSettings } from './characterSettings';
import type { AssistantCompanionBinding } from './companionBinding';
import { createCompanionDirector, type CompanionDirector, type CompanionInputs, type CompanionSpot } from './companionDirector';
import './characterCompanion.css';

// Velk standing beside the work while the panel is closed: a button the user can click, drag, drop
// and walk with Alt + arrow keys. The director decides every move; this draws what it decided.

export const companionTexts = {
  label: 'Open Velk Assistant',
  tooltip: 'Open Velk Assistant · Drag to move · Alt + arrow keys to move',
  helpTooltip: 'Need a hand? Click Velk for help',
  helpDescription: 'Need a hand? Click Velk for help.',
} as const;

const poses: readonly CharacterPose[] = ['sit', 'hang', 'peek'];
/**
 * Gives the motion back when it is one of the three listed poses and null otherwise, so 'sit'
 * stays 'sit' while 'walk' becomes null.
 */
const poseOf = (motion: CharacterMotion): CharacterPose | null => (poses as readonly string[]).includes(motion) ? (motion as CharacterPose) : null;
const badgeStatuses = new Set(['warning', 'error', 'success', 'offline']);

export function CharacterCompanion({ controller, anchor, quiet, reducedMotion, helpOffer, travelRequest, onActivate, onDismiss }: AssistantCompanionBinding) {
  const { placement, update } = useCharacterSettings();
  const { state, dispatch } = controller;
  const pose = poseOf(state.motion);
  const [spot, setSpot] = useState<CompanionSpot | null>(null);
  const [dragging, setDragging] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const dynamicsRef = useRef<CharacterBodyState | null>(null);
  // Holds the motion of the first render. Nothing here reassigns it, so every later `inputs`
  // object carries that same first value.
  const appearanceMotion = useRef(state.motion);
  const describedBy = useId();

  const inputs: CompanionInputs = { anchor, quiet, reducedMotion, pose, travelRequest, placement, appearanceMotion: appearanceMotion.current };
  const latest = useRef({ inputs, dispatch, onActivate, onDismiss, update });
  // No dependency list, so it runs after each commit. Layout effects run before passive ones, so
  // the ref is already fresh when the arm, pose and leaving effects below use it.
  useLayoutEffect(() => {
    latest.current = { inputs, dispatch, onActivate, onDismiss, update };
  });

  const [director, setDirector] = useState<CompanionDirector | null>(null);
  // Runs on mount only, as the director needs the real button element. Its callbacks look up
  // `latest.current` at call time; capturing the props directly would freeze them at their first
  // values.
  useEffect(() => {
    const element = buttonRef.current;
    if (!element) return undefined;
    const made = createCompanionDirector({
      element,
      dynamicsRef,
      inputs: () => latest.current.inputs,
      dispatch: (event) => latest.current.dispatch(event),
      showSpot: setSpot,
      showDragging: setDragging,
      savePlacement: (next) => latest.current.update({ placement: next }),
      onActivate: (button) => latest.current.onActivate(button),
      onDismiss: () => latest.current.onDismiss(),
    });
    // Kept in state rather than a ref, because the render this triggers is what makes the effects
    // below run with a director.
    setDirector(made);
    return () => made.dispose();
  }, []);

  // The listed values are not passed to `arm`; they reach the director through `inputs()`. They
  // are listed so that a change to one of them arms again, after the cleanup that the previous
  // `arm` returned.
  useEffect(() => (director ? director.arm() : undefined), [director, anchor, quiet, reducedMotion, pose, travelRequest, placement]);

  // Declared after the arming effect, so when the pose changes `arm` runs first and `stopForPose`
  // second.
  useEffect(() => {
    if (pose) director?.stopForPose();
  }, [director, pose]);

  // Velk peeks out and settles back: that is its way of leaving.
  const previousMotion = useRef(state.motion);
  // Compares with the motion of the previous run, so only the direct step from 'peek' to 'settle'
  // dismisses; 'peek' to 'walk' does not. The ref is updated last, or the old motion would be lost
  // before the comparison.
  useEffect(() => {
    if (previousMotion.current === 'peek' && state.motion === 'settle') latest.current.onDismiss();
    previousMotion.current = state.motion;
  }, [state.motion]);

  // Until the first spot arrives the button is rendered but hidden, at 0, 0 and 88 by 117 px. It
  // has to be in the document by then, because the director is built from its element.
  const visible = spot !== null && !spot.obscured;
  const animated = !quiet && !reducedMotion && visible;
  const moving = state.motion === 'walk' || state.motion === 'run';
  const style: CSSProperties & Record<'--velk-travel-duration', string> = {
    transform: `translate3d(${spot?.left ?? 0}px, ${spot?.top ?? 0}px, 0)`,
    width: spot?.width ?? 88,
    height: spot?.height ?? 117,
    visibility: visible ? undefined : 'hidden',
    '--velk-travel-duration': `${spot?.duration ?? 0}ms`,
  };

  // Handlers use `director?.`, so events before the director exists do nothing. Up, cancel and
  // lost capture all lead to `pointerEnd`, and a captured pointer's release fires both up and lost
  // capture, so one drag may call it twice.
  return (
    <button
      ref={buttonRef}
      type="button"
      className="velk-character-companion"
      aria-label={companionTexts.label}
      aria-describedby={helpOffer ? describedBy : undefined}
      title={helpOffer ? companionTexts.helpTooltip : companionTexts.tooltip}
      data-velk-assistant-character="true"
      data-velk-assistant-companion="true"
      data-ui-overlay-reserved="true"
      data-modal-ignore-dirty="true"
      data-ui-press="off"
      data-character-mode="companion"
      aria-hidden={spot?.obscured ? true : undefined}
      inert={spot?.obscured ? true : undefined}
      data-character-unavailable={spot?.obscured ? 'true' : undefined}
      data-character-dragging={dragging ? 'true' : undefined}
      data-character-travelling={moving && !dragging ? 'true' : undefined}
      data-character-pose={pose ?? undefined}
      data-character-motion={animated ? 'on' : 'off'}
      style={style}
      onPointerEnter={(event) => director?.notice(event.nativeEvent)}
      onPointerDown={(event) => director?.pointerDown(event.nativeEvent)}
      onPointerMove={(event) => director?.pointerMove(event.nativeEvent)}
      onPointerUp={(event) => director?.pointerEnd(event.nativeEvent)}
      onPointerCancel={(event) => director?.pointerEnd(event.nativeEvent)}
      onLostPointerCapture={(event) => director?.pointerEnd(event.nativeEvent)}
      onClick={(event) => director?.click(event.nativeEvent)}
      onKeyDown={(event) => director?.keyDown(event.nativeEvent)}
    >
      <span className="velk-character-companion-emergence">
        <AssistantCharacter
          expression={state.expression}
          motion={state.motion}
          gaze={state.gaze}
          facing={state.facing}
          motionEnabled={animated}
          dynamicsRef={dynamicsRef}
        />
      </span>
      {helpOffer ? (
        <span id={describedBy} className="ui-visually-hidden" role="status">
          {companionTexts.helpDescription}
        </span>
      ) : null}
      {badgeStatuses.has(state.status) ? <AssistantStatusText status={state.status} compact className="velk-companion-status" /> : null}
    </button>
  );
}

export default CharacterCompanion;
