/*
 * Draws the close, minimize and maximize buttons of a window in four looks. Constant button lists
 * fix the order, wording and glyphs of a look, and one shared renderer turns a list into buttons.
 * The exported components only pair a list with their own props, which serve as the handlers, so a
 * click goes from the button's action name to the callback of that name.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n';

export interface WindowControlProps {
  onClose: () => void;
  onMinimize: () => void;
  onMaximize: () => void;
}

/**
 * Typing action as a key of WindowControlProps makes the compiler reject a button whose handler
 * does not exist.
 */
interface ControlButton {
  action: keyof WindowControlProps;
  tooltip: string;
  glyph: ReactNode;
  kind: 'close' | 'minimize' | 'maximize';
}

/**
 * Tooltips are translated here because the lists are built at module load, where no hook can run.
 * kind is also the React key, so a list may hold a kind only once.
 */
function ControlSet({ set, buttons, handlers }: { set: string; buttons: readonly ControlButton[]; handlers: WindowControlProps }) {
  const { t } = useTranslation();
  return (
    <div className={`titlebar-controls titlebar-controls--${set} titlebar-nodrag`}>
      {buttons.map((button) => (
        <button
          key={button.kind}
          type="button"
          className="titlebar-control"
          data-control={button.kind}
          data-ui-press="off"
          title={t(button.tooltip)}
          aria-label={t(button.tooltip)}
          onClick={handlers[button.action]}
        >
          <span aria-hidden="true">{button.glyph}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * These three builders tie a kind to its handler name, so the lists below cannot pair a close
 * button with onMinimize.
 */
const close = (tooltip: string, glyph: ReactNode): ControlButton => ({ action: 'onClose', kind: 'close', tooltip, glyph });
const minimize = (tooltip: string, glyph: ReactNode): ControlButton => ({ action: 'onMinimize', kind: 'minimize', tooltip, glyph });
const maximize = (tooltip: string, glyph: ReactNode): ControlButton => ({ action: 'onMaximize', kind: 'maximize', tooltip, glyph });

const macButtons = [close('Close window', '×'), minimize('Minimize window', '−'), maximize('Maximize window', '＋')];

const line = (path: string) => (
  <svg width="10" height="10" viewBox="0 0 10 10" fill="none" stroke="currentColor" strokeWidth="1.2">
    <path d={path} />
  </svg>
);
/**
 * The square starts at 0.6 and is 8.8 wide, ending at 9.4; with half of the 1.2 stroke outside the
 * path it fills 0 to 10 exactly and is not clipped by the view box.
 */
const windowsButtons = [minimize('Minimize', line('M0 5h10')), maximize('Maximize', line('M0.6 0.6h8.8v8.8h-8.8z')), close('Close', line('M0 0l10 10M10 0l-10 10'))];
const linuxButtons = [minimize('Minimize', '🗕'), maximize('Maximize', '🗖'), close('Close', '✕')];
const customButtons = [minimize('Minimize', '−'), maximize('Maximize', '▢'), close('Close', '×')];

export const MacWindowControls = (props: WindowControlProps) => <ControlSet set="macos" buttons={macButtons} handlers={props} />;
export const WindowsWindowControls = (props: WindowControlProps) => <ControlSet set="windows" buttons={windowsButtons} handlers={props} />;
export const LinuxWindowControls = (props: WindowControlProps) => <ControlSet set="linux" buttons={linuxButtons} handlers={props} />;
export const CustomWindowControls = (props: WindowControlProps) => <ControlSet set="custom" buttons={customButtons} handlers={props} />;
