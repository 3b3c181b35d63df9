// Which motion a window's panel plays: the stylesheet's class for its presentation, or the scripted
// presence frames for centred and maximised windows.

// One array each, so the presence hook sees unchanged frames as unchanged.
const liftFrames: Keyframe[] = [
  { opacity: 0, transform: 'translateY(4px) scale(.985)' },
  { opacity: 1, transform: 'translateY(0) scale(1)' },
];
const fadeFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/** The presence keyframes: only a fade for a window that is maximised, dragged or moved away. */
export function presenceFrames(fadeOnly: boolean): Keyframe[] {
  return fadeOnly ? fadeFrames : liftFrames;
}

export interface PanelMotionInput {
  sheet: boolean;
  drawer: boolean;
  maximized: boolean;
  closing: boolean;
  /** The window grows out of the rectangle of the control that opened it. */
  hasOrigin: boolean;
  originZoomRunning: boolean;
  sheetEntered: boolean;
  /** The sheet's script moves the panel itself. */
  sheetScriptOwned: boolean;
}

/** The panel's motion class; empty when the script, the drawer's transition or the origin zoom moves it. */
export function panelMotionClass(input: PanelMotionInput): string {
  if (input.sheet) {
    if (input.closing) return input.sheetScriptOwned ? '' : 'mx-sheet-exit';
    return !input.sheetEntered && !input.sheetScriptOwned ? 'mx-sheet-enter' : '';
  }
  if (input.drawer || (input.originZoomRunning && !input.closing)) return '';
  const family = input.maximized ? 'mx-full' : 'mx-panel';
  if (input.closing) return `${family}-exit`;
  // A window that grew from its origin has entered already; the class would play the entrance again.
  return input.hasOrigin ? '' : `${family}-enter`;
}
