/*
 * Draws grouped privilege checkboxes from the props alone and keeps no selection of its own. A
 * click only reports a key, or a group's keys, to the caller, and the boxes change once a new
 * `held` list comes back. Because the component is memoised, that list must be a new array;
 * changing the old one in place would not redraw it.
 */
import { memo } from 'react';
import { Button } from '../../ui';
import { privilegeLabelOf } from '../../contracts';
import type { PrivilegeGroup } from './userPrivilegeLabels';

export interface PrivilegePanelsProps {
  groups: readonly PrivilegeGroup[];
  held: readonly string[];
  /** Saving, or the role fixes the privileges. */
  locked: boolean;
  /**
   * The `users.manage` checkbox can be changed only when this is true, even if nothing else is
   * locked.
   */
  actingOwner: boolean;
  onToggle: (key: string) => void;
  /**
   * Receives every key of the group, held or not; the caller decides whether that means adding or
   * removing.
   */
  onToggleGroup: (keys: readonly string[]) => void;
}

/** One panel per privilege group with a checkbox card per key. */
export const PrivilegePanels = memo(function PrivilegePanels({ groups, held, locked, actingOwner, onToggle, onToggleGroup }: PrivilegePanelsProps) {
  // A set serves both the count and the boxes. A group of four keys with two of them held reads
  // "2/4 selected".
  const heldKeys = new Set(held);
  return (
    <div className="user-privilege-groups">
      {groups.map((group) => (
        <fieldset key={group.name} className="user-privilege-group">
          <legend className="user-privilege-group__head">
            <span className="user-privilege-group__name">{group.name}</span>
            <span className="user-privilege-group__count">
              {group.keys.filter((key) => heldKeys.has(key)).length}/{group.keys.length} selected
            </span>
          </legend>
          <Button size="sm" variant="ghost" className="user-privilege-group__toggle" disabled={locked} onClick={() => onToggleGroup(group.keys)}>
            Toggle group
          </Button>
          <div className="user-privilege-group__cards">
            {group.keys.map((key) => {
              const label = privilegeLabelOf(key);
              return (
                <label key={key} className="user-privilege-card">
                  <input
                    type="checkbox"
                    checked={heldKeys.has(key)}
                    disabled={locked || (key === 'users.manage' && !actingOwner)}
                    onChange={() => onToggle(key)}
                  />
                  <span className="user-privilege-card__text">
                    <span className="user-privilege-card__label">{label.label}</span>
                    <span className="user-privilege-card__description">{label.description}</span>
                    <code className="user-privilege-card__key">{key}</code>
                  </span>
                </label>
              );
            })}
          </div>
        </fieldset>
      ))}
    </div>
  );
});
