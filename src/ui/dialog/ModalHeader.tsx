/*
 * Renders the dialog's header in one of two chromes, with the title, description, move hint and
 * window controls. It holds no state: clicks, drags and double clicks go to callbacks from the
 * owner, and the flags passed in decide which controls appear and which are disabled. Both chromes
 * share one set of header attributes, so dragging and inertness work the same in each.
 */
import type { MouseEvent, PointerEvent, ReactNode, Ref } from 'react';
import { Maximize2, Minimize2, Move, X } from '../icons/iconSet';
import '../placeholders/visuallyHidden.css';

/**
 * Read by assistive technology through the dialog's description, so it has to agree with the keys
 * the keyboard hook handles.
 */
export const moveHintText =
  'Move this window with Alt plus an arrow key. Hold Shift for a larger step, or press Alt plus 0 to center it.';
export const transactionMoveHintText = 'Move this window with Alt plus an arrow key. Press Alt plus 0 to center it.';
const moveIndicatorTooltip = 'Drag the title bar, or use Alt + Arrow keys. Alt + 0 centers the window.';

export interface ModalHeaderProps {
  headerRef: Ref<HTMLElement>;
  chrome: 'default' | 'transaction';
  title: ReactNode;
  description?: ReactNode;
  eyebrow?: string;
  icon?: ReactNode;
  titleActions?: ReactNode;
  /**
   * Created by the window, which points aria-labelledby and aria-describedby at them. Each chrome
   * must therefore put ids.title on its heading and ids.moveHint on its hint, or the dialog loses
   * its name or description.
   */
  ids: { title: string; description: string; moveHint: string };
  scrolled: boolean;
  inert: boolean;
  canDrag: boolean;
  canMaximize: boolean;
  maximized: boolean;
  submitting: boolean;
  closeDisabled: boolean;
  closing: boolean;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onDoubleClick: (event: MouseEvent<HTMLElement>) => void;
  onToggleMaximized: () => void;
  onClose: () => void;
}

/**
 * Used instead of a truthiness test so that a 0 is still rendered. Only undefined, null, false and
 * the empty string count as nothing.
 */
function hasContent(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/**
 * Icon, label and tooltip name what a click will do, while aria-pressed tells the current state. A
 * maximized window shows Minimize2 and 'Restore window' with aria-pressed true.
 */
function MaximizeButton({ maximized, disabled, onClick, className }: { maximized: boolean; disabled: boolean; onClick: () => void; className: string }) {
  const Icon = maximized ? Minimize2 : Maximize2;
  return (
    <button
      type="button"
      className={className}
      aria-label={maximized ? 'Restore dialog size' : 'Maximize dialog'}
      title={maximized ? 'Restore window' : 'Maximize window'}
      aria-pressed={maximized}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon size={16} aria-hidden="true" focusable="false" />
    </button>
  );
}

/**
 * The key cap is decoration, hidden from assistive technology, which learns of the shortcut from
 * aria-keyshortcuts. This button does not listen for Escape itself.
 */
function CloseButton({ disabled, onClick, keyCap }: { disabled: boolean; onClick: () => void; keyCap: boolean }) {
  return (
    <button type="button" className="modal-close-button" aria-label="Close dialog" aria-keyshortcuts="Escape" disabled={disabled} onClick={onClick}>
      <X size={16} aria-hidden="true" focusable="false" />
      {keyCap ? (
        <kbd className="modal-key-cap" aria-hidden="true">
          esc
        </kbd>
      ) : null}
    </button>
  );
}

/** The window's header in its default or transaction chrome, with the window controls. */
export function ModalHeader(props: ModalHeaderProps) {
  const { chrome, title, description, eyebrow, icon, ids, canDrag, canMaximize, maximized, submitting, closeDisabled, closing } = props;
  // The pointer handlers are attached even when the window cannot be dragged; the placement hook
  // behind them knows canDrag and decides. Flags that do not apply become undefined, which leaves
  // the attribute off instead of writing 'false'.
  const shared = {
    ref: props.headerRef,
    'data-ui-modal-region': 'header',
    'data-scrolled': props.scrolled ? 'true' : 'false',
    'data-movable': canDrag ? 'true' : undefined,
    inert: props.inert || undefined,
    onPointerDown: props.onPointerDown,
    onDoubleClick: props.onDoubleClick,
  };

  // The compact chrome keeps the description in the page only for assistive technology, shows the
  // eyebrow as a context line and has room for title actions. Here closeDisabled also disables
  // maximizing, while in the default chrome only submitting does.
  if (chrome === 'transaction') {
    return (
      <header {...shared} className="modal-header transaction-window-header">
        <div className="transaction-window-heading">
          <h2 id={ids.title} className="transaction-window-title">
            {title}
          </h2>
          <p className="transaction-window-context">{eyebrow}</p>
          {hasContent(description) ? (
            <div id={ids.description} className="ui-visually-hidden">
              {description}
            </div>
          ) : null}
          {canDrag ? (
            <span id={ids.moveHint} className="ui-visually-hidden">
              {transactionMoveHintText}
            </span>
          ) : null}
        </div>
        {hasContent(props.titleActions) ? <div className="transaction-window-title-actions">{props.titleActions}</div> : null}
        <div className="transaction-window-controls" role="group" aria-label="Window controls" data-window-controls="true">
          {canMaximize ? (
            <MaximizeButton
              className="transaction-window-maximize"
              maximized={maximized}
              disabled={closeDisabled || submitting}
              onClick={props.onToggleMaximized}
            />
          ) : null}
          <CloseButton disabled={closeDisabled || submitting} onClick={props.onClose} keyCap={false} />
        </div>
      </header>
    );
  }

  // In the default chrome the description is visible and the icon is hidden from assistive
  // technology, so the icon must not be the only carrier of a meaning. The move indicator is a
  // mouse hint; keyboard users get the hidden text with ids.moveHint.
  return (
    <header {...shared} className="modal-header">
      {hasContent(icon) ? (
        <div className="modal-icon-tile" aria-hidden="true">
          {icon}
        </div>
      ) : null}
      <div className="modal-heading">
        {eyebrow ? <p className="modal-eyebrow">{eyebrow}</p> : null}
        <h2 id={ids.title} className="modal-title">
          {title}
        </h2>
        {hasContent(description) ? (
          <div id={ids.description} className="modal-description">
            {description}
          </div>
        ) : null}
        {canDrag ? (
          <span id={ids.moveHint} className="ui-visually-hidden">
            {moveHintText}
          </span>
        ) : null}
      </div>
      <div className="modal-window-controls" role="group" aria-label="Window controls" data-window-controls="true">
        {canDrag ? (
          <span className="modal-move-indicator" title={moveIndicatorTooltip} aria-hidden="true">
            <Move size={15} focusable="false" />
          </span>
        ) : null}
        {canMaximize ? (
          <MaximizeButton className="modal-maximize-button" maximized={maximized} disabled={submitting} onClick={props.onToggleMaximized} />
        ) : null}
        <CloseButton disabled={closeDisabled || submitting || closing} onClick={props.onClose} keyCap />
      </div>
    </header>
  );
}
