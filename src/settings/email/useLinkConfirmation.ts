import { useEffect, useRef, useState } from 'react';
import { apiWriteReply } from '../../core';

export type ConfirmationStatus = 'missing' | 'confirming' | 'confirmed' | 'invalid';

/**
 * Sends a mailed link's token to its confirm request once per token while the page is shown. A
 * refusal and an unreachable server read alike: the link does not work.
 */
export function useLinkConfirmation(path: string, token: string): ConfirmationStatus {
  const [status, setStatus] = useState<ConfirmationStatus>(token ? 'confirming' : 'missing');
  const sentToken = useRef('');
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!token || sentToken.current === token) return;
    sentToken.current = token;
    setStatus('confirming');
    apiWriteReply(path, { json: { token } }).then(
      (reply) => {
        if (shown.current) setStatus(reply.ok ? 'confirmed' : 'invalid');
      },
      () => {
        if (shown.current) setStatus('invalid');
      },
    );
  }, [path, token]);

  return status;
}
