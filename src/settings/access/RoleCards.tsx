/*
 * Shows the role presets as pressable cards and reports the chosen key; the selection itself stays
 * with the caller. Each card gives the size of its preset and, when `counts` is passed, how many
 * users hold the role. Memoised, so callers should pass a stable `onChoose` and a new map when
 * counts change.
 */
import { memo } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { IconByName } from '../../ui';
import { rolePresets } from './rolePresets';

export interface RoleCardsProps {
  /** Users per lower-case role; left out in the dialog, which counts nobody. */
  counts?: ReadonlyMap<string, number>;
  /**
   * When false, the owner card is disabled and shows "Owner only" instead of a user count.
   */
  actingOwner: boolean;
  /** The chosen role key, marked pressed. */
  chosen: string;
  disabled?: boolean;
  onChoose: (role: string) => void;
}

/**
 * Zero, one and more each have their own text, so that each can be translated as a whole: 0 gives
 * "No users", 1 "1 user", 5 "5 users".
 */
function usersText(count: number, t: (text: string) => string): string {
  if (count === 0) return t('No users');
  return count === 1 ? t('1 user') : formatPlaceholders(t('{count} users'), { count });
}

function permissionsText(count: number, t: (text: string) => string): string {
  return count === 1 ? t('1 permission') : formatPlaceholders(t('{count} permissions'), { count });
}

/** The seven role presets as cards; the owner card is closed to anyone but an owner. */
export const RoleCards = memo(function RoleCards({ counts, actingOwner, chosen, disabled = false, onChoose }: RoleCardsProps) {
  const { t } = useTranslation();
  return (
    <div className="user-role-cards">
      {rolePresets.map((preset) => {
        // A role missing from `counts` is treated as 0, so its card reads "No users".
        const ownerOnly = preset.key === 'owner' && !actingOwner;
        return (
          <button
            key={preset.key}
            type="button"
            className="user-role-card"
            aria-pressed={chosen === preset.key}
            disabled={disabled || ownerOnly}
            onClick={() => onChoose(preset.key)}
          >
            <span className="user-role-card__top">
              <IconByName name={preset.icon} size={18} aria-hidden="true" />
              <span className="user-role-card__size">{permissionsText(preset.privileges.length, t)}</span>
            </span>
            <span className="user-role-card__label">{preset.label}</span>
            <span className="user-role-card__description">{preset.description}</span>
            {counts ? <span className="user-role-card__count">{ownerOnly ? 'Owner only' : usersText(counts.get(preset.key) ?? 0, t)}</span> : null}
          </button>
        );
      })}
    </div>
  );
});
