/*
 * Renders a button that writes a value to the clipboard, with a live status text beside it. The
 * status string drives both: it is the text shown, and its being "Copied" switches the button's
 * icon and label. A success clears itself after a delay, while a failure stays until a later press
 * succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../../i18n';
import { IconByName } from '../../../ui';

const resetAfterMs = 1_800;

/** Copies a value to the clipboard and says how it went beside the button. */
export function CopyValueButton({ value, label }: { value: string; label: string }) {
  const { t } = useTranslation();
  const [status, setStatus] = useState('');
  const reset = useRef(0);

  useEffect(() => () => window.clearTimeout(reset.current), []);

  const copy = async () => {
    // Drops the timer of an earlier copy, which would otherwise clear the new message too early,
    // or wipe a failure notice.
    window.clearTimeout(reset.current);
    try {
      await navigator.clipboard.writeText(value);
      setStatus('Copied');
      reset.current = window.setTimeout(() => setStatus(''), resetAfterMs);
    } catch {
      setStatus('Copy failed. Select and copy the value manually.');
    }
  };

  const copied = status === 'Copied';
  return (
    <span className="download-copy">
      <button type="button" className="download-copy__button" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Copy {label}'), { label: t(label) }) })} onClick={() => void copy()}>
        <IconByName name={copied ? 'Check' : 'Copy'} size={14} />
        {copied ? 'Copied' : 'Copy'}
      </button>
      <span className="download-copy__status" role="status">
        {status}
      </span>
    </span>
  );
}
