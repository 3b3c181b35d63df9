import { screenPath } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { NoChoicesNotice } from '../../ui';

/**
 * What an empty bank account picker says: there is none to choose, and where one is made. `onReturn`
 * reads the accounts again when the user comes back from making one.
 */
export function NoBankAccountNotice({ currency, onReturn }: { currency?: string; onReturn?: () => void }) {
  const { t } = useTranslation();
  return (
    <NoChoicesNotice
      text={currency ? formatPlaceholders(t('There is no bank account in {currency} yet.'), { currency }) : 'There is no bank account yet.'}
      linkLabel="Add a bank account"
      to={screenPath('bankAccounts')}
      onReturn={onReturn}
    />
  );
}
