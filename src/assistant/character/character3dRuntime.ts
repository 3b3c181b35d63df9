import type { RefObject } from 'react';
import type { AnimationQuality } from './characterSettings';
import type { CharacterExpression, CharacterFacing, CharacterGaze, CharacterMotion } from './characterMachine';

// The 3D figure's runtime is loaded on first use by a frame on a device that offers WebGL 2. It
// comes with the companion; until then the loader finds none and the frame keeps to its poster
// or its vector drawing.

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

export function loadCharacter3dRuntime(): Promise<Character3dRuntime | null> {
  return Promise.resolve(null);
}
