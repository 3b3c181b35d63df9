import type { CharacterGaze } from './characterMachine';
import { clamp, rectEdges, type RectInput } from './characterGeometry';

// Where the companion looks and how it gets from one spot to another.

/** Pixels of offset that turn the gaze one full unit. */
const gazeScale = 160;

/** The gaze from the character towards a box: its eyes sit a third of the way down the figure. */
export function gazeTowards(characterRect: RectInput, targetRect: RectInput): CharacterGaze {
  const character = rectEdges(characterRect);
  const target = rectEdges(targetRect);
  const eyeLine = character.top + (character.bottom - character.top) / 3;
  return {
    x: clamp(((target.left + target.right) / 2 - (character.left + character.right) / 2) / gazeScale, -1, 1),
    y: clamp(((target.top + target.bottom) / 2 - eyeLine) / gazeScale, -1, 1),
  };
}
