/*
 * Renders the dashboard switcher: a dropdown of named dashboards plus a confirmation dialog for
 * deleting one. Changes to the list go out through callbacks; the component itself holds only
 * whether the menu is open, which row is being renamed with its draft text, and which entry awaits
 * confirmation. The dialog sits outside the dropdown panel, so closing the menu does not take it
 * away.
 */
import { useState, type KeyboardEvent } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { ConfirmDialog, Icons, ShellDropdownMenu, useRetainedValue } from '../../ui';
import type { DashboardRegistryEntry } from '../dashboardRegistry';

export interface DashboardSwitcherMenuProps {
  registry: readonly DashboardRegistryEntry[];
  activeId: string;
  onSwitch: (id: string) => void;
  /**
   * The returned id selects the row to put into renaming; undefined skips that step.
   */
  onCreate: () => string | undefined;
  onRename: (id: string, name: string) => void;
  onDelete: (id: string) => void;
  /**
   * The returned id is not used here.
   */
  onDuplicate: (id: string) => string | undefined;
}

/** The menu of the user's named dashboards: switch, rename in place, duplicate, delete, create. */
export function DashboardSwitcherMenu({ registry, activeId, onSwitch, onCreate, onRename, onDelete, onDuplicate }: DashboardSwitcherMenuProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // One row at most is edited at a time; null means none. An id that is not in the registry shows
  // no field.
  const [editingId, setEditingId] = useState<string | null>(null);
  // The draft is separate from the entry's name, so dropping it needs no undo.
  const [typed, setTyped] = useState('');
  // Holds the entry rather than a flag, so the dialog knows which dashboard to delete after the
  // menu has closed. Null keeps the dialog shut.
  const [confirming, setConfirming] = useState<DashboardRegistryEntry | null>(null);
  // The dialog's title takes its name from this value, not from confirming, which is null as soon
  // as the question is answered.
  const [shownConfirm] = useRetainedValue(confirming);
  // An unknown active id falls back to the first entry for the trigger's label only; the check
  // mark compares with activeId and stays hidden. An empty registry leaves the label as
  // "Dashboard".
  const active = registry.find((entry) => entry.id === activeId) ?? registry[0];

  // Leaves renaming without calling onRename, which is what makes Escape a cancel.
  const endRenaming = () => {
    setEditingId(null);
    setTyped('');
  };
  // Also clears the rename state, so the menu does not reopen on an old draft.
  const close = () => {
    setOpen(false);
    endRenaming();
  };
  // Runs on Enter and when the field loses focus. The text is passed on as typed, blank or not,
  // and the null check means no rename is reported when no row is being edited.
  const commit = () => {
    if (editingId !== null) onRename(editingId, typed);
    endRenaming();
  };
  const onFieldKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keys typed into the name belong to the field, not to the menu's keyboard moves.
    if (event.key !== 'Tab') event.stopPropagation();
    if (event.key === 'Enter') {
      event.preventDefault();
      commit();
    } else if (event.key === 'Escape') {
      // Propagation was stopped above, so this Escape ends only the renaming and the menu stays
      // open. A second Escape is no longer caught by the field.
      event.preventDefault();
      endRenaming();
    }
  };

  // The delete button is left out when a single dashboard remains, in line with deleteDashboard,
  // which refuses to remove the last one.
  const panel = (
    <div className="dashboard-switcher-panel">
      <p className="dashboard-switcher-label">Dashboards</p>
      <ul>
        {registry.map((entry) => (
          <li key={entry.id} className="dashboard-switcher-row">
            {editingId === entry.id ? (
              <input
                aria-label="Dashboard name"
                data-workspace-dirty-ignore="true"
                className="dashboard-switcher-field"
                value={typed}
                autoFocus
                onChange={(event) => setTyped(event.target.value)}
                onKeyDown={onFieldKeyDown}
                onBlur={commit}
              />
            ) : (
              <>
                <button
                  type="button"
                  role="menuitem"
                  className="dashboard-switcher-name"
                  aria-current={entry.id === activeId ? 'true' : undefined}
                  onClick={() => {
                    // Called for the active row as well, so the callback must accept the id that
                    // is already current.
                    onSwitch(entry.id);
                    close();
                  }}
                >
                  <Icons.Check size={14} aria-hidden="true" data-visible={entry.id === activeId ? 'true' : 'false'} />
                  <span>{entry.name}</span>
                </button>
                <span className="dashboard-switcher-tools">
                  <button
                    type="button"
                    role="menuitem"
                    {...recordAttributes({ 'aria-label': formatPlaceholders(t('Rename {name}'), { name: entry.name }) })}
                    title="Rename"
                    onClick={() => {
                      setEditingId(entry.id);
                      // The draft has to be filled along with the id, or the field would open
                      // without the current name.
                      setTyped(entry.name);
                    }}
                  >
                    <Icons.Pencil size={14} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    role="menuitem"
                    {...recordAttributes({ 'aria-label': formatPlaceholders(t('Duplicate {name}'), { name: entry.name }) })}
                    title="Duplicate"
                    onClick={() => {
                      // Unlike creating, duplicating does not put the new row into renaming.
                      onDuplicate(entry.id);
                      close();
                    }}
                  >
                    <Icons.Copy size={14} aria-hidden="true" />
                  </button>
                  {registry.length > 1 ? (
                    <button
                      type="button"
                      role="menuitem"
                      {...recordAttributes({ 'aria-label': formatPlaceholders(t('Delete {name}'), { name: entry.name }) })}
                      title="Delete"
                      onClick={() => {
                        // Nothing is deleted yet. Closing the menu leaves confirming alone, so the
                        // dialog opens as the menu goes away.
                        setConfirming(entry);
                        close();
                      }}
                    >
                      <Icons.Trash2 size={14} aria-hidden="true" />
                    </button>
                  ) : null}
                </span>
              </>
            )}
          </li>
        ))}
      </ul>
      <hr />
      <button
        type="button"
        role="menuitem"
        className="dashboard-switcher-new"
        onClick={() => {
          const id = onCreate();
          // Only the open flag changes here, because the rename state is about to be set for the
          // new row.
          setOpen(false);
          if (id !== undefined) {
            // Prepares the next opening: if onCreate returned 'd3' and the registry now holds it,
            // that row appears as a field. The draft repeats the name createDashboard gives when
            // none is passed.
            setEditingId(id);
            setTyped('New dashboard');
          }
        }}
      >
        <Icons.Plus size={14} aria-hidden="true" />
        New dashboard
      </button>
    </div>
  );

  // Toggling an open menu goes through close and clears any renaming, while opening sets just the
  // flag, so a rename prepared by "New dashboard" is still there when the menu opens.
  return (
    <>
      <ShellDropdownMenu
        label={active?.name ? formatPlaceholders(t('Dashboard: {name}'), { name: active.name }) : t('Dashboard')}
        labelFromRecord={Boolean(active?.name)}
        isOpen={open}
        onToggle={() => (open ? close() : setOpen(true))}
        onClose={close}
        panel={panel}
        panelRole="menu"
        triggerClassName="dashboard-switcher-trigger"
        panelClassName="dashboard-switcher-surface"
      >
        <Icons.LayoutDashboard size={16} aria-hidden="true" />
        <span className="dashboard-switcher-current">{active?.name ?? 'Dashboard'}</span>
        <Icons.ChevronDown size={14} aria-hidden="true" />
      </ShellDropdownMenu>
      <ConfirmDialog
        open={confirming !== null}
        variant="danger"
        title={formatPlaceholders(t('Delete "{name}"?'), { name: shownConfirm?.name ?? '' })}
        description="This removes its layout and widget visibility. This can't be undone."
        confirmLabel="Delete"
        cancelLabel="Cancel"
        onConfirm={() => {
          // The only place onDelete is called; cancelling just clears the pending entry.
          if (confirming) onDelete(confirming.id);
          setConfirming(null);
        }}
        onCancel={() => setConfirming(null)}
      />
    </>
  );
}
