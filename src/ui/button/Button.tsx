import { useEffect, useRef, useState, type ComponentPropsWithRef, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { deferredModule, useDeferredModule } from '../deferred/deferredModule';
import { Spinner } from './Spinner';
import {
  buttonAccessibleName,
  buttonState,
  buttonWeight,
  isIconOnlyButton,
  resolveButtonVariant,
  type ButtonStatus,
} from './buttonLook';
import '../placeholders/visuallyHidden.css';
import './button.css';

export interface ButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'onClick' | 'type' | 'title'> {
  icon?: ReactNode;
  children?: ReactNode;
  /** A handler that returns a promise makes the button busy and deaf to clicks until it settles. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
  /** "default", "outline", "ghost", "danger", or the aliases "primary", "secondary", "subtle". */
  variant?: string;
  type?: 'button' | 'submit' | 'reset';
  disabled?: boolean;
  /**
   * Why the button is disabled. A disabled button with a reason stays in the tab order (marked
   * aria-disabled, deaf to clicks) and tells its reason in a tooltip on hover and on keyboard focus.
   */
  disabledReason?: string;
  loading?: boolean;
  status?: ButtonStatus;
  statusLabel?: string;
  ariaLabel?: string;
  title?: string;
  className?: string;
  /** "sm", "md" or "lg"; any other size looks like "md". */
  size?: string;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The push button of every screen, with a single-flight guard for asynchronous actions. */
export function Button({
  icon,
  children,
  onClick,
  variant,
  type = 'button',
  disabled = false,
  disabledReason,
  loading = false,
  status = 'idle',
  statusLabel,
  ariaLabel,
  title,
  className = '',
  size = 'md',
  ...rest
}: ButtonProps) {
  const [pending, setPending] = useState(false);
  // The flag in state only disables the button after a redraw; this one refuses a second click at once.
  const guard = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resolved = resolveButtonVariant(variant);
  const iconOnly = isIconOnlyButton(icon, children);
  const busy = loading || pending;
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  const name = buttonAccessibleName(ariaLabel, rest['aria-label'], iconOnly, title);

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (disabled || loading || guard.current) {
      event.preventDefault();
      return;
    }
    const result = onClick?.(event);
    if (!isThenable(result)) return;
    guard.current = true;
    setPending(true);
    const settle = () => {
      guard.current = false;
      if (mounted.current) setPending(false);
    };
    // A failure is the handler's to report; the button only has to come back.
    Promise.resolve(result).then(settle, settle);
  };

  const classes = ['ui-button', 'lg-interactive', className].filter(Boolean).join(' ');
  const explained = disabled && !!disabledReason;
  const button = (
    <button
      {...rest}
      type={type}
      disabled={explained ? busy : disabled || busy}
      aria-disabled={explained ? true : undefined}
      aria-label={name}
      data-icon-only={iconOnly ? 'true' : undefined}
      aria-busy={busy ? true : undefined}
      data-state={buttonState(busy, status)}
      data-ui-button={resolved}
      data-ui-size={size}
      data-ui-weight={buttonWeight(resolved, size, iconOnly)}
      title={title}
      className={classes}
      onClick={handleClick}
    >
      <span className="ui-button-content" data-concealed={busy && !hasIcon ? 'true' : undefined}>
        {hasIcon ? (
          <span className="ui-button-icon-slot">
            <span className="ui-button-icon" data-concealed={busy ? 'true' : undefined}>
              {icon}
            </span>
            {busy ? <Spinner /> : null}
          </span>
        ) : null}
        {children}
      </span>
      {busy && !hasIcon ? (
        <span className="ui-button-spinner-overlay" aria-hidden="true">
          <Spinner />
        </span>
      ) : null}
      {statusLabel ? (
        <span role="status" className="ui-visually-hidden">
          {statusLabel}
        </span>
      ) : null}
    </button>
  );
  return explained ? <ExplainedButton reason={disabledReason}>{button}</ExplainedButton> : button;
}

// Buttons are on every page from the first paint, a reason for a greyed one on few: the tooltip that
// tells it arrives when such a button is first drawn, and the button stands alone until then.
const tooltipModule = deferredModule(() => import('../blocks/ModalTooltip'));

function ExplainedButton({ reason, children }: { reason: string; children: ReactElement }) {
  const tooltip = useDeferredModule(tooltipModule);
  return tooltip ? <tooltip.ModalTooltip content={reason}>{children}</tooltip.ModalTooltip> : <>{children}</>;
}
