/*
 * Shows a workspace's identity, issues, dates and links, with a form for its settings and buttons
 * for its access. Nothing is saved here: the form and the access buttons each build a requested
 * change and hand it to the parent. The form fields are local state, while everything else is read
 * from the workspace on each render. Whether the form can be used depends on the lock, and the
 * access buttons follow the list from accessActionsFor.
 */
import { Fragment, useId, useState } from 'react';
import { workspaceLocked, type PlatformWorkspace } from '../../contracts/platformAdmin';
import { formatPlatformDate } from './platformFormat';
import { PlatformIcon } from './PlatformIcon';
import { WorkspaceMark, WorkspaceStatusBadge } from './PlatformParts';
import { RegistryIssue } from './RegistryIssue';
import { accessActionsFor, type RequestedChange } from './workspaceChange';
import { useTranslation } from '../../i18n';

// One workspace as the drawer shows it; the form starts from the stored values each time it is built.

const accessButtons = {
  suspend: { label: 'Suspend workspace', tone: 'pc-warning' },
  restore: { label: 'Restore workspace', tone: 'pc-primary' },
  archive: { label: 'Archive workspace', tone: '' },
} as const;

interface WorkspaceDetailPanelProps {
  workspace: PlatformWorkspace;
  /**
   * The form sends the action 'update' with both field values; an access button sends its action
   * alone. Calling it changes nothing in this panel.
   */
  onRequestChange: (change: RequestedChange) => void;
  onShowActivity: () => void;
}

/**
 * Issues are passed on by index because RegistryIssue looks up the text and its facts at the same
 * position. The index is also the key, since two issues may have the same text. The separator goes
 * before each issue except the first, so three issues get two dots.
 */
export function WorkspaceDetailPanel({ workspace, onRequestChange, onShowActivity }: WorkspaceDetailPanelProps) {
  const { language } = useTranslation();
  // The workspace seeds this once, on mount. A later workspace prop changes the heading but not
  // the field, so a caller that swaps workspaces has to build the panel anew, for example by
  // giving it a different key.
  const [displayName, setDisplayName] = useState(workspace.displayName);
  // Seeded once like the name. The region may be left blank, as its field is not required, and the
  // input stops typing at 40 characters.
  const [region, setRegion] = useState(workspace.region);
  // Gives the labels and inputs ids that stay unique even when another form on the page has a name
  // or region field.
  const fieldId = useId();
  // Disables the fieldset, which reaches the controls inside it, the submit button included. The
  // access buttons sit outside the fieldset and follow their own enabled flag, so this value does
  // not switch them off directly.
  const locked = workspaceLocked(workspace);

  // Missing values are handled in two ways. An empty schema version reads 'Not recorded' and a
  // missing migration date shows a dash, so their rows remain; with no aliases or no sign-in
  // address, the row or the link is left out. The sign-in link opens a new tab with noopener, so
  // that page gets no handle on the console's window.
  return (
    <div className="pc-detail">
      <div className="pc-detail-identity">
        <WorkspaceMark workspace={workspace} />
        <div>
          <h3>{workspace.displayName}</h3>
          <p className="pc-muted">{workspace.slug}</p>
        </div>
        <WorkspaceStatusBadge status={workspace.status} />
      </div>
      {workspace.issues.length ? (
        <p className="pc-notice pc-notice-warning">
          <PlatformIcon name="warning" />
          {workspace.issues.map((_issue, index) => (
            <Fragment key={index}>
              {index > 0 ? ' · ' : null}
              <RegistryIssue workspace={workspace} index={index} />
            </Fragment>
          ))}
        </p>
      ) : null}
      <section aria-label="Workspace details">
        <h4>Workspace details</h4>
        <dl className="pc-terms">
          <dt>Created</dt>
          <dd>{formatPlatformDate(workspace.createdAt, language)}</dd>
          <dt>Schema version</dt>
          <dd>{workspace.schemaVersion || 'Not recorded'}</dd>
          <dt>Last migration</dt>
          <dd>{workspace.lastMigratedAt ? formatPlatformDate(workspace.lastMigratedAt, language) : '—'}</dd>
          {workspace.aliases.length ? (
            <>
              <dt>Address aliases</dt>
              <dd>{workspace.aliases.join(', ')}</dd>
            </>
          ) : null}
        </dl>
      </section>
      <div className="pc-detail-links">
        {workspace.loginUrl ? (
          <a className="pc-text-link" href={workspace.loginUrl} target="_blank" rel="noopener noreferrer">
            <PlatformIcon name="external" />
            Open sign-in
          </a>
        ) : null}
        <button type="button" className="pc-text-button" onClick={onShowActivity}>
          <PlatformIcon name="activity" />
          View activity
        </button>
      </div>
      <form
        aria-label="Workspace configuration"
        onSubmit={(event) => {
          // Keeps the browser from loading a page on submit, which would lose the typed values.
          // The browser checks the required name before this handler runs, so an empty one does
          // not get this far.
          event.preventDefault();
          // Both values go out exactly as typed, including one that was not edited. Changing
          // 'Cedar 3' to 'Cedar 4' and leaving the region at 'Asia' requests an update with 'Cedar
          // 4' and 'Asia'. The fields keep their values afterwards.
          onRequestChange({ action: 'update', displayName, region });
        }}
      >
        <h4>Workspace configuration</h4>
        <fieldset className="pc-fields" disabled={locked}>
          <label className="pc-field" htmlFor={`${fieldId}-name`}>
            <span>Workspace name</span>
            <input id={`${fieldId}-name`} className="pc-input" name="displayName" required maxLength={255} value={displayName} onChange={(event) => setDisplayName(event.target.value)} />
          </label>
          <label className="pc-field" htmlFor={`${fieldId}-region`}>
            <span>Region</span>
            <input id={`${fieldId}-region`} className="pc-input" name="region" maxLength={40} placeholder="For example, Asia" value={region} onChange={(event) => setRegion(event.target.value)} />
          </label>
          <button type="submit" className="pc-button pc-primary">
            <PlatformIcon name="check" />
            Review changes
          </button>
        </fieldset>
      </form>
      <section aria-label="Access controls">
        <h4>Access controls</h4>
        <p className="pc-muted">Changes require verification and are recorded in the global activity log.</p>
        <div className="pc-access-buttons">
          {accessActionsFor(workspace).map(({ action, enabled }) => (
            <button key={action} type="button" className={`pc-button ${accessButtons[action].tone}`} disabled={!enabled} onClick={() => onRequestChange({ action })}>
              {accessButtons[action].label}
            </button>
          ))}
        </div>
        {locked ? <p className="pc-notice">This workspace is locked while provisioning, failed, or scheduled for deletion.</p> : null}
      </section>
    </div>
  );
}
