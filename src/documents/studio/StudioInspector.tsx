/*
 * Renders the properties panel: paper and typeface settings, an element picker, and the controls
 * for the selected element. Displayed values come from the layout in the props, and each control
 * sends a small change upwards, so it shows the new value once the parent passes a changed layout
 * back. Element edits go through one helper that adds the selected id, while alignment, paper,
 * typeface, duplicate and delete have callbacks of their own. What is shown depends on the
 * element's type, its lock and whether it is a protected block.
 */
import { useId, useState } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { getPaperSizeMm, listPrintTemplateFields, type PrintPaperSize } from '../print/printDocumentTypes';
import type { PrintFontKey, PrintLayout, PrintLayoutElement } from '../print/printLayoutSchema';
import { minimumSizeOf, type PageEdge } from './canvasGeometry';
import { canDeleteElement, canDuplicateElement, canvasTypeface, elementCaption, isProtectedBlock, type ElementChanges } from './layoutEdits';
import { StudioNumberField } from './StudioNumberField';
import { StudioSelect } from './StudioSelect';

export interface StudioInspectorProps {
  layout: PrintLayout;
  /**
   * When undefined, a hint replaces the element controls and the page settings are unfolded.
   */
  selected: PrintLayoutElement | undefined;
  compactSelects: boolean;
  onSelect: (id: string | null) => void;
  onChange: (id: string, changes: ElementChanges) => void;
  onAlign: (id: string, edge: PageEdge) => void;
  /**
   * Gets one property at a time, either size or orientation, so the receiver has to keep the
   * other.
   */
  onPaper: (changes: Partial<PrintLayout['paper']>) => void;
  onTypeface: (font: PrintFontKey) => void;
  onDuplicate: () => void;
  onDelete: () => void;
  /** Shown under the text field when a field cannot be inserted. */
  onTextLimit: () => void;
}

/**
 * Applied twice: as the textarea's maxLength, which restrains typing, and by hand when a field is
 * inserted, because maxLength does not stop a value set from code.
 */
const textLimit = 2000;
const fontOptions = [
  { value: 'sans', label: 'Sans serif' },
  { value: 'serif', label: 'Serif' },
  { value: 'mono', label: 'Monospace' },
];
// Each button's label and, as its title, the whole command it gives.
const alignButtons: readonly [PageEdge, string, string][] = [
  ['left', 'Left', 'Align left'],
  ['centerX', 'Center horizontally', 'Align center horizontally'],
  ['right', 'Right', 'Align right'],
  ['top', 'Top', 'Align top'],
  ['centerY', 'Center vertically', 'Align center vertically'],
  ['bottom', 'Bottom', 'Align bottom'],
];
/**
 * Keeps the font size within 8 to 30 points: 5 gives 8, 12 stays 12 and 40 gives 30. NaN would
 * pass through both calls, so the argument has to be a real number.
 */
const clampFont = (size: number) => Math.min(30, Math.max(8, size));
/**
 * Keeps the border between 0 and 2 mm, so -1 gives 0 and 2.5 gives 2.
 */
const clampBorder = (width: number) => Math.min(2, Math.max(0, width));

