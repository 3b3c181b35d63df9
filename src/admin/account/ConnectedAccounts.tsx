import { useState } from 'react';
import { Link } from '../../core';
import { forgetContactsReturnPath, readContactsReturnPath } from '../accountReturnLink';

// The Google connection is not built yet beyond the way back to the contacts page that sent the
// user here to connect it.
export function ConnectedAccounts() {
  const [returnPath] = useState(readContactsReturnPath);
  if (!returnPath) return null;
  return (
    <section className="account-google" aria-labelledby="account-google-title">
      <h2 id="account-google-title">Google account</h2>
      <Link to={returnPath} onClick={forgetContactsReturnPath}>
        Back to Contacts
      </Link>
    </section>
  );
}
