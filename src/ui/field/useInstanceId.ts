import { useId } from 'react';

/** A unique id of the instance, without the colons that would break selectors built from it. */
export function useInstanceId(prefix: string): string {
  return `${prefix}${useId().replace(/:/g, '')}`;
}
