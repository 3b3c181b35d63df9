import type { IconProps } from './iconSet';
import { inlineDirectionIcon, inlineDirectionIconNames } from './inlineDirection';
import { useIcon } from './useIcon';

export interface IconByNameProps extends Omit<IconProps, 'ref' | 'name'> {
  /** A name of the icon registry, looked up exactly. */
  name: string | null | undefined;
  /** Drawn for a name the registry lacks; default the circle, null for nothing. */
  fallback?: string | null;
}

/** A registry icon by name, hidden from assistive technology. */
export function IconByName({ name, fallback = 'Circle', ...props }: IconByNameProps) {
  const Icon = useIcon(name, fallback);
  if (Icon === null) return null;
  if (Icon) return <Icon aria-hidden="true" focusable="false" {...(name && inlineDirectionIconNames.has(name) ? inlineDirectionIcon : {})} {...props} />;
  // Until the icon's module arrives, an empty drawing of the same size holds its place in the layout.
  const size = props.size ?? 24;
  return <svg aria-hidden="true" focusable="false" width={size} height={size} viewBox="0 0 24 24" className={props.className} style={props.style} />;
}