/** Page and element properties of the draft. */
export function StudioInspector(props: StudioInspectorProps) {
  const { t } = useTranslation();
  const { layout, selected, compactSelects: compact, onChange } = props;
  const textId = useId();
  // Stays empty because the select works as a menu: choosing a field inserts it, the placeholder
  // remains, and the same field can be chosen again.
  const [insertChoice, setInsertChoice] = useState('');
  const paper = getPaperSizeMm(layout.paper);
  // Can be "mixed", which is not a font that can be applied. The select below adds a disabled
  // option for it in that case, so the state can be shown but not chosen.
  const typeface = canvasTypeface(layout);
  // Also true for a layout without elements, where a canvas typeface would have nothing to apply
  // to.
  const allLocked = layout.elements.every((element) => element.locked);
  // Depends on the document type and feeds both the insert menu of a text element and the field
  // select of a variable.
  const fields = listPrintTemplateFields(layout.documentType).map((field) => ({ value: field.id, label: field.label }));
  // Does nothing without a selection. Style changes name just the property that was edited, such
  // as { style: { fontSize: 12 } }, so the receiver must merge them into the existing style rather
  // than replace it.
  const change = (changes: ElementChanges) => selected && onChange(selected.id, changes);
  // A colour input accepts only a hex colour, so "transparent" is displayed as white. That is
  // display only: the stored value stays transparent until the user picks a colour.
  const colour = (label: string, value: string, apply: (value: string) => void, disabled: boolean) => (
    <label className="studio-colour">
      {label}
      <input type="color" value={value === 'transparent' ? '#ffffff' : value} disabled={disabled} onChange={(event) => apply(event.currentTarget.value)} />
    </label>
  );

  // A plain function called during render, and only when something is selected. It must not call
  // hooks, because their order would then change with the selection; textId and insertChoice are
  // created above for that reason.
  const elementPanel = (element: PrintLayoutElement) => {
    // The smallest width and height depend on the element type and serve as the lower bounds of
    // the size fields.
    const min = minimumSizeOf(element.type);
    // Disables both fieldsets and so the form controls inside them. The lock checkbox sits
    // outside, otherwise a locked element could not be unlocked here. Duplicate and delete are
    // outside as well and follow their own checks.
    const locked = element.locked;
    // A protected block can be moved and styled, but its field select is disabled and its page
    // placement is not offered.
    const protectedBlock = isProtectedBlock(element);
    // Shapes, logos and images get no font, weight, alignment or text colour controls; border and
    // background remain for every type.
    const styled = element.type !== 'shape' && element.type !== 'logo' && element.type !== 'image';
    // There is no separate on/off flag for the fill: "transparent" means off. Switching it on sets
    // a fixed light colour, so a colour chosen before switching it off does not come back.
    const filled = element.style.fill !== 'transparent';
    // The upper bounds for X and Y subtract the element's own size, so its far edges stay on the
    // page. On paper 210 mm wide, an element 60 mm wide can have X from 5 to 145, which puts its
    // right edge at 205 at most. The width limit of 200 fits the same span when X is 5. On a
    // height of 297, Y plus the element's height likewise ends at 289.
    return (
      <>
        <div className="studio-inspector__identity">
          <strong>{elementCaption(element)}</strong> <span>{element.type}</span>
          {protectedBlock ? <p className="studio-panel__hint">Connected to the record. Move and style it while keeping its value intact.</p> : null}
          <label className="studio-check">
            <input type="checkbox" checked={locked} onChange={(event) => change({ locked: event.currentTarget.checked })} /> Lock element
          </label>
        </div>
        <fieldset disabled={locked} className="studio-inspector__group">
          <legend>Position and size (mm)</legend>
          <div className="studio-inspector__grid">
            <StudioNumberField label="X" value={element.x} min={5} max={paper.width - 5 - element.w} onValue={(x) => change({ x })} />
            <StudioNumberField label="Y" value={element.y} min={5} max={paper.height - 8 - element.h} onValue={(y) => change({ y })} />
            <StudioNumberField label="Width" value={element.w} min={min.w} max={paper.width - 10} onValue={(w) => change({ w })} />
            <StudioNumberField label="Height" value={element.h} min={min.h} max={paper.height - 13} onValue={(h) => change({ h })} />
          </div>
          <div className="studio-inspector__align">
            {alignButtons.map(([edge, label, title]) => (
              <Button key={edge} size="sm" title={title} onClick={() => props.onAlign(element.id, edge)}>
                {label}
              </Button>
            ))}
          </div>
        </fieldset>
        <fieldset disabled={locked} className="studio-inspector__group">
          <legend>Content &amp; appearance</legend>
          {element.type === 'text' ? (
            <>
              <label htmlFor={textId}>Text</label>
              <textarea
                id={textId}
                rows={4}
                maxLength={textLimit}
                value={element.text}
                onChange={(event) => change({ text: event.currentTarget.value, systemText: '' })}
              />
              <StudioSelect
                label="Insert dynamic text"
                compact={compact}
                value={insertChoice}
                placeholder="Choose a field"
                options={fields}
                onChange={(field) => {
                  setInsertChoice('');
                  // Adds the field's id in double braces at the end of the text, not at the
                  // cursor: "Total " and a field with id "sum" give "Total {{sum}}".
                  const text = `${element.text}{{${field}}}`;
                  // Text that would become too long is refused as a whole, since cutting it could
                  // leave half a placeholder. A field id of 8 characters adds 12, so it still fits
                  // after 1988 characters but not after 1989.
                  if (text.length > textLimit) props.onTextLimit();
                  else change({ text, systemText: '' });
                }}
              />
            </>
          ) : null}
          {element.type === 'variable' ? (
            <StudioSelect label="Dynamic field" compact={compact} value={element.field} options={fields} disabled={protectedBlock} onChange={(field) => change({ field })} />
          ) : null}
          {!protectedBlock ? (
            <StudioSelect
              label="Pages"
              compact={compact}
              value={element.placement}
              options={[
                { value: 'every', label: 'Every page' },
                { value: 'first', label: 'First page' },
                { value: 'last', label: 'Last page' },
              ]}
              onChange={(placement) => change({ placement: placement as PrintLayoutElement['placement'] })}
            />
          ) : null}
          {element.type === 'shape' ? (
            <StudioSelect
              label="Border shape"
              compact={compact}
              value={element.shape}
              options={[
                { value: 'line', label: 'Line' },
                { value: 'rect', label: 'Rectangle' },
              ]}
              onChange={(shape) => change({ shape: shape as PrintLayoutElement['shape'] })}
            />
          ) : null}
          {styled ? (
            <>
              <StudioNumberField
                label="Font size (pt)"
                value={element.style.fontSize}
                min={8}
                max={30}
                onValue={(size) => change({ style: { fontSize: clampFont(size) } })}
              />
              <StudioSelect
                label="Weight"
                compact={compact}
                value={String(element.style.fontWeight)}
                options={[
                  { value: '400', label: 'Regular' },
                  { value: '500', label: 'Medium' },
                  { value: '600', label: 'Semibold' },
                  { value: '700', label: 'Bold' },
                ]}
                onChange={(weight) => change({ style: { fontWeight: Number(weight) as PrintLayoutElement['style']['fontWeight'] } })}
              />
              <StudioSelect label="Typeface" compact={compact} value={element.style.font} options={fontOptions} onChange={(font) => change({ style: { font: font as PrintFontKey } })} />
              <StudioSelect
                label="Alignment"
                compact={compact}
                value={element.style.align}
                options={[
                  { value: 'start', label: 'Start' },
                  { value: 'center', label: 'Center' },
                  { value: 'end', label: 'End' },
                ]}
                onChange={(align) => change({ style: { align: align as PrintLayoutElement['style']['align'] } })}
              />
              {colour('Text color', element.style.color, (color) => change({ style: { color } }), locked)}
            </>
          ) : null}
          {colour('Border color', element.style.borderColor, (borderColor) => change({ style: { borderColor } }), locked)}
          <StudioNumberField
            label="Border width (mm)"
            value={element.style.borderWidth}
            min={0}
            max={2}
            onValue={(width) => change({ style: { borderWidth: clampBorder(width) } })}
          />
          <label className="studio-check">
            <input type="checkbox" checked={filled} onChange={(event) => change({ style: { fill: event.currentTarget.checked ? '#edf4f2' : 'transparent' } })} />{' '}
            Background fill
          </label>
          {filled ? colour('Background color', element.style.fill, (fill) => change({ style: { fill } }), locked) : null}
        </fieldset>
        <div className="studio-inspector__actions">
          <Button size="sm" disabled={!canDuplicateElement(layout, element)} onClick={props.onDuplicate}>
            Duplicate element
          </Button>
          <Button size="sm" variant="danger" disabled={!canDeleteElement(element)} onClick={props.onDelete}>
            Delete selected element
          </Button>
        </div>
      </>
    );
  };

  // React writes the open attribute only when its value changes, so a user can fold or unfold the
  // page settings by hand until an element is selected or the selection is cleared. In the element
  // picker the empty value stands for no selection and is passed on as null. Protected blocks are
  // marked as connected in that list, so they can be told apart before being selected.
  return (
    <aside className="studio-panel studio-inspector" aria-label="Properties">
      <h3>Properties</h3>
      <details className="studio-panel__fold" open={selected ? undefined : true}>
        <summary>Page &amp; typography</summary>
        <StudioSelect
          label="Paper"
          compact={compact}
          value={layout.paper.size}
          options={[
            { value: 'A4', label: 'A4' },
            { value: 'Letter', label: 'Letter' },
            { value: 'A5', label: 'A5' },
          ]}
          onChange={(size) => props.onPaper({ size: size as PrintPaperSize })}
        />
        <StudioSelect
          label="Orientation"
          compact={compact}
          value={layout.paper.orientation}
          options={[
            { value: 'portrait', label: 'Portrait' },
            { value: 'landscape', label: 'Landscape' },
          ]}
          onChange={(orientation) => props.onPaper({ orientation: orientation as PrintLayout['paper']['orientation'] })}
        />
        <StudioSelect
          label="Canvas typeface"
          compact={compact}
          value={typeface}
          disabled={allLocked}
          options={[...fontOptions, ...(typeface === 'mixed' ? [{ value: 'mixed', label: 'Mixed typefaces', disabled: true }] : [])]}
          onChange={(font) => props.onTypeface(font as PrintFontKey)}
        />
        <p className="studio-panel__hint">Canvas typeface applies to unlocked elements.</p>
        <p className="studio-panel__hint">Changing paper scales the arrangement to fit. Review the preview before setting a default.</p>
      </details>
      <StudioSelect
        label="Selected element"
        compact={compact}
        value={selected?.id ?? ''}
        options={[
          { value: '', label: 'Choose an element' },
          ...layout.elements.map((element) => ({ value: element.id, label: isProtectedBlock(element) ? formatPlaceholders(t('{element} · connected'), { element: t(elementCaption(element)) }) : elementCaption(element) })),
        ]}
        onChange={(id) => props.onSelect(id || null)}
      />
      {selected ? elementPanel(selected) : <p className="studio-panel__hint">Select an element on the canvas or in the element list to customize it.</p>}
    </aside>
  );
}
