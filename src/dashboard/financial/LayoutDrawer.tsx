/*
 * Draws the side drawer where a user picks widgets, applies a preset, locks the layout or starts
 * arranging. It keeps no layout state of its own: the parent passes in visibility, lock and width,
 * and each control reports back through a callback, after which new props redraw it. Access is
 * checked per widget against the user, which decides the switch's state, its text and its tooltip.
 */
import type { SessionUser } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, Drawer, Icons } from '../../ui';
import { canUseWidget, dashboardWidgets, layoutPresets, widgetPrivileges, type LayoutPreset } from '../dashboardWidgets';
import type { DashboardWidgetVisibility } from '../widgetVisibility';

export interface LayoutDrawerProps {
  open: boolean;
  onClose: () => void;
  user: SessionUser | null;
  /**
   * The switches show this map and check the role separately, so a true entry here does not by
   * itself mean the widget is on.
   */
  visibility: DashboardWidgetVisibility;
  /**
   * Supplies the active count; the page also uses this map to choose its tiles.
   */
  effective: DashboardWidgetVisibility;
  narrow: boolean;
  locked: boolean;
  onArrange: () => void;
  onToggleLock: () => void;
  onToggleWidget: (key: string) => void;
  onPreset: (preset: LayoutPreset) => void;
  onReset: () => void;
}

/**
 * Width is tested before the lock because unlocking would not help on a narrow screen: with both
 * true, the user reads the small screen reason. The last text is reached only when the "Arrange
 * widgets" button is enabled.
 */
function movementHint(narrow: boolean, locked: boolean): string {
  if (narrow) return 'Widget movement is disabled on small screens so cards never interrupt touch scrolling.';
  if (locked) return 'Unlock the layout above before moving or resizing widgets.';
  return 'Choose Arrange widgets above to close this panel and adjust the dashboard.';
}

export function LayoutDrawer({ open, onClose, user, visibility, effective, narrow, locked, onArrange, onToggleLock, onToggleWidget, onPreset, onReset }: LayoutDrawerProps) {
  // The two numbers come from different maps: this counts true entries in effective, the next
  // counts widgets in visibility that the role may use. A user with ten usable widgets, all of
  // them on, sees 10 / 10, and restricted widgets do not raise the total.
  const onCount = Object.values(effective).filter(Boolean).length;
  const usable = Object.keys(visibility).filter((key) => canUseWidget(key, user)).length;
  const { t } = useTranslation();
  return (
    <Drawer
      open={open}
      onClose={onClose}
      title="Dashboard layout"
      subtitle="Choose visible widgets, a preset, or arrange the dashboard."
      width="min(360px, 94vw)"
      footer={
        <>
          <Button variant="outline" onClick={onReset}>
            Reset to default layout
          </Button>
          <Button onClick={onClose}>Done</Button>
        </>
      }
    >
      <div className="layout-drawer">
        <Button variant="outline" disabled={narrow || locked} onClick={onArrange}>
          <Icons.Move size={16} aria-hidden="true" />
          Arrange widgets
        </Button>
        <p className="layout-drawer-note">Visibility changes are saved automatically. Choose Arrange widgets to move or resize cards, then Done arranging to return to reading.</p>
        <p className="layout-drawer-count">
          Active widgets{' '}
          <strong>
            {onCount} / {usable}
          </strong>
        </p>
        <button type="button" role="switch" aria-checked={locked} className="layout-drawer-switch" onClick={onToggleLock}>
          {locked ? <Icons.Lock size={16} aria-hidden="true" /> : <Icons.LockOpen size={16} aria-hidden="true" />}
          <span className="layout-drawer-switch-text">
            <strong>{locked ? 'Layout locked' : 'Layout editable'}</strong>
            <small>{locked ? 'Unlock to move or resize widgets.' : 'Choose Arrange widgets when you want to make changes.'}</small>
          </span>
          <span className="layout-drawer-toggle" aria-hidden="true" />
        </button>
        <h3>Layout Presets</h3>
        <div className="layout-drawer-presets">
          {layoutPresets.map((preset) => (
            <button key={preset.id} type="button" className="layout-drawer-preset" onClick={() => onPreset(preset)}>
              <strong>{preset.label}</strong>
              <small>{preset.description}</small>
            </button>
          ))}
        </div>
        <h3>Widgets</h3>
        <ul className="layout-drawer-widgets">
          {dashboardWidgets.map((widget) => {
            // Decides the whole row: a stored true on a restricted widget still reads as off, its
            // button is disabled, and the icon and small text change to match.
            const allowed = canUseWidget(widget.key, user);
            // The privilege is a code and stays as written inside the sentence.
            const tooltip = recordAttributes({ title: allowed ? undefined : formatPlaceholders(t('Requires the {privilege} permission'), { privilege: widgetPrivileges[widget.key] ?? '' }) });
            // The tooltip goes on both the list item and the button, since browsers may not show a
            // title for a disabled button itself. The title is undefined when the widget is
            // allowed.
            return (
              <li key={widget.key} {...tooltip}>
                <button
                  type="button"
                  role="switch"
                  aria-checked={allowed && visibility[widget.key] === true}
                  disabled={!allowed}
                  {...tooltip}
                  className="layout-drawer-switch"
                  onClick={() => onToggleWidget(widget.key)}
                >
                  {allowed ? <Icons.LayoutGrid size={16} aria-hidden="true" /> : <Icons.Lock size={16} aria-hidden="true" />}
                  <span className="layout-drawer-switch-text">
                    <strong>{widget.label}</strong>
                    <small>{allowed ? widget.description : 'Restricted by your role'}</small>
                  </span>
                  <span className="layout-drawer-toggle" aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
        <p className="layout-drawer-hint">{movementHint(narrow, locked)}</p>
      </div>
    </Drawer>
  );
}
