import { useLayoutEffect, useRef, type RefObject } from 'react';
import { motionEasing } from './motionTokens';

export interface WaapiPresenceOptions {
  closing: boolean;
  disabled?: boolean;
  enterDuration: number;
  exitDuration: number;
  frames: Keyframe[];
  enabled?: boolean;
  /** False hands the element back to whatever else animates it (style classes, a gesture). */
  managed?: boolean;
  present?: boolean;
  onExit?: () => void;
}

interface PresenceRecord {
  node: HTMLElement | null;
  animation: Animation | null;
  duration: number;
  /** The entrance was started or skipped once for this node; an entered element does not replay. */
  seen: boolean;
  exitReported: boolean;
}

const freshRecord = (node: HTMLElement | null = null): PresenceRecord => ({
  node,
  animation: null,
  duration: 0,
  seen: false,
  exitReported: false,
});

// Within this many milliseconds of an end the animation counts as having reached it.
const endTolerance = 0.1;

function releaseNode(node: HTMLElement | null) {
  node?.style.removeProperty('will-change');
  node?.removeAttribute('data-presence-owner');
}

/**
 * Plays the frames forwards while an element enters and backwards while it leaves, turning around
 * mid-flight, and calls `onExit` once when the exit has played (at once when there is nothing to play).
 */
export function useWaapiPresence(ref: RefObject<HTMLElement | null>, options: WaapiPresenceOptions): void {
  const { closing, disabled = false, enterDuration, exitDuration, frames, enabled = true, managed = true, present = true } = options;
  const record = useRef<PresenceRecord>(freshRecord());
  const latest = useRef({ closing, onExit: options.onExit });
  latest.current = { closing, onExit: options.onExit };

  const reportExit = (rec: PresenceRecord) => {
    rec.exitReported = true;
    rec.node?.style.removeProperty('will-change');
    latest.current.onExit?.();
  };

  const inputs = useRef<unknown[]>([]);
  useLayoutEffect(() => {
    const element = ref.current;
    const next = [element, closing, disabled, enterDuration, exitDuration, frames, enabled, managed, present];
    if (next.length === inputs.current.length && next.every((value, index) => Object.is(value, inputs.current[index]))) return;
    inputs.current = next;

    let rec = record.current;
    if (!present || !element) {
      rec.animation?.cancel();
      releaseNode(rec.node);
      if (element) releaseNode(element);
      record.current = freshRecord();
      return;
    }
    if (typeof element.animate !== 'function') return;
    if (!closing) rec.exitReported = false;
    if (element !== rec.node) {
      rec.animation?.cancel();
      rec = record.current = freshRecord(element);
    }
    if (!managed) {
      rec.animation?.cancel();
      rec.animation = null;
      if (element.getAttribute('data-presence-owner') === 'waapi') element.style.removeProperty('will-change');
      element.removeAttribute('data-presence-owner');
      return;
    }
    element.setAttribute('data-presence-owner', 'waapi');
    const duration = closing ? exitDuration : enterDuration;
    if (!enabled || disabled || !(duration > 0)) {
      rec.animation?.cancel();
      rec.animation = null;
      rec.seen = true;
      element.style.removeProperty('will-change');
      if (closing && enabled && !rec.exitReported) reportExit(rec);
      return;
    }
    if (closing && rec.exitReported) return;
    if (!rec.animation && rec.seen && !closing) return;

    let animation = rec.animation;
    if (!animation) {
      const created = element.animate(frames, { duration, easing: motionEasing.standard, fill: 'both' });
      created.pause();
      created.currentTime = closing ? duration : 0;
      rec.animation = animation = created;
      rec.duration = duration;
      rec.seen = true;
      created.addEventListener('finish', () => {
        const owner = record.current;
        const time = Number(created.currentTime);
        if (owner.animation !== created || !Number.isFinite(time)) return;
        if (latest.current.closing) {
          if (time > endTolerance || owner.exitReported) return;
          reportExit(owner);
          return;
        }
        if (time < owner.duration - endTolerance) return;
        owner.node?.style.removeProperty('will-change');
        owner.animation = null;
        created.cancel();
      });
    } else if (rec.duration !== duration) {
      const time = Number(animation.currentTime) || 0;
      const fraction = rec.duration > 0 ? Math.min(Math.max(time / rec.duration, 0), 1) : 1;
      animation.effect?.updateTiming({ duration });
      animation.currentTime = fraction * duration;
      rec.duration = duration;
    }

    // Playing backwards from time 0 would make the platform rewind to the end and replay the whole
    // exit; an exit that has nothing left to play is complete.
    if (closing && (Number(animation.currentTime) || 0) <= endTolerance) {
      animation.pause();
      reportExit(rec);
      return;
    }
    (animation.effect as KeyframeEffect | null)?.setKeyframes(frames);
    element.style.willChange = 'transform, opacity';
    animation.playbackRate = closing ? -1 : 1;
    animation.play();
  });

  useLayoutEffect(
    () => () => {
      const rec = record.current;
      rec.animation?.cancel();
      releaseNode(rec.node);
      record.current = freshRecord();
      inputs.current = [];
    },
    [],
  );
}
