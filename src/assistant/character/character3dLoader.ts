import type { RefObject } from 'react';
import type { AnimationQuality } from './characterSettings';
import type { CharacterExpression, CharacterFacing, CharacterGaze, CharacterMotion } from './characterMachine';

// The 3D figure's runtime (three.js and the model) is a chunk of its own, loaded on first use by a
// frame on a device that offers WebGL 2; nothing of it rides in a page's first paint.

export interface Character3dInput {
  motion: CharacterMotion;
  expression: CharacterExpression;
  gaze: CharacterGaze;
  facing: CharacterFacing;
  motionEnabled: boolean;
  dynamicsRef?: RefObject<unknown>;
  speechRef?: RefObject<unknown>;
  animation: AnimationQuality;
}

export interface Character3dFigure {
  update: (input: Character3dInput) => void;
  dispose: () => void;
}

export interface Character3dRuntime {
  mountCharacter3D: (canvas: HTMLCanvasElement, input: Character3dInput, callbacks: { onReady: () => void; onError: () => void }) => Character3dFigure;
}

export function offersWebGl2(): boolean {
  return typeof window !== 'undefined' && typeof window.WebGL2RenderingContext === 'function';
}

let runtime: Promise<Character3dRuntime | null> | null = null;

/** The runtime module, loaded once; a failed load is forgotten so a later frame may try again. */
export function loadCharacter3dRuntime(): Promise<Character3dRuntime | null> {
  runtime ??= import('./character3dRuntime').then(
    (module) => module.character3dRuntime,
    () => {
      runtime = null;
      return null;
    },
  );
  return runtime;
}
