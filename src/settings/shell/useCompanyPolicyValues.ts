import { useEffect, useState } from 'react';
import { hasPrivilege, useAccountingBooks, type SessionUser } from '../../core';
import { readCompanyPolicyValues } from './settingsShellApi';

interface HeldValues {
  readonly scope: string;
  readonly values: Readonly<Record<string, unknown>>;
}

const none: Readonly<Record<string, unknown>> = Object.freeze({});

function legalEntityOf(id: unknown): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The company policy values for the user and the selected book's legal entity, read only while the
 * user may manage settings. A failed read keeps what was read before; values read for another user
 * or legal entity count as none.
 */
export function useCompanyPolicyValues(user: SessionUser | null): Readonly<Record<string, unknown>> {
  const canManage = hasPrivilege(user, 'settings.manage');
  const legalEntityId = legalEntityOf(useAccountingBooks().selectedBook?.legalEntityId);
  const scope = `${user?.id ?? 'anonymous'}:${legalEntityId ?? 'default'}`;
  const [held, setHeld] = useState<HeldValues | null>(null);

  useEffect(() => {
    if (!canManage) return undefined;
    const controller = new AbortController();
    readCompanyPolicyValues(legalEntityId, controller.signal).then(
      (values) => {
        if (values && !controller.signal.aborted) setHeld({ scope, values });
      },
      () => undefined,
    );
    return () => controller.abort();
  }, [canManage, legalEntityId, scope]);

  return held?.scope === scope ? held.values : none;
}
