/*
 * Shows a searchable checklist of accounts to leave out of the zakat base, with all state and
 * saving held by useZakatAccountExclusions. The component only derives two lists on each render:
 * the candidates that match the search, and the saved ids that no longer have a candidate. Ticking
 * a box changes the selection in the hook; nothing is sent until the save button is pressed.
 */
import { SettingsNotice, SettingsSection } from '../../settings';
import { Button, SearchField } from '../../ui';
import { matchesSearch, unavailableIds } from './zakatExclusionRules';
import { useZakatAccountExclusions } from './useZakatAccountExclusions';

/** Ledger accounts the owner has reviewed as outside the zakat base. */
export function ZakatAccountExclusions() {
  const exclusions = useZakatAccountExclusions();
  // Until record exists, the list and its buttons are not rendered. If loading has ended without a
  // record, the retry button appears instead, so an empty selection cannot be edited or saved in
  // place of the real one.
  const { record, candidates, selected, saving } = exclusions;
  // The search narrows only what is displayed. A ticked account that is filtered out stays in
  // selected and keeps its place in the selection.
  const shown = candidates.filter((account) => matchesSearch(account, exclusions.search));
  // Compared with all candidates, not with shown; otherwise typing a search would list every
  // hidden ticked account as unavailable. With selected 4 and 9 and candidates 4 and 5, the result
  // is 9. Its box can only be unticked, which takes the id out of the selection and so removes the
  // row.
  const unavailable = unavailableIds(selected, candidates);
  return (
    <SettingsSection
      title="Eligible account mapping"
      description="Exclude only assets or liabilities the owner has reviewed as outside the Zakāt base. All other eligible ledger accounts remain included."
    >
      {exclusions.loading ? <p role="status">Loading account mapping…</p> : null}
      {exclusions.error ? (
        <SettingsNotice tone="error" role="alert">
          {exclusions.error}
        </SettingsNotice>
      ) : null}
      {!record && !exclusions.loading ? (
        <Button variant="outline" onClick={exclusions.retry}>
          Retry
        </Button>
      ) : null}
      {record ? (
        <>
          <label className="ui-field">
            <span className="ui-field-caption">Find an account</span>
            <SearchField value={exclusions.search} onChange={exclusions.setSearch} placeholder="Code or account name" ariaLabel="Find an account" debounceMs={0} />
          </label>
          <div className="zakat-account-list" role="group" aria-label="Accounts excluded from Zakāt">
            {shown.map((account) => (
              <label key={account.id} className="zakat-check">
                <input type="checkbox" checked={selected.includes(account.id)} disabled={saving} onChange={(event) => exclusions.toggle(account.id, event.currentTarget.checked)} />
                <span>
                  <strong>{account.code}</strong> · {account.name} <span className="zakat-muted">{account.type}</span>
                </span>
              </label>
            ))}
            {shown.length === 0 ? <p className="zakat-muted">No matching posting accounts.</p> : null}
          </div>
          {unavailable.length > 0 ? (
            <div className="zakat-unavailable">
              <p>These saved exclusions no longer match an active posting asset or liability. Remove them before saving.</p>
              {unavailable.map((id) => (
                <label key={id} className="zakat-check">
                  <input type="checkbox" checked disabled={saving} onChange={() => exclusions.toggle(id, false)} />
                  Unavailable account #{id}
                </label>
              ))}
            </div>
          ) : null}
          {exclusions.message ? (
            <SettingsNotice tone="success" role="status">
              {exclusions.message}
            </SettingsNotice>
          ) : null}
          <div className="zakat-actions">
            <Button variant="outline" disabled={!exclusions.dirty || saving} onClick={exclusions.discard}>
              Discard
            </Button>
            <Button variant="primary" disabled={!exclusions.dirty || saving} loading={saving} onClick={() => exclusions.save()}>
              Save account mapping
            </Button>
          </div>
        </>
      ) : null}
    </SettingsSection>
  );
}
