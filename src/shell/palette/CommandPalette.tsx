/*
 * Renders the palette dialog and turns typing, arrow keys, Enter and clicks into a navigation or
 * an action. Command rows are built while the dialog is open, filtered by the query, and joined
 * with the record search's results into one `rows` array. That array's index is the shared
 * language of the component: the highlight, the scrolling, the ARIA attributes and Enter all go
 * through `active`, which is the stored index clamped to the current rows. Running a row closes
 * the palette, and closing clears the query and the highlight.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useAssistantOffered } from '../../assistant';
import { isEducationBusiness, useCurrentUser } from '../../core';
import { useTranslation } from '../../i18n';
import { Modal, Spinner, smoothScroll } from '../../ui';
import type { WorkspaceShortcut } from '../shortcuts/shortcutCatalog';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { useOptionalUiShell } from '../uiShellContext';
import { commandIcon } from './commandIcons';
import { commandTabLabel, filterCommands } from './commandScoring';
import { buildPaletteCommands, commandGroupLabel, readRecentCommands } from './paletteCommands';
import type { CommandPaletteEntry } from './paletteTypes';
import { usePaletteRecordSearch } from './usePaletteRecordSearch';
import './CommandPalette.css';

export interface CommandPaletteProps {
  open: boolean;
  onClose: () => void;
  navigationShortcuts?: readonly WorkspaceShortcut[];
  /**
   * `label` names the tab to open: the row's title without a leading "Open".
   */
  onNavigate: (to: string, label: string) => void;
  onOpenShortcuts: () => void;
  onOpenTour: () => void;
  storageOptions?: ShellScopeOptions;
}

/**
 * The search box's `aria-controls` and the list's `id` must stay equal, so both take this
 * constant.
 */
const listboxId = 'cmd-palette-listbox';

/**
 * Serves as React key, DOM id and `aria-activedescendant`, so it must be unique within the list. A
 * customer record with id 9 gives "cmd-customer-9"; the command with key "bills" gives
 * "cmd-bills".
 */
function rowId(row: CommandPaletteEntry): string {
  return row.type !== undefined ? `cmd-${row.type}-${String(row.id)}` : `cmd-${row.key ?? ''}`;
}

