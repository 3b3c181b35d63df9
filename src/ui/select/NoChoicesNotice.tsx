import { useEffect } from 'react';
import './select.css';

export interface NoChoicesNoticeProps {
  /** What there is none of, as a whole sentence: "There is no bank account in EUR yet." */
  text: string;
  /** The link's text: "Add a bank account". */
  linkLabel: string;
  /** The address of the page that makes one, read from the screen catalogue. */
  to: string;
  /** Called each time the user comes back to this window, to read the choices again. */
  onReturn?: () => void;
}

/**
 * Stands where a picker has nothing to offer: says so and links to the page that makes one. The page
 * opens in a new browser tab, so the form the user is filling in stays as it is, and the choices are
 * read again when the user comes back.
 */
export function NoChoicesNotice({ text, linkLabel, to, onReturn }: NoChoicesNoticeProps) {
  useEffect(() => {
    if (!onReturn) return undefined;
    // Switching back to this browser tab shows the page without always focusing its window.
    const focused = () => onReturn();
    const shown = () => {
      if (document.visibilityState === 'visible') onReturn();
    };
    window.addEventListener('focus', focused);
    document.addEventListener('visibilitychange', shown);
    return () => {
      window.removeEventListener('focus', focused);
      document.removeEventListener('visibilitychange', shown);
    };
  }, [onReturn]);
  return (
    <p className="ui-no-choices" role="note">
      {text}{' '}
      <a href={to} target="_blank" rel="noopener noreferrer" title="Opens in a new tab">
        {linkLabel}
      </a>
    </p>
  );
}
