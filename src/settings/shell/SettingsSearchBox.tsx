/*
 * Draws the settings search field and its result list as a controlled combobox. The text, the open
 * state, the results and the highlighted index come from the parent, and key presses and pointer
 * events go back to it through callbacks. Keyboard focus stays in the input while the highlight
 * moves: the field names the active option through aria-activedescendant, whose index must match
 * the option ids built in the list.
 */
import type { KeyboardEvent, RefObject } from 'react';
import { useTranslation } from '../../i18n';
import { IconByName, SearchField } from '../../ui';
import type { SettingsSearchResult } from './settingsFrameModel';
import { settingsIcon } from './settingsNavHelpers';
import { SettingsScopeBadge } from './SettingsScopeBadge';

export interface SettingsSearchBoxProps {
  text: string;
  /** Whether the result list is open (it shows only while there is text). */
  listOpen: boolean;
  results: readonly SettingsSearchResult[];
  /**
   * Zero-based index into results. If it lies past the end, for instance after the list shrinks,
   * no option is selected and Enter does nothing.
   */
  highlighted: number;
  /** Hidden until expanded on a narrow page; always shown elsewhere. */
  hidden: boolean;
  /** A close button after the field, on a narrow page. */
  closable: boolean;
  /**
   * Both refs belong to the parent, which thereby reaches the input itself and the box around the
   * field and its results.
   */
  fieldRef: RefObject<HTMLInputElement | null>;
  boxRef: RefObject<HTMLDivElement | null>;
  onTextChange: (text: string) => void;
  onFocus: () => void;
  onHighlight: (index: number) => void;
  onOpenResult: (result: SettingsSearchResult) => void;
  onClose: () => void;
}

/**
 * The typeof test lets this run where no navigator exists, as in server rendering. The answer only
 * picks which shortcut hint the field displays; no shortcut is handled in this component.
 */
const isApple = () => typeof navigator !== 'undefined' && /mac/i.test(navigator.platform ?? '');

/** The settings search: a combobox over pages, in-page sections and single settings. */
export function SettingsSearchBox(props: SettingsSearchBoxProps) {
  const { text, listOpen, results, highlighted, hidden, closable, fieldRef, boxRef, onTextChange, onFocus, onHighlight, onOpenResult, onClose } = props;
  const { t } = useTranslation();
  // Text of spaces alone counts as empty, so the list stays closed even when the parent says it is
  // open.
  const showing = listOpen && text.trim() !== '';

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Without this the arrow keys would also move the caret to the start or end of the text.
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // The highlight stops at both ends instead of wrapping: with 3 results, down from 2 stays at
      // 2 and up from 0 stays at 0. The inner maximum keeps the upper bound at 0, not -1, when
      // there are no results.
      onHighlight(Math.min(Math.max(highlighted + step, 0), Math.max(results.length - 1, 0)));
    } else if (event.key === 'Enter' && showing && results[highlighted]) {
      // Reached only when the list shows and the highlighted result exists; otherwise Enter keeps
      // its normal behaviour.
      event.preventDefault();
      onOpenResult(results[highlighted]);
    }
  };

  return (
    <div id="settings-search-controls" className="settings-search" ref={boxRef} hidden={hidden} data-workspace-dirty-ignore="true">
      <SearchField
        ref={fieldRef}
        value={text}
        onChange={onTextChange}
        label={t('Search settings')}
        placeholder={t('Search settings…')}
        shortcut={isApple() ? '⌘,' : 'Ctrl+,'}
        inputMode="search"
        enterKeyHint="search"
        role="combobox"
        aria-autocomplete="list"
        aria-controls="settings-search-results"
        aria-expanded={showing}
        aria-activedescendant={showing && results.length > 0 ? `settings-result-${highlighted}` : undefined}
        onFocus={onFocus}
        onKeyDown={onKeyDown}
      />
      {closable ? (
        <button type="button" className="settings-toolbar__icon-button" aria-label={t('Close settings search')} title={t('Close settings search')} onClick={onClose}>
          <IconByName name="X" size={16} />
        </button>
      ) : null}
      {showing ? (
        <div className="settings-search__results" id="settings-search-results" role="listbox" aria-label={t('Settings results')}>
          <div className="settings-search__heading" role="presentation">
            <span>{t('Results')}</span>
            <span>{results.length}</span>
          </div>
          {results.length === 0 ? (
            <div className="settings-search__empty" role="presentation">
              <strong>{t('No matching settings')}</strong>
              <span>{t('Try a feature or task name.')}</span>
            </div>
          ) : (
            results.map((result, index) => {
              const Icon = settingsIcon(result.entry.icon);
              // Preventing the default of mouse down keeps focus in the field while an option is
              // clicked. Pointer moves report a highlight only when the index changes, which
              // spares the parent repeated updates. The key pairs target with label, the same pair
              // by which settingsSearchResults drops duplicates.
              return (
                <div
                  key={`${result.target}|${result.label}`}
                  id={`settings-result-${index}`}
                  role="option"
                  aria-selected={index === highlighted}
                  tabIndex={-1}
                  className="settings-search__option"
                  onPointerMove={() => index !== highlighted && onHighlight(index)}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => onOpenResult(result)}
                >
                  <Icon size={16} className="settings-search__icon" />
                  <span className="settings-search__text">
                    <span className="settings-search__label">{t(result.label)}</span>
                    <span className="settings-search__meta">
                      {result.groupLabels.map((label) => t(label)).join(' · ')} · {t(result.description)}
                    </span>
                  </span>
                  {result.scope ? <SettingsScopeBadge scope={result.scope} compact /> : null}
                </div>
              );
            })
          )}
        </div>
      ) : null}
    </div>
  );
}
