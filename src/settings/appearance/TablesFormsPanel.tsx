/*
 * Collects the spacing, list, table and form settings of the workspace. Everything shown is
 * derived from the template and the two groups passed beside it, and each control sends its change
 * through patch at once. The settings live in nested groups, so a control copies its current group
 * and overrides one member, which keeps the neighboring settings in the patch. Missing values are
 * given a default for display without being saved.
 */
import { AppearanceChoiceGroup, AppearanceGroupHeading, AppearanceSwitchRow, onUnlessFalse, onWhenTrue, type AppearancePanelProps } from './appearanceControls';
import { asGroup } from '../../appearance';

/**
 * The key is stored as the template's density; 'comfortable' is also what the panel falls back to.
 */
const spacings = [
  { key: 'comfortable', label: 'Comfortable', description: 'Larger touch targets.' },
  { key: 'compact', label: 'Compact', description: 'More rows per screen.' },
  { key: 'ultra', label: 'Vevera dense', description: 'Maximum information density.' },
];

/**
 * There is no default among these: with no listViewMode stored the panel passes an empty string,
 * which matches none of the keys.
 */
export const listLayoutOptions = [
  { key: 'table', label: 'Grid table', description: 'Standard database-style grid.' },
  { key: 'stack', label: 'Stacked blocks', description: 'Lists split into card stacks.' },
  { key: 'compact', label: 'Condensed list', description: 'Maximum rows, reduced margins.' },
];

/**
 * The card labeled Comfortable is stored as 'standard' here, unlike the overall spacing, where the
 * key is 'comfortable'. A missing or empty tableDensity selects it.
 */
const rowSpacings = [
  { key: 'compact', label: 'Compact', description: 'More ledger rows per screen.' },
  { key: 'standard', label: 'Comfortable', description: 'More room for multiline records.' },
  { key: 'ultra', label: 'Ultra compact', description: 'Dense ledger review.' },
];

/**
 * Only a stored 'compact' selects the second card; any other value shows the first.
 */
const formDensities = [
  { key: 'comfortable', label: 'Comfortable', description: 'Standard form spacing.' },
  { key: 'compact', label: 'Compact', description: 'Tighter field spacing.' },
];

export interface TablesFormsPanelProps extends AppearancePanelProps {
  /**
   * Spread into each patch of the list layout and row numbers, so it should hold the whole current
   * group. Row numbers toggle by comparing with false: a missing value becomes false, so the first
   * toggle turns the counters off.
   */
  tableDisplay: Record<string, unknown>;
  /**
   * Written back under the template's uiEnhancements, not under a member of this prop's own name.
   */
  enhancements: Record<string, unknown>;
}

export function TablesFormsPanel({ template, patch, disabled, tableDisplay, enhancements }: TablesFormsPanelProps) {
  // The footer switch counts everything but 'inline' as sticky, so with nothing stored it is on
  // and the first toggle saves 'inline'. Strong validation works the other way: only 'strong' is
  // on, and a missing value toggles to it.
  const form = asGroup(template.formDisplay);
  const visual = asGroup(template.visualPreferences);
  // Accepts the two other known keys and turns anything else, a missing or unknown value included,
  // into 'comfortable', so one card is always selected.
  const density = template.density === 'compact' || template.density === 'ultra' ? template.density : 'comfortable';
  // Later members win in the spread: { formDensity: 'compact', footerStyle: 'inline' } patched
  // with { footerStyle: 'sticky' } keeps the compact density. No success text is passed, unlike
  // for table row spacing.
  const formPatch = (values: Record<string, unknown>) => void patch({ formDisplay: { ...form, ...values } });
  return (
    <div className="appearance-panel">
      <AppearanceGroupHeading>Overall interface spacing</AppearanceGroupHeading>
      <AppearanceChoiceGroup label="Overall interface spacing" options={spacings} value={density} disabled={disabled} onChoose={(key) => void patch({ density: key })} />
      <AppearanceGroupHeading>List Layout</AppearanceGroupHeading>
      <AppearanceChoiceGroup
        label="List Layout"
        options={listLayoutOptions}
        value={String(tableDisplay.listViewMode ?? '')}
        disabled={disabled}
        onChoose={(key) => void patch({ tableDisplay: { ...tableDisplay, listViewMode: key } })}
      />
      <AppearanceGroupHeading>Table row spacing</AppearanceGroupHeading>
      <AppearanceChoiceGroup
        label="Table row spacing"
        options={rowSpacings}
        value={typeof visual.tableDensity === 'string' && visual.tableDensity ? visual.tableDensity : 'standard'}
        disabled={disabled}
        onChoose={(key) => void patch({ visualPreferences: { ...visual, tableDensity: key } }, 'Table density updated.')}
      />
      <AppearanceGroupHeading>Table Options</AppearanceGroupHeading>
      <AppearanceSwitchRow
        label="Row numbers"
        description="Show row counters for review and audits."
        checked={onUnlessFalse(tableDisplay.rowNumbers)}
        disabled={disabled}
        onToggle={() => void patch({ tableDisplay: { ...tableDisplay, rowNumbers: tableDisplay.rowNumbers === false } })}
      />
      <AppearanceSwitchRow
        label="Sticky headers"
        description="Pin column headers and totals during scroll."
        checked={onWhenTrue(enhancements.stickyTableHeaderFooter)}
        disabled={disabled}
        onToggle={() => void patch({ uiEnhancements: { ...enhancements, stickyTableHeaderFooter: !onWhenTrue(enhancements.stickyTableHeaderFooter) } })}
      />
      <AppearanceGroupHeading>Form Density</AppearanceGroupHeading>
      <AppearanceChoiceGroup
        label="Form Density"
        options={formDensities}
        value={form.formDensity === 'compact' ? 'compact' : 'comfortable'}
        disabled={disabled}
        columns={2}
        onChoose={(key) => formPatch({ formDensity: key })}
      />
      <AppearanceGroupHeading>Form Behavior</AppearanceGroupHeading>
      <AppearanceSwitchRow
        label="Sticky footer"
        description="Keep Save and Cancel visible during scroll."
        checked={form.footerStyle !== 'inline'}
        disabled={disabled}
        onToggle={() => formPatch({ footerStyle: form.footerStyle === 'inline' ? 'sticky' : 'inline' })}
      />
      <AppearanceSwitchRow
        label="Strong validation"
        description="Highlight errors prominently on blur."
        checked={form.validationStyle === 'strong'}
        disabled={disabled}
        onToggle={() => formPatch({ validationStyle: form.validationStyle === 'strong' ? 'gentle' : 'strong' })}
      />
    </div>
  );
}
