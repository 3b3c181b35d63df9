import type { HTMLAttributes } from 'react';
import { recordTextProps } from './recordTextMarker';

/** An inline holder of a record value (a name, a note, a reference) that the page translator leaves as written. */
export function RecordText(props: HTMLAttributes<HTMLSpanElement>) {
  return <span {...props} {...recordTextProps} />;
}
