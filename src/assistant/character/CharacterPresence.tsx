import { useRef, type PointerEvent, type RefObject } from 'react';
import { AssistantCharacter } from './AssistantCharacter';
import type { CharacterFacing, CharacterGaze, CharacterHandle } from './characterMachine';

export interface CharacterPresenceProps {
  controller: CharacterHandle;
  quiet: boolean;
  reducedMotion: boolean;
  /** Set while a guide points at the control it explains. */
  pointing?: { gaze: CharacterGaze; facing: CharacterFacing } | null;
  speechRef?: RefObject<unknown>;
  className?: string;
}

const noticeInterval = 100;

/** Where the pointer stands over the button, each axis from −1 at the left or top edge to 1 at the other. */
export function presenceGaze(pointer: { x: number; y: number }, box: { left: number; top: number; width: number; height: number }): CharacterGaze {
  const width = box.width || 1;
  const height = box.height || 1;
  return { x: ((pointer.x - box.left) / width) * 2 - 1, y: ((pointer.y - box.top) / height) * 2 - 1 };
}

/** Velk in full inside the panel header or a guide card: it follows the pointer and greets on a click. */
export function CharacterPresence({ controller, quiet, reducedMotion, pointing, speechRef, className }: CharacterPresenceProps) {
  const lastNotice = useRef(Number.NEGATIVE_INFINITY);
  const { state, dispatch } = controller;
  const still = quiet || reducedMotion;

  const follow = (event: PointerEvent<HTMLButtonElement>) => {
    if (still || state.attention === 'thinking') return;
    const now = performance.now();
    if (now - lastNotice.current < noticeInterval) return;
    lastNotice.current = now;
    dispatch({ type: 'NOTICE', gaze: presenceGaze({ x: event.clientX, y: event.clientY }, event.currentTarget.getBoundingClientRect()) });
  };

  return (
    <button
      type="button"
      className={['velk-character-presence', className].filter(Boolean).join(' ')}
      aria-label="Greet Velk"
      title="Say hello to Velk"
      data-modal-ignore-dirty="true"
      onPointerMove={follow}
      onClick={() => dispatch({ type: 'ACTIVATE' })}
    >
      <AssistantCharacter
        expression={pointing ? 'focused' : state.expression || 'neutral'}
        motion={pointing ? 'point' : state.motion || 'idle'}
        gaze={pointing ? pointing.gaze : state.gaze}
        facing={pointing ? pointing.facing : state.facing}
        motionEnabled={!still}
        speechRef={speechRef}
      />
    </button>
  );
}
