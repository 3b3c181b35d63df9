/*
 * Draws the parts around the workspace: the inspector, the activity console, the footer strip and
 * the handles that resize the panels. Open state, sizes, notes and visits come in as props, and
 * changes go back to the caller through callbacks. Two parts reach into the DOM through the shared
 * dockRef: the console measures itself and its separator to publish their height, and the
 * separator hands the ref to useDockPanelResize, which looks its panel up by selector. The class
 * names are therefore used by code as well as styles, and renaming one means changing the matching
 * selectors too.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { openSupportEvent } from '../../core';
import { recordTextProps, useTranslation } from '../../i18n';
import { formatLocaleTime, getDocumentZoom, Icons } from '../../ui';
import { recentWorkspaceName, type RecentWorkspace } from '../recentWork/recentWorkspaces';
import { useOptionalUiShell } from '../uiShellContext';
import type { DockAxis } from './dockSizes';
import { useDockPanelResize } from './useDockPanelResize';
import type { WorkspaceVisit } from './useWorkspaceActivity';
import type { DockTab } from './WorkspaceDock';

/**
 * Shared by the inspector and the console. The button shows only an icon hidden from assistive
 * technology, so closeLabel has to supply its accessible name as well as its tooltip.
 */
function DockPanelHeader({ title, closeLabel, onClose }: { title: string; closeLabel: string; onClose: () => void }) {
  return (
    <header className="workspace-dock-header">
      <h2>{title}</h2>
      <button type="button" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
        <Icons.X size={14} aria-hidden="true" />
      </button>
    </header>
  );
}

interface DockInspectorProps {
  /**
   * CSS pixels, set as an inline style, so each resize step shows on the next render.
   */
  width: number;
  /**
   * Without a tab the page name becomes a dash, and the path and unsaved lines are left out.
   */
  activeTab?: DockTab | null;
  /**
   * The textarea is controlled: each keystroke goes up through setNotes and comes back here. The
   * delay before saving belongs to the caller's state, not to this field.
   */
  notes: string;
  setNotes: (notes: string) => void;
  /**
   * An empty list removes the whole section, heading included.
   */
  recent: readonly RecentWorkspace[];
  onClose: () => void;
  onOpen: (to: string) => void;
}

/** The inspector: the current page, the workspace notes and the recent workspaces. */
export function DockInspector({ width, activeTab, notes, setNotes, recent, onClose, onOpen }: DockInspectorProps) {
  const { t } = useTranslation();
  // The shell context is optional, so the inspector also renders outside a shell. A missing
  // context and an empty business type both end up as 'general'.
  const businessType = useOptionalUiShell()?.businessType || 'general';
  return (
    <aside className="workspace-inspector" style={{ width }} aria-label={t('Inspector')}>
      <DockPanelHeader title={t('Inspector')} closeLabel={t('Close inspector')} onClose={onClose} />
      <section className="workspace-inspector-section">
        <h3>{t('Current page')}</h3>
        <p className="workspace-inspector-page">{activeTab?.label || '—'}</p>
        {activeTab ? <p className="workspace-inspector-path">{activeTab.to}</p> : null}
        {activeTab?.dirty ? <p className="workspace-dock-unsaved">{t('Unsaved changes')}</p> : null}
      </section>
      <section className="workspace-inspector-section">
        <h3>
          <label htmlFor="workspace-inspector-notes">{t('Notes')}</label>
        </h3>
        <textarea id="workspace-inspector-notes" spellCheck={false} placeholder={t('Notes for this workspace… auto-saved.')} value={notes} onChange={(event) => setNotes(event.target.value)} />
      </section>
      {recent.length > 0 ? (
        <section className="workspace-inspector-section">
          <h3>{t('Recent')}</h3>
          {recent.map((entry) => {
            // A name marked written is shown exactly as it is, inside a span carrying
            // recordTextProps. Other names are translation keys and go through t.
            const name = recentWorkspaceName(entry, businessType, t);
            return (
              <button key={entry.key} type="button" className="workspace-dock-link" onClick={() => onOpen(entry.to)}>
                {name.written ? <span {...recordTextProps}>{name.label}</span> : t(name.label)}
              </button>
            );
          })}
        </section>
      ) : null}
    </aside>
  );
}

/** Sets `--tq-workspace-console-height` on the shell element while the console shows, so the shell's styles leave it room. */
function useConsoleHeightProperty(dockRef: RefObject<HTMLElement | null>) {
  // A layout effect sets the property before the browser paints, so the console does not first
  // appear over content that has no room for it. It relies on being called from the console
  // itself: mounting means the console is open, and unmounting means it has closed.
  useLayoutEffect(() => {
    const shell = dockRef.current?.closest<HTMLElement>('.app-shell-mesh');
    if (!shell) return undefined;
    // Looked up again on each call, because the separator loads inside a Suspense boundary of its
    // own and may not be in the DOM yet. An element that is absent adds 0 to the total.
    const parts = () => [dockRef.current?.querySelector<HTMLElement>('.workspace-console-separator'), dockRef.current?.querySelector<HTMLElement>('.workspace-activity-console')];
    const measure = () => {
      const total = parts().reduce((sum, element) => sum + (element?.getBoundingClientRect().height ?? 0), 0);
      // The measured boxes include the document zoom while the property is in unzoomed CSS pixels,
      // hence the division. At a zoom of 1.25, a measured total of 255 gives 204px. A zoom of 0
      // counts as 1.
      shell.style.setProperty('--tq-workspace-console-height', `${total / (getDocumentZoom() || 1)}px`);
    };
    // Measured once directly, so the property has a value even where ResizeObserver does not
    // exist. There, later updates come only from window resizes.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const element of parts()) if (element) observer?.observe(element);
    window.addEventListener('resize', measure);
    // Removing the property gives the room back to the shell once the console is gone.
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      shell.style.removeProperty('--tq-workspace-console-height');
    };
  }, [dockRef]);
}

