import { useState } from 'react';
import { Link, PendingPage } from '../core';
import { forgetContactsReturnPath, readContactsReturnPath } from './accountReturnLink';

// The account page is not built yet beyond the way back to the contacts page that sent the user
// here to connect Google.
export function Account() {
  const [returnPath] = useState(readContactsReturnPath);
  return (
    <>
      <PendingPage title="Account security" />
      {returnPath ? (
        <section className="account-google" aria-labelledby="account-google-title">
          <h2 id="account-google-title">Google account</h2>
          <Link to={returnPath} onClick={forgetContactsReturnPath}>
            Back to Contacts
          </Link>
        </section>
      ) : null}
    </>
  );
}
