/*
 * Draws the two halves of the account menu, the button face and the opened panel, from the
 * signed-in user. Wording and marker props come from the identity helpers, so both halves name the
 * user and the role by the same rules. Neither component keeps state: the panel receives the scale
 * as a prop and reports wishes through callbacks, and its owner has to pass the new scale back for
 * the display to change.
 */
import { hasPrivilege, Link, type SessionUser, screenPath } from '../../core';
import { useTranslation } from '../../i18n';
import { Icons, UserAvatar } from '../../ui';
import { accountDisplayName, accountEmailLine, accountEmailMark, accountNameMark, accountRoleLabel, steppedZoom, zoomSteps } from './accountIdentity';
import './AccountMenu.css';

/** The face of the account button: avatar, and on wide screens the name over the role. */
export function AccountMenuTrigger({ currentUser }: { currentUser: SessionUser | null }) {
  const { t } = useTranslation();
  // The face works out the privilege itself, whereas the panel is told through a prop. The two
  // must agree, or a user without a named role would read Administrator in one place and Team
  // member in the other.
  const role = accountRoleLabel(currentUser, hasPrivilege(currentUser, 'settings.manage'));
  // A null user is drawn too: the avatar gets an empty object and the name falls back to Account.
  // The marker props go on the name alone, so the page translator skips the user's own name but
  // not the fallback.
  return (
    <span className="account-trigger">
      <UserAvatar user={currentUser ?? {}} className="account-trigger__avatar" />
      <span className="account-trigger__texts">
        <span className="account-trigger__name" {...accountNameMark(currentUser)}>
          {accountDisplayName(currentUser)}
        </span>
        <span className="account-trigger__role">{t(role)}</span>
      </span>
      <Icons.ChevronDown size={14} aria-hidden="true" className="account-trigger__chevron" />
    </span>
  );
}

/**
 * Contract between the panel and whatever opens it; the panel changes nothing by itself.
 */
export interface AccountMenuPanelProps {
  currentUser: SessionUser | null;
  /**
   * Decides two things: whether the settings link is drawn, and which fallback role is shown when
   * the user has no named one.
   */
  canManageSettings: boolean;
  /**
   * A percentage, printed as it is on the middle button. Reaching either end of the range disables
   * the button for that direction.
   */
  zoom: number;
  /**
   * Receives the new absolute scale, not a difference. It is already held within the range:
   * zooming in from 108 passes 110, not 113.
   */
  onZoomChange: (zoom: number) => void;
  /**
   * Sign-out calls this and not onClose, so closing the menu afterwards is up to the handler.
   */
  onSignOut: () => void;
  /**
   * Called when the profile or settings link is followed. The scale buttons leave it alone, so the
   * menu stays open for several steps.
   */
  onClose: () => void;
}

/** The opened account menu: who is signed in, profile and settings links, interface scale and sign-out. */
export function AccountMenuPanel({ currentUser, canManageSettings, zoom, onZoomChange, onSignOut, onClose }: AccountMenuPanelProps) {
  const { t } = useTranslation();
  // Translated once because the same text serves as the visible line and as its title.
  const role = t(accountRoleLabel(currentUser, canManageSettings));
  // Links and sign-out are menu items with tabIndex -1, so the Tab key skips them and focus has to
  // be moved to them by code around the panel; the scale buttons keep their normal tab stop. The
  // settings link's accessible name is Settings although its visible text is longer, and lookups
  // by role depend on that shorter name.
  return (
    <div className="account-panel">
      <div className="account-panel__card">
        <UserAvatar user={currentUser ?? {}} className="account-panel__avatar" />
        <div className="account-panel__identity">
          <strong className="account-panel__name" {...accountNameMark(currentUser)}>
            {accountDisplayName(currentUser)}
          </strong>
          <span className="account-panel__email" {...accountEmailMark(currentUser)}>
            {currentUser?.email ? accountEmailLine(currentUser) : t(accountEmailLine(currentUser))}
          </span>
          <span className="account-panel__role" title={role}>
            {role}
          </span>
        </div>
      </div>
      <Link to={screenPath('settingsMyAccount')} role="menuitem" tabIndex={-1} className="account-panel__link" aria-label={t('Profile & security')} onClick={onClose}>
        <Icons.ShieldCheck size={16} aria-hidden="true" />
        <span className="account-panel__texts">
          <span>{t('Profile & security')}</span>
          <small>{t('Identity, password and access')}</small>
        </span>
      </Link>
      {canManageSettings ? (
        <Link to={screenPath('settingsHomePage')} role="menuitem" tabIndex={-1} className="account-panel__link" aria-label={t('Settings')} onClick={onClose}>
          <Icons.Settings size={16} aria-hidden="true" />
          <span className="account-panel__texts">
            <span>{t('Workspace settings')}</span>
            <small>{t('Company preferences and controls')}</small>
          </span>
        </Link>
      ) : null}
      <div role="separator" className="ui-shell-menu-separator" />
      <div className="account-panel__scale">
        <span className="account-panel__texts">
          <span>{t('Interface scale')}</span>
          <small>{t('Compact, readable workspace')}</small>
        </span>
        <div role="group" aria-label={t('Interface scale')} className="account-panel__scale-buttons">
          <button type="button" aria-label={t('Zoom out')} disabled={zoom <= zoomSteps.min} onClick={() => onZoomChange(steppedZoom(zoom, -1))}>
            −
          </button>
          <button type="button" aria-label={t('Reset interface scale')} title={t('Reset to 100%')} onClick={() => onZoomChange(100)}>
            {`${zoom}%`}
          </button>
          <button type="button" aria-label={t('Zoom in')} disabled={zoom >= zoomSteps.max} onClick={() => onZoomChange(steppedZoom(zoom, 1))}>
            +
          </button>
        </div>
      </div>
      <div role="separator" className="ui-shell-menu-separator" />
      <button type="button" role="menuitem" tabIndex={-1} className="account-panel__link" data-tone="danger" onClick={onSignOut}>
        <Icons.LogOut size={16} aria-hidden="true" />
        <span>{t('Sign out')}</span>
      </button>
    </div>
  );
}
