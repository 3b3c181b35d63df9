/*
 * Offers buttons that add elements to the layout and a searchable list for selecting the ones
 * already there. Layout, selection and search text all belong to the caller; typing, adding and
 * selecting are reported through callbacks, and the list is filtered afresh on each render.
 * `matchesElementSearch` is exported, so the filter can be used without rendering the panel.
 */
import { useId } from 'react';
import { Button, IconByName, type IconName } from '../../ui';
import { maxLayoutElements, type PrintLayout, type PrintLayoutElement } from '../print/printLayoutSchema';
import { canAddElement, elementCaption, isProtectedBlock, type AddableElementType } from './layoutEdits';

export interface StudioToolboxProps {
  layout: PrintLayout;
  /**
   * Null leaves no entry marked as pressed.
   */
  selectedId: string | null;
  search: string;
  onSearch: (text: string) => void;
  onAdd: (type: AddableElementType) => void;
  onSelect: (id: string) => void;
  standalone: boolean;
}

/**
 * The order here is the order of the buttons; the first item of each pair is what `onAdd`
 * receives.
 */
const addButtons: readonly [AddableElementType, string][] = [
  ['text', 'Add text'],
  ['variable', 'Add dynamic field'],
  ['shape', 'Add border / line'],
  ['logo', 'Add company logo'],
];

/**
 * The lock is tested before the type, so a locked text shows the lock and not the text icon. Types
 * without a case of their own, such as table and totals, fall through to the file icon.
 */
function iconOf(element: PrintLayoutElement): IconName {
  if (element.locked) return 'Lock';
  if (element.type === 'shape') return 'Minus';
  if (element.type === 'text') return 'Type';
  if (element.type === 'logo' || element.type === 'image') return 'Image';
  return 'FileText';
}

/** Whether the element's caption, id, type and field contain the search, ignoring case. */
export function matchesElementSearch(element: PrintLayoutElement, search: string): boolean {
  // The parts are joined with spaces and searched as one string, so a search may also match across
  // the end of one part and the start of the next. An empty search matches each element, which
  // lists the whole layout.
  const haystack = [elementCaption(element), element.id, element.type, element.field].join(' ').toLowerCase();
  return haystack.includes(search.toLowerCase());
}

function placementText(element: PrintLayoutElement): string {
  return element.placement === 'every' ? 'All pages' : `${element.placement} page`;
}

/** The add buttons and the searchable element list. */
export function StudioToolbox({ layout, selectedId, search, onSearch, onAdd, onSelect, standalone }: StudioToolboxProps) {
  const searchId = useId();
  // Once the layout accepts no more elements, all the add buttons are disabled together; selecting
  // and searching still work.
  const full = !canAddElement(layout);
  // Filtering affects the list alone. The counts below use `layout.elements`, so they stay the
  // same while the user types.
  const listed = layout.elements.filter((element) => matchesElementSearch(element, search));
  // Built once and placed in one of two spots: inside a fold when standalone, directly in the
  // panel otherwise.
  const list = (
    <>
      <label htmlFor={searchId} className="studio-panel__label">
        Find an element
      </label>
      <input id={searchId} type="search" value={search} placeholder="Text, field, or name…" onChange={(event) => onSearch(event.currentTarget.value)} />
      {listed.length === 0 ? <p className="studio-panel__empty">No matching elements.</p> : null}
      <ul className="studio-element-list">
        {listed.map((element) => (
          <li key={element.id}>
            <button type="button" aria-pressed={element.id === selectedId} onClick={() => onSelect(element.id)}>
              <IconByName name={iconOf(element)} size={14} />
              <span className="studio-element-list__caption">{elementCaption(element)}</span>
              <span className="studio-element-list__meta">
                {isProtectedBlock(element) ? 'Connected field' : element.type} · {placementText(element)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
  return (
    <aside className="studio-panel studio-toolbox" aria-label="Build your layout">
      <h3>Build your layout</h3>
      <div className="studio-toolbox__add">
        {addButtons.map(([type, label]) => (
          <Button key={type} size="sm" disabled={full} onClick={() => onAdd(type)}>
            {label}
          </Button>
        ))}
      </div>
      <h4>
        Elements <span className="studio-panel__count">{`${layout.elements.length}/${maxLayoutElements}`}</span>
      </h4>
      {standalone ? (
        <details open className="studio-panel__fold">
          <summary>
            Find and select an element <span className="studio-panel__count">{`${layout.elements.length} elements`}</span>
          </summary>
          {list}
        </details>
      ) : (
        list
      )}
      <p className="studio-panel__hint">Drag to arrange. Arrow keys move 1 mm; Shift moves 5 mm; Alt moves 0.1 mm. Hold Alt while dragging to bypass snapping.</p>
    </aside>
  );
}
