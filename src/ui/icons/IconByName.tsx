import { Circle, type IconProps } from './iconSet';
import { lookupIcon } from './iconRegistry';

export interface IconByNameProps extends Omit<IconProps, 'ref' | 'name'> {
  /** A name of the icon registry, looked up exactly. */
  name: string | null | undefined;
  /** Drawn for a name the registry lacks; default the circle, null for nothing. */
  fallback?: string | null;
}

/** A registry icon by name, hidden from assistive technology. */
export function IconByName({ name, fallback = 'Circle', ...props }: IconByNameProps) {
  const Icon = lookupIcon(name) ?? (fallback === null ? undefined : (lookupIcon(fallback) ?? Circle));
  if (!Icon) return null;
  return <Icon aria-hidden="true" focusable="false" {...props} />;
}
