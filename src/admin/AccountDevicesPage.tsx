import { Account } from './account/Account';

/** The signed-in devices of the user's account. */
export function AccountDevicesPage() {
  return <Account view="devices" />;
}
