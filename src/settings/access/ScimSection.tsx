/*
 * Presents the SCIM token controls and leaves all state and requests to `SecurityPolicyState`.
 * `policy.hasScimToken` picks the hint and the button text, while `scimToken` holds the readable
 * token to copy.
 */
import { Button } from '../../ui';
import { SettingsSection } from '../primitives/SettingsSection';
import type { SecurityPolicyState } from './useSecurityPolicy';

// The SCIM bearer token: issued or rotated with fresh credentials, shown in memory until the page is left.

export function ScimSection({ state, disabled }: { state: SecurityPolicyState; disabled: boolean }) {
  // The two can differ: a configured token whose text is no longer held shows "Rotate SCIM token"
  // without the copy box.
  const { policy, scimToken, issueToken } = state;
  return (
    <SettingsSection title="SCIM provisioning" description="Bearer token for an IdP's automatic user lifecycle connector (RFC 7644).">
      <p className="security-policy__hint">
        SCIM base URL: <code>/scim/v2</code> — {policy.hasScimToken ? 'a token is currently configured.' : 'no token configured yet.'}
      </p>
      {scimToken ? (
        <div className="security-policy__token">
          <strong>Copy this token now — it will not be shown again:</strong>
          <code aria-label="SCIM token">{scimToken}</code>
        </div>
      ) : null}
      <div className="security-policy__actions">
        <Button variant="outline" disabled={disabled} onClick={() => void issueToken()}>
          {policy.hasScimToken ? 'Rotate SCIM token' : 'Generate SCIM token'}
        </Button>
      </div>
    </SettingsSection>
  );
}
