/*
 * Draws the support window: a mail link, two help links, a button that copies diagnostics and the
 * version. Whether a session is active decides if the help links go straight to their page or
 * through the login page, and whether the sign-in hint shows. Following a help link also closes
 * the window. A successful copy sets a flag that changes the button's icon and label until a timer
 * clears it.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, IconByName, Modal } from '../../ui';
import { appVersion, supportEmailAddress, screenPath } from '../../core';
import { Link } from '../../core';
import { isSessionActive, useCurrentUser } from '../../core';
import { currentSupportDiagnostics } from '../../core';
import './SupportDialog.css';

const copiedMs = 2000;

/**
 * Returns the flag and the function that raises it. Each call restarts the countdown: copies at 0
 * and 1500 ms keep the flag up until 3500 ms, where the first timer would have dropped it at 2000.
 */
function useCopiedFlag(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so the latest timer is the one cancelled and no state is set
  // afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const markCopied = () => {
    clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), copiedMs);
  };
  return [copied, markCopied];
}

/** The window of the help and support dialog. */
export function SupportWindow({ open, onClose: close }: { open: boolean; onClose: () => void }) {
  const [copied, markCopied] = useCopiedFlag();
  const signedIn = isSessionActive(useCurrentUser());

  // The path is encoded to stay a single query value: signed out, /help/guide gives
  // /login?next=%2Fhelp%2Fguide.
  const internal = (path: string) => (signedIn ? path : `${screenPath('login')}?next=${encodeURIComponent(path)}`);

  const copyDiagnostics = async () => {
    try {
      // The flag is raised after the write has succeeded. A browser without `navigator.clipboard`
      // throws here and ends in the same catch as a refused write.
      await navigator.clipboard.writeText(currentSupportDiagnostics(appVersion));
      markCopied();
    } catch {
      // Without clipboard access the user can still write to the support address.
    }
  };

  return (
    <Modal open={open} title="Help and support" size="sm" confirmOnClose={false} onClose={close}>
      {signedIn ? null : (
        <p className="support-dialog__hint">
          Sign in to open the workspace guide and keyboard shortcuts. You will return to the selected resource after signing in.
        </p>
      )}
      <nav aria-label="Support resources">
        <ul className="support-dialog__links">
          <li>
            <a href={`mailto:${supportEmailAddress}`}>
              {`Contact support: ${supportEmailAddress}`}
              <IconByName name="ExternalLink" size={14} />
            </a>
          </li>
          <li>
            <Link to={internal(screenPath('gettingStarted'))} onClick={close}>
              Getting started
              <IconByName name="ExternalLink" size={14} />
            </Link>
          </li>
          <li>
            <Link to={internal(screenPath('componentGallery'))} onClick={close}>
              Keyboard shortcuts & components
              <IconByName name="ExternalLink" size={14} />
            </Link>
          </li>
        </ul>
      </nav>
      <Button
        variant="outline"
        size="sm"
        className="support-dialog__copy"
        icon={<IconByName name={copied ? 'Check' : 'Copy'} size={16} />}
        onClick={copyDiagnostics}
      >
        {copied ? 'Diagnostics copied' : 'Copy diagnostics for support'}
      </Button>
      <p className="support-dialog__footnote">
        {`Version ${appVersion}. Paste the diagnostics into your support request so we can help faster.`}
      </p>
    </Modal>
  );
}
