/*
 * Works out, from a button's props alone, the look, weight, accessible name and state that it
 * shows. The functions are pure and hold no state. The variant has to be resolved first, because
 * the weight is judged on the resolved name and not on an alias.
 */
import type { ReactNode } from 'react';

export type ButtonVariant = 'default' | 'outline' | 'ghost' | 'danger';
export type ButtonWeight = 'small' | 'primary' | 'normal';
export type ButtonStatus = 'idle' | 'success' | 'error';

const variantAliases: Readonly<Record<string, ButtonVariant>> = {
  default: 'default',
  outline: 'outline',
  ghost: 'ghost',
  danger: 'danger',
  primary: 'default',
  secondary: 'outline',
  subtle: 'ghost',
};

/** The look a variant name stands for; names the kit does not know look like "default". */
export function resolveButtonVariant(variant: unknown): ButtonVariant {
  // Object.hasOwn keeps inherited names out: "toString" would otherwise yield a function from
  // Object.prototype instead of falling back to "default".
  return typeof variant === 'string' && Object.hasOwn(variantAliases, variant) ? variantAliases[variant] : 'default';
}

/** An icon with no label: the button then needs a name from elsewhere. */
export function isIconOnlyButton(icon: ReactNode, label: ReactNode): boolean {
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  // An empty string still counts as a label here, while false, as left by a condition in JSX, does
  // not.
  return hasIcon && (label === undefined || label === null || label === false);
}

export function buttonWeight(variant: ButtonVariant, size: string, iconOnly: boolean): ButtonWeight {
  if (iconOnly || size === 'sm') return 'small';
  return variant === 'default' || variant === 'danger' ? 'primary' : 'normal';
}

export function buttonAccessibleName(
  ariaLabel: string | undefined,
  passedAriaLabel: string | undefined,
  iconOnly: boolean,
  title: unknown,
): string | undefined {
  // Empty strings are passed over, so an empty ariaLabel gives way to the passed one, and then to
  // the title of an icon-only button.
  if (ariaLabel) return ariaLabel;
  if (passedAriaLabel) return passedAriaLabel;
  return iconOnly && typeof title === 'string' && title ? title : undefined;
}

export function buttonState(busy: boolean, status: ButtonStatus | undefined): 'loading' | ButtonStatus {
  if (busy) return 'loading';
  return status === 'success' || status === 'error' ? status : 'idle';
}
