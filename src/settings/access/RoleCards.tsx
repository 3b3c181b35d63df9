import { memo } from 'react';
import { IconByName } from '../../ui';
import { rolePresets } from './rolePresets';

export interface RoleCardsProps {
  /** Users per lower-case role; left out in the dialog, which counts nobody. */
  counts?: ReadonlyMap<string, number>;
  actingOwner: boolean;
  /** The chosen role key, marked pressed. */
  chosen: string;
  disabled?: boolean;
  onChoose: (role: string) => void;
}

function usersText(count: number): string {
  return count ? `${count} users` : 'No users';
}

/** The seven role presets as cards; the owner card is closed to anyone but an owner. */
export const RoleCards = memo(function RoleCards({ counts, actingOwner, chosen, disabled = false, onChoose }: RoleCardsProps) {
  return (
    <div className="user-role-cards">
      {rolePresets.map((preset) => {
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
              <span className="user-role-card__size">{preset.privileges.length} permissions</span>
            </span>
            <span className="user-role-card__label">{preset.label}</span>
            <span className="user-role-card__description">{preset.description}</span>
            {counts ? <span className="user-role-card__count">{ownerOnly ? 'Owner only' : usersText(counts.get(preset.key) ?? 0)}</span> : null}
          </button>
        );
      })}
    </div>
  );
});
