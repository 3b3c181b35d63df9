/*
 * Shows the layout settings as preset buttons, cards and switches, and turns each click into one
 * call of patch with the template fields to change. The panel keeps no copy of the settings: what
 * looks chosen is read from template at every render, so a choice shows once the page passes a
 * template that holds it. Sidebar width and start-collapsed also raise a window event right after
 * patch is called, and a second one with the earlier value if patch answers false.
 */
import { AppearanceChoiceGroup, AppearanceGroupHeading, AppearanceSwitchRow, onUnlessFalse, onWhenTrue, type AppearancePanelProps } from './appearanceControls';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { sidebarCollapsedChangeEvent, sidebarWidthChangeEvent, sidebarWidthPixels } from '../../ui';
import { asGroup } from '../../appearance';

/**
 * A preset sends only the fields named here, so Dense leaves navMode out of its patch and Focused
 * leaves out textScale. The label is also the React key and the value choosePreset compares with
 * 'Dense', so renaming that entry means changing the comparison too.
 */
const presets = [
  { label: 'Comfortable', values: { density: 'comfortable', textScale: 'md', navMode: 'sidebar', _dockLabels: true } },
  { label: 'Focused', values: { density: 'comfortable', navMode: 'sidebar', _startCollapsed: true, _reduceTransparency: true, _dockMagnification: false } },
  { label: 'Dense', values: { density: 'compact', textScale: 'sm' } },
];

/**
 * The key is the value written to navMode. The message is looked up again by that key when a card
 * is chosen, because the choice group hands back only key and label.
 */
const navigationStyles = [
  { key: 'sidebar', label: 'Sidebar', description: 'Labeled navigation for daily work.', icon: 'PanelLeft', message: 'Sidebar navigation set.' },
  { key: 'dock', label: 'Dock', description: 'Compact icons with fluid hover feedback.', icon: 'PanelBottom', message: 'Dock navigation set.' },
];

const positions = [
  { key: 'left', label: 'Left', description: 'Vertical sidebar on the left.', icon: 'PanelLeft', message: 'Left sidebar set.' },
  { key: 'right', label: 'Right', description: 'Vertical sidebar on the right.', icon: 'PanelRight', message: 'Right sidebar set.' },
  { key: 'top', label: 'Top', description: 'Horizontal navigation.', icon: 'PanelTop', message: 'Top navigation set.' },
  { key: 'bottom', label: 'Bottom', description: 'Horizontal navigation.', icon: 'PanelBottom', message: 'Bottom navigation set.' },
];

/**
 * The keys index sidebarWidthPixels, the same table the width events read, so the number on a card
 * and the width that is raised cannot drift apart: narrow reads "200px expanded" and raises 200.
 */
const widths = (['narrow', 'standard', 'wide'] as const).map((key) => ({
  key,
  label: key === 'narrow' ? 'Narrow' : key === 'standard' ? 'Standard' : 'Wide',
  description: `${sidebarWidthPixels[key]}px expanded`,
}));

const contentWidths = [
  { key: 'default', label: 'Standard', description: '96rem maximum width' },
  { key: 'wide', label: 'Wide', description: '120rem maximum width' },
  { key: 'full', label: 'Full width', description: 'Use available workspace width' },
];

const dialogLayouts = [
  { key: 'standard', label: 'Standard', description: 'Centered dialog.' },
  { key: 'full', label: 'Full screen', description: 'Occupies full viewport.' },
  { key: 'split', label: 'Split panel', description: 'Side by side view.' },
];

/**
 * dispatchEvent runs its listeners before it returns, so whatever listens on the window has
 * handled the change by the time the click handler goes on.
 */
const raise = (name: string, detail: Record<string, unknown>) => window.dispatchEvent(new CustomEvent(name, { detail }));
/**
 * Absent values, non-strings and the empty string give the fallback. Other text passes unchecked:
 * a stored 'huge' comes back as 'huge' and matches no card, so none is pressed.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

/**
 * Switches that are on unless false write the opposite of what they show: with _dockLabels absent
 * the switch is on, and a click writes absent === false, which is false. A position card also
 * writes navMode, keeping dock and turning any other value into sidebar. The dialog layout lies
 * inside formDisplay, so its patch spreads the stored group first to keep the other form fields in
 * the value sent.
 */
