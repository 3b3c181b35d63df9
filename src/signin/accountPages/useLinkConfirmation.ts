import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export type ConfirmationStatus = 'missing' | 'confirming' | 'confirmed' | 'invalid';

/**
 * Sends a mailed link's token to its confirm request once per token while the page is shown, and
 * keeps what the confirmation answered. A refusal and an unreachable server read alike: the link
 * does not work.
 */
export function useLinkConfirmation<Answer>(token: string, confirm: (token: string) => Promise<Answer>): { status: ConfirmationStatus; answer: Answer | null } {
  const [state, setState] = useState<{ status: ConfirmationStatus; answer: Answer | null }>({ status: token ? 'confirming' : 'missing', answer: null });
  const sentToken = useRef('');
  const shown = useRef(false);
  const latestConfirm = useRef(confirm);
  useLayoutEffect(() => {
    latestConfirm.current = confirm;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!token || sentToken.current === token) return;
    sentToken.current = token;
    setState({ status: 'confirming', answer: null });
    latestConfirm.current(token).then(
      (answer) => {
        if (shown.current) setState({ status: 'confirmed', answer });
      },
      () => {
        if (shown.current) setState({ status: 'invalid', answer: null });
      },
    );
  }, [token]);

  return state;
}
