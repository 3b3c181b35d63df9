import { screenPath } from '../../core';
import { NoChoicesNotice } from '../../ui';

/**
 * What an empty bank account picker says: there is none to choose, and where one is made. `onReturn`
 * reads the accounts again when the user comes back from making one.
 */
export function NoBankAccountNotice({ currency, onReturn }: { currency?: string; onReturn?: () => void }) {
  return (
    <NoChoicesNotice
      text={currency ? `There is no bank account in ${currency} yet.` : 'There is no bank account yet.'}
      linkLabel="Add a bank account"
      to={screenPath('bankAccounts')}
      onReturn={onReturn}
    />
  );
}
