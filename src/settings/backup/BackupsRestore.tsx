/*
 * Renders a fixed guide from three constant lists: the restore steps, the suggested routines and
 * the links to the screens involved. It takes no props, keeps no state and asks the server for
 * nothing, so it can't tell whether a backup exists or works. The notice near the top says so to
 * the reader.
 */
import { Link, screenPath } from '../../core';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsSection } from '../primitives/SettingsSection';
import './backup.css';

/**
 * The order is the content here: the page numbers the steps by position, so "Install app" at index
 * 0 shows as 1 and "Verify setup" at index 5 as 6. A step inserted in the middle renumbers those
 * after it. The titles also serve as React keys and must stay different from each other.
 */
const restoreSteps = [
  ['Install app', 'Install the desktop app and prepare the local database.'],
  ['Sign in', 'Use an admin-capable user with backup import access.'],
  ['Open import', 'Go to Backup & restore and choose the latest backup file.'],
  ['Decrypt if needed', 'Enter the backup password used when the file was exported.'],
  [
    'Restore application files',
    'Restore the matching reconciliation history, attachments and configuration from the same backup time. Database import does not restore these files.',
  ],
  ['Verify setup', 'Check company profile, currencies, users, reports, and print settings after restore.'],
] as const;

/**
 * Each entry is a bold lead and the sentence that follows it. The leads are the React keys, so two
 * routines can't share one. Their order carries no number, unlike the restore steps.
 */
const routines = [
  ['Keep recent copies.', 'Export after major accounting work and retain the matching application files.'],
  ['Store off-device.', 'Keep a copy away from this workstation and check it can be read.'],
  ['Protect the password.', 'Every export is encrypted. Keep its original password available to authorized recovery staff.'],
  ['Test the full restore.', 'A successful download alone does not establish a working recovery path.'],
] as const;

/**
 * Label, screen name and description. The screen name is both the React key and the argument of
 * screenPath; "as const" keeps it a literal type instead of widening it to string. The first entry
 * leads to the same screen as the link in the page header, so a renamed screen has to be changed
 * in both places.
 */
const tools = [
  ['Backup & restore', 'legacyBackup', 'Export encrypted records, validate an import and manage the password.'],
  ['Desktop database setup', 'desktopSetup', 'Prepare the recovery machine and local database.'],
  ['Users & roles', 'settingsUsersPage', 'Review administrator access after restoring the company.'],
] as const;

/** The static recovery guide: what to keep, the order of a restore, and the tools it uses. */
export function BackupsRestore() {
  return (
    <div className="backup-page">
      <SettingsDetailHeader
        title="Backup recovery guide"
        description="Prepare recovery files, restore them in the required order, and verify the recovered company before resuming work."
        actions={
          <Link className="backup-link" to={screenPath('legacyBackup')}>
            Open Backup &amp; restore
          </Link>
        }
      />
      <SettingsNotice title="A database export is only part of recovery">
        Keep the encrypted backup, matching application files, configuration and recovery keys together. These are recovery instructions, not a report that your backups have been
        tested.
      </SettingsNotice>
      <SettingsSection title="Restore in order" description="For recovery onto a fresh machine. Stop other app instances and background workers before importing.">
        <ol className="backup-steps">
          {restoreSteps.map(([title, text], index) => (
            <li key={title}>
              <span className="backup-step-number">{index + 1}</span>
              <span>
                <strong>{title}</strong>
                <span className="backup-muted">{text}</span>
              </span>
            </li>
          ))}
        </ol>
      </SettingsSection>
      <SettingsSection title="Prepare before you need recovery" description="Suggested routines. Confirm they match your organization’s recovery requirements.">
        <ul className="backup-guide-list">
          {routines.map(([lead, text]) => (
            <li key={lead}>
              <strong>{lead}</strong> {text}
            </li>
          ))}
        </ul>
      </SettingsSection>
      <SettingsSection title="Recovery tools">
        <nav aria-label="Recovery tools" className="backup-guide-links">
          {tools.map(([name, screen, text]) => (
            <Link key={screen} to={screenPath(screen)}>
              <strong>{name}</strong>
              <span className="backup-muted">{text}</span>
            </Link>
          ))}
        </nav>
      </SettingsSection>
    </div>
  );
}