export function WorkspaceLayoutPanel({ template, patch, disabled }: AppearancePanelProps) {
  const { t } = useTranslation();
  const dock = template.navMode === 'dock';
  // The width and collapsed values belong to this render. The handlers below close over them, so
  // they still hold the state from before the click when the save is answered.
  const width = textOr(template._sidebarWidth, 'standard');
  const collapsed = onWhenTrue(template._startCollapsed);
  // The order matters: the new width is raised without waiting for the save, and the refusal is
  // handled later, so it comes second and wins. From a stored narrow, Wide raises 256, then 200 if
  // patch answers false.
  const chooseWidth = (key: string, label: string) => {
    const saved = patch({ _sidebarWidth: key }, formatPlaceholders(t('{width} sidebar width set.'), { width: t(label) }));
    // The shell resizes at once; a refused save puts back the width that is still stored.
    raise(sidebarWidthChangeEvent, { width: sidebarWidthPixels[key] });
    // Only a false answer raises the second event. A stored width outside the table has no pixels,
    // so the standard width is used: 'huge' puts back 216.
    void saved.then((ok) => ok || raise(sidebarWidthChangeEvent, { width: sidebarWidthPixels[width] ?? sidebarWidthPixels.standard }));
  };
  // Works like chooseWidth with the boolean: from false it saves and raises true, and a refusal
  // raises false again, the value this render started from.
  const toggleCollapsed = () => {
    const next = !collapsed;
    const saved = patch({ _startCollapsed: next }, next ? 'Sidebar will start collapsed.' : 'Sidebar will start expanded.');
    raise(sidebarCollapsedChangeEvent, { collapsed: next });
    void saved.then((ok) => ok || raise(sidebarCollapsedChangeEvent, { collapsed }));
  };
  const choosePreset = (preset: (typeof presets)[number]) => {
    // Only Dense touches visualPreferences, and that part depends on the current template, so it
    // cannot stand in the constant list. The stored group is spread first so that its other
    // preferences stay in the value sent; tableDensity comes last so that it overrides the stored
    // one.
    const values = preset.label === 'Dense' ? { ...preset.values, visualPreferences: { ...asGroup(template.visualPreferences), tableDensity: 'compact' } } : preset.values;
    void patch(values, formatPlaceholders(t('{preset} preset applied.'), { preset: t(preset.label) }));
  };
  return (
    <div className="appearance-panel">
      <AppearanceGroupHeading>Workspace preset</AppearanceGroupHeading>
      <div className="appearance-buttons">
        {presets.map((preset) => (
          <button key={preset.label} type="button" className="appearance-button" disabled={disabled} onClick={() => choosePreset(preset)}>
            {preset.label}
          </button>
        ))}
      </div>
      <AppearanceSwitchRow label="Persistent dock labels" checked={onUnlessFalse(template._dockLabels)} disabled={disabled} onToggle={() => void patch({ _dockLabels: template._dockLabels === false })} />
      <AppearanceSwitchRow label="Dock magnification" checked={onUnlessFalse(template._dockMagnification)} disabled={disabled} onToggle={() => void patch({ _dockMagnification: template._dockMagnification === false })} />
      <AppearanceGroupHeading>Navigation Style</AppearanceGroupHeading>
      <AppearanceChoiceGroup
        label="Navigation Style"
        options={navigationStyles}
        value={dock ? 'dock' : 'sidebar'}
        disabled={disabled}
        columns={2}
        onChoose={(key) => void patch({ navMode: key }, navigationStyles.find((style) => style.key === key)?.message)}
      />
      <AppearanceGroupHeading>Navigation Position</AppearanceGroupHeading>
      <AppearanceChoiceGroup
        label="Navigation Position"
        options={positions}
        value={textOr(template.sidebarPosition, 'left')}
        disabled={disabled}
        columns={4}
        onChoose={(key) => void patch({ sidebarPosition: key, navMode: dock ? 'dock' : 'sidebar' }, positions.find((position) => position.key === key)?.message)}
      />
      <AppearanceGroupHeading>Sidebar Width</AppearanceGroupHeading>
      <AppearanceChoiceGroup label="Sidebar Width" options={widths} value={width} disabled={disabled} onChoose={chooseWidth} />
      <AppearanceSwitchRow label="Start collapsed" description="Begin each session with the sidebar collapsed to icons." checked={collapsed} disabled={disabled} onToggle={toggleCollapsed} />
      <AppearanceGroupHeading>Content Width</AppearanceGroupHeading>
      <AppearanceChoiceGroup label="Content Width" options={contentWidths} value={textOr(template.contentWidth, 'default')} disabled={disabled} onChoose={(key) => void patch({ contentWidth: key })} />
      <AppearanceGroupHeading>Workspace controls</AppearanceGroupHeading>
      <AppearanceSwitchRow
        label="Application menu"
        description="Show File, Edit, and View menus."
        checked={template.showDesktopMenuBar !== false}
        disabled={disabled}
        onToggle={() => void patch({ showDesktopMenuBar: !(template.showDesktopMenuBar !== false) })}
      />
      <AppearanceSwitchRow
        label="Compact header"
        description="Reduce the title bar height to show more data."
        checked={template.appHeaderMode === 'compact'}
        disabled={disabled}
        onToggle={() => void patch({ appHeaderMode: template.appHeaderMode === 'compact' ? 'full' : 'compact' })}
      />
      <AppearanceGroupHeading>Dialog layout</AppearanceGroupHeading>
      <AppearanceChoiceGroup
        label="Dialog layout"
        options={dialogLayouts}
        value={textOr(asGroup(template.formDisplay).modalLayout, 'standard')}
        disabled={disabled}
        onChoose={(key) => void patch({ formDisplay: { ...asGroup(template.formDisplay), modalLayout: key } })}
      />
    </div>
  );
}