interface ActivityConsoleProps {
  dockRef: RefObject<HTMLElement | null>;
  /**
   * CSS pixels, set inline like the inspector's width. The property on the shell comes from the
   * measured box instead, and includes the separator.
   */
  height: number;
  /**
   * Drawn in the order given. The same workspace can occur several times, so a row's React key
   * joins the visit's key with its time.
   */
  visits: readonly WorkspaceVisit[];
  onClose: () => void;
  onOpen: (to: string) => void;
}

/** The session's visited workspaces, newest first, with the time of each visit. */
export function ActivityConsole({ dockRef, height, visits, onClose, onOpen }: ActivityConsoleProps) {
  useConsoleHeightProperty(dockRef);
  const { t, language } = useTranslation();
  return (
    <section className="workspace-activity-console" style={{ height }} aria-label={t('Workspace activity')}>
      <DockPanelHeader title={t('Activity')} closeLabel={t('Close console')} onClose={onClose} />
      {visits.length === 0 ? (
        <p className="workspace-dock-empty">{t('Workspace activity from this session will appear here.')}</p>
      ) : (
        visits.map((visit) => (
          <button key={`${visit.key}:${visit.at}`} type="button" className="workspace-dock-link workspace-activity-row" onClick={() => onOpen(visit.to)}>
            <span>{visit.label}</span>
            <time dateTime={new Date(visit.at).toISOString()}>{formatLocaleTime(visit.at, language, { hour: '2-digit' })}</time>
          </button>
        ))
      )}
    </section>
  );
}

interface DockStatusStripProps {
  /**
   * Without a tab, or with an empty label, the strip shows the translated word for a workspace.
   * When labelWritten is set, the label is marked with data-i18n-skip.
   */
  activeTab?: DockTab | null;
  /**
   * Drives both the pressed state and the button's name, which switches between opening and
   * closing. The strip only reports the click, and the caller flips the value.
   */
  inspectorOpen: boolean;
  consoleOpen: boolean;
  onToggleInspector: () => void;
  onToggleConsole: () => void;
}

/** The footer strip: the current workspace, its unsaved state, and the inspector, help and console toggles. */
export function DockStatusStrip({ activeTab, inspectorOpen, consoleOpen, onToggleInspector, onToggleConsole }: DockStatusStripProps) {
  const { t } = useTranslation();
  // Goes out in the support event's detail as the trigger, so a listener knows which button raised
  // it. It is read at the click, when the button is certainly mounted.
  const helpRef = useRef<HTMLButtonElement>(null);
  return (
    <footer className="workspace-status" data-ui-region="workspace-status" aria-label={t('Workspace status')}>
      <span className="workspace-status-label" data-i18n-skip={activeTab?.labelWritten ? 'true' : undefined}>
        {activeTab?.label || t('Workspace')}
      </span>
      {activeTab?.dirty ? (
        <span role="status" className="workspace-dock-unsaved">
          {t('Unsaved changes')}
        </span>
      ) : null}
      <span className="workspace-status-actions">
        <button
          type="button"
          aria-pressed={inspectorOpen}
          aria-label={inspectorOpen ? t('Close inspector') : t('Open inspector')}
          title={t('Workspace notes and recent work')}
          onClick={onToggleInspector}
        >
          <Icons.PanelRight size={13} aria-hidden="true" /> {t('Inspector')}
        </button>
        <button ref={helpRef} type="button" aria-label={t('Open workspace help')} aria-haspopup="dialog" title={t('Help and support')} onClick={() => window.dispatchEvent(new CustomEvent(openSupportEvent, { detail: { trigger: helpRef.current } }))}>
          <Icons.CircleHelp size={13} aria-hidden="true" /> {t('Help')}
        </button>
        <button
          type="button"
          aria-pressed={consoleOpen}
          aria-label={consoleOpen ? t('Close activity console') : t('Open activity console')}
          title={t('Workspace activity')}
          onClick={onToggleConsole}
        >
          <Icons.Activity size={13} aria-hidden="true" /> {t('Activity')}
        </button>
      </span>
    </footer>
  );
}

interface DockSeparatorProps {
  /**
   * The size being changed, not the direction of the line: 'width' belongs to the inspector, whose
   * handle stands upright between two columns and so reports a vertical orientation.
   */
  axis: DockAxis;
  /**
   * Announced as the separator's current value, and used as the starting size when the panel
   * cannot be measured.
   */
  size: number;
  setSize: (size: number) => void;
  dockRef: RefObject<HTMLElement | null>;
  /**
   * Must match the panel's class inside the dock. If nothing matches, resizing starts from size
   * instead of from the drawn box.
   */
  panelSelector: string;
  label: string;
}

/** The focusable handle before a panel that resizes it by pointer and keyboard. */
export function DockSeparator({ axis, size, setSize, dockRef, panelSelector, label }: DockSeparatorProps) {
  const { t } = useTranslation();
  // The object passed here is new on each render. The hook keeps the latest one in a ref, so a
  // drag in progress carries on through the renders its own setSize causes.
  const resize = useDockPanelResize({ axis, size, setSize, dockRef, panelSelector });
  return (
    <div
      className={`workspace-dock-separator ${axis === 'width' ? 'workspace-inspector-separator' : 'workspace-console-separator'}`}
      role="separator"
      tabIndex={0}
      aria-label={label}
      aria-orientation={axis === 'width' ? 'vertical' : 'horizontal'}
      aria-valuenow={size}
      title={t('Drag to resize')}
      {...resize}
    />
  );
}
