/*
 * Small building blocks for download pages: a click handler for in-page jumps, a checksum with its
 * copy button, and a block of command lines.
 */
import type { MouseEvent } from 'react';
import { smoothScroll } from '../../../ui';
import { CopyValueButton } from './CopyValueButton';

/** Scrolls to an element of the page instead of following its link, so the address keeps no fragment. */
export function jumpTo(id: string) {
  return (event: MouseEvent<HTMLAnchorElement>) => {
    const target = document.getElementById(id);
    // The default action is cancelled only after the element is found at click time; without a
    // target, the link still works as an ordinary fragment link.
    if (!target) return;
    event.preventDefault();
    smoothScroll(target, 'scrollIntoView', { behavior: 'smooth', block: 'start' });
  };
}

export function ChecksumRow({ label, value, copyLabel }: { label: string; value: string; copyLabel: string }) {
  return (
    <div className="download-checksum">
      <span className="download-checksum__label">{label}</span>
      <code className="download-checksum__value" dir="ltr">
        {value}
      </code>
      <CopyValueButton value={value} label={copyLabel} />
    </div>
  );
}

export function CommandBlock({ lines }: { lines: string[] }) {
  return (
    <pre className="download-command" dir="ltr" translate="no">
      <code>{lines.join('\n')}</code>
    </pre>
  );
}