/** The keyboard-first jump list: commands, workspaces and, from two characters on, business records. */
export function CommandPalette({ open, onClose, navigationShortcuts = [], onNavigate, onOpenShortcuts, onOpenTour, storageOptions = {} }: CommandPaletteProps) {
  const user = useCurrentUser();
  const businessType = useOptionalUiShell()?.businessType ?? 'general';
  const { t } = useTranslation();
  const assistantOffered = useAssistantOffered();
  const [query, setQuery] = useState('');
  const [activeIndex, setActiveIndex] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  // Folds user id, privileges and book into one string that compares by value, so a fresh but
  // equal privileges array does not count as a new scope for the record search. User 3 with one
  // privilege and no book gives "3|customers.manage|".
  const userScope = `${String(user?.id ?? '')}|${(user?.privileges ?? []).join(',')}|${String(storageOptions.bookId ?? '')}`;

  // `open` is a dependency so that each opening reads the stored recent workspaces again; a closed
  // palette builds nothing. The two callbacks are dependencies too, so a parent that passes new
  // functions on each render causes a rebuild each time.
  const commands = useMemo(
    () =>
      open
        ? buildPaletteCommands({ user, businessType, recent: readRecentCommands(storageOptions, businessType, t), openShortcuts: onOpenShortcuts, openTour: onOpenTour, assistantOffered })
        : [],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the storage scope is read through its parts, so a new options object alone does not rebuild
    [open, user, businessType, onOpenShortcuts, onOpenTour, assistantOffered, storageOptions.user, storageOptions.bookId, t],
  );
  const matching = useMemo(() => filterCommands(commands, query, t), [commands, query, t]);
  const search = usePaletteRecordSearch(open, query, isEducationBusiness(businessType), userScope);
  // Records are appended unscored, so they stay below the commands however well they match.
  const rows = useMemo(() => [...matching, ...search.results], [matching, search.results]);
  // The rows can shrink under a stored index, for instance when new results arrive. Index 7 with
  // three rows becomes 2; with no rows it becomes 0, where `rows[0]` is undefined.
  const active = Math.min(activeIndex, Math.max(rows.length - 1, 0));
  // Group headings need the built order, in which rows of one category lie together; sorting by
  // score mixes the categories.
  const grouped = query.trim() === '';

  useEffect(() => {
    if (!open) {
      setQuery('');
      setActiveIndex(0);
    }
  }, [open]);

  // The highlight can move out of the scrolled area by keyboard. "nearest" leaves the list alone
  // when the row is already in view, so hovering a visible row does not make it jump.
  useEffect(() => {
    if (!open) return;
    const element = listRef.current?.querySelector(`[data-row-index='${active}']`);
    if (element) smoothScroll(element, 'scrollIntoView', { block: 'nearest', behavior: 'instant' });
  }, [open, active]);

  // Takes undefined because Enter on an empty list passes it. A row may carry a target, an action
  // or both, and the palette closes last in each case.
  const run = (row: CommandPaletteEntry | undefined) => {
    if (!row) return;
    if (row.to) onNavigate(row.to, commandTabLabel(row.title));
    row.action?.();
    onClose();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Steps start from the clamped `active`, not from `activeIndex`: with 7 stored and three rows,
    // ArrowUp goes from 2 to 1 at once. Neither end wraps around.
    if (event.key === 'ArrowDown') setActiveIndex(Math.min(active + 1, Math.max(rows.length - 1, 0)));
    else if (event.key === 'ArrowUp') setActiveIndex(Math.max(active - 1, 0));
    else if (event.key === 'Enter') run(rows[active]);
    // A filled search box would spend Escape on clearing itself, and the dialog would stay open.
    else if (event.key === 'Escape') onClose();
    else return;
    // Reached for the handled keys alone; the early return above leaves ordinary typing to the
    // input.
    event.preventDefault();
  };

  // Targets must be equal to the last character, so a shortcut to "/ap/bills" is not shown on the
  // row for "/ap/bills?new=1". The undefined check keeps action rows from matching a shortcut that
  // has no target.
  const shortcutFor = (row: CommandPaletteEntry) => navigationShortcuts.find((entry) => row.to !== undefined && entry.to === row.to)?.keys;

  return (
    <Modal
      open={open}
      onClose={onClose}
      title="Command palette"
      description="Jump anywhere in the app with a faster, lower-friction flow."
      size="md"
      draggable={false}
      maximizable={false}
      confirmOnClose={false}
      submitShortcut={false}
      initialFocusSelector="#cmd-palette-search"
      panelClassName="cmd-palette"
    >
      <div className="cmd-palette__search">
        <input
          id="cmd-palette-search"
          type="search"
          className="cmd-palette__input"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={t('Search pages, lists, accounts, invoices, bills...')}
          aria-label={t('Command palette search')}
          role="combobox"
          aria-expanded="true"
          aria-controls={listboxId}
          aria-activedescendant={rows[active] ? rowId(rows[active]) : undefined}
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            // A new query ranks the rows anew, so the highlight returns to the best match.
            setActiveIndex(0);
          }}
          onKeyDown={onKeyDown}
        />
        {search.searching ? <Spinner /> : <kbd className="cmd-palette__esc">ESC</kbd>}
      </div>
      <p className="cmd-palette__hints">
        <span><kbd>↑</kbd> <kbd>↓</kbd> {t('move')} ·</span>
        <span><kbd>Enter</kbd> {t('open')} ·</span>
        <span><kbd>Esc</kbd> {t('close')} ·</span>
      </p>
      {search.error ? (
        <div role="alert" className="cmd-palette__error">
          <span>{t(search.error)}</span>
          <button type="button" className="cmd-palette__retry" onClick={search.retry}>
            {t('Retry search')}
          </button>
        </div>
      ) : null}
      {search.searching ? (
        <span className="ui-visually-hidden" role="status">
          {t('Searching records…')}
        </span>
      ) : null}
      <div ref={listRef} id={listboxId} role="listbox" aria-label={t('Jump targets')} aria-busy={search.searching} className="cmd-palette__list">
        {rows.map((row, index) => {
          // A heading appears above the first row and wherever the group differs from the row
          // before.
          const heading = grouped && (index === 0 || commandGroupLabel(rows[index - 1]) !== commandGroupLabel(row)) ? commandGroupLabel(row) : null;
          // Renamed with a capital because JSX reads a lower-case tag as an HTML element.
          const { icon: Icon, tone } = commandIcon(row);
          const keys = shortcutFor(row);
          return (
            <div key={rowId(row)} role="presentation">
              {heading ? (
                <div role="presentation" className="cmd-palette__group">
                  {t(heading)}
                </div>
              ) : null}
              <div
                id={rowId(row)}
                role="option"
                aria-selected={index === active}
                data-row-index={index}
                className="cmd-palette__row"
                onMouseMove={() => setActiveIndex(index)}
                onClick={() => run(row)}
              >
                <Icon size={16} aria-hidden="true" className="cmd-palette__icon" data-tone={tone} />
                <span className="cmd-palette__texts">
                  <span className="cmd-palette__title">{row.type !== undefined ? row.title : t(row.title)}</span>
                  {row.subtitle ? <span className="cmd-palette__subtitle">{row.type !== undefined ? row.subtitle : t(row.subtitle)}</span> : null}
                </span>
                {keys ? <kbd className="cmd-palette__keys">{keys}</kbd> : index === active ? <kbd className="cmd-palette__keys">⏎ Enter</kbd> : null}
              </div>
            </div>
          );
        })}
        {rows.length === 0 && !search.searching && !search.error ? <p className="cmd-palette__empty">{t('No commands match your search.')}</p> : null}
      </div>
    </Modal>
  );
}

