import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { openSupportEvent } from '../../core';
import { useTranslation } from '../../i18n';
import { Icons, getDocumentZoom, useResponsiveLayout } from '../../ui';
import { useWorkspaceNavigate } from '../navigation/useWorkspaceNavigate';
import { readRecentWorkspaces } from '../recentWork/recentWorkspaces';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { useDockPanelResize } from './useDockPanelResize';
import { useDockPanels, useInspectorNotes } from './useDockState';
import { useWorkspaceActivity } from './useWorkspaceActivity';
import './workspaceDock.css';

export interface DockTab {
  key: string;
  label: string;
  to: string;
  dirty?: boolean;
}

export interface WorkspaceDockProps {
  children: ReactNode;
  activeTab?: DockTab | null;
  storageOptions?: ShellScopeOptions;
}

function useConsoleHeightProperty(open: boolean, dockRef: React.RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const shell = dockRef.current?.closest<HTMLElement>('.app-shell-mesh');
    if (!shell || !open) return undefined;
    const parts = () => [dockRef.current?.querySelector<HTMLElement>('.workspace-console-separator'), dockRef.current?.querySelector<HTMLElement>('.workspace-activity-console')];
    const measure = () => {
      const total = parts().reduce((sum, element) => sum + (element?.getBoundingClientRect().height ?? 0), 0);
      shell.style.setProperty('--tq-workspace-console-height', `${total / (getDocumentZoom() || 1)}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const element of parts()) if (element) observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      shell.style.removeProperty('--tq-workspace-console-height');
    };
  }, [open, dockRef]);
}

/** The workspace with its inspector, activity console and status strip. */
export function WorkspaceDock({ children, activeTab, storageOptions }: WorkspaceDockProps) {
  const { t, language } = useTranslation();
  const navigate = useWorkspaceNavigate();
  const layout = useResponsiveLayout();
  const options = useMemo(() => storageOptions ?? {}, [storageOptions]);
  const panels = useDockPanels(options);
  const [notes, setNotes] = useInspectorNotes(options);
  const visits = useWorkspaceActivity(activeTab);
  const dockRef = useRef<HTMLDivElement>(null);
  const helpRef = useRef<HTMLButtonElement>(null);
  const inspectorShown = panels.inspectorOpen && !layout.compact;
  const recent = useMemo(() => (inspectorShown ? readRecentWorkspaces(options) : []), [inspectorShown, options]);
  useConsoleHeightProperty(panels.consoleOpen, dockRef);

  const inspectorResize = useDockPanelResize({ axis: 'width', size: panels.inspectorWidth, setSize: panels.setInspectorWidth, dockRef, panelSelector: '.workspace-inspector' });
  const consoleResize = useDockPanelResize({ axis: 'height', size: panels.consoleHeight, setSize: panels.setConsoleHeight, dockRef, panelSelector: '.workspace-activity-console' });

  const time = useMemo(() => new Intl.DateTimeFormat(language, { hour: '2-digit', minute: '2-digit' }), [language]);
  return (
    <div ref={dockRef} className="workspace-dock" data-ui-region="workspace-dock">
      <div className="workspace-dock-row">
        <div className="workspace-dock-main">{children}</div>
        {inspectorShown ? (
          <>
            <div
              className="workspace-dock-separator workspace-inspector-separator"
              role="separator"
              tabIndex={0}
              aria-label={t('Resize inspector')}
              aria-orientation="vertical"
              aria-valuenow={panels.inspectorWidth}
              title={t('Drag to resize')}
              {...inspectorResize}
            />
            <aside className="workspace-inspector" style={{ width: panels.inspectorWidth }} aria-label={t('Inspector')}>
              <header className="workspace-dock-header">
                <h2>{t('Inspector')}</h2>
                <button type="button" aria-label={t('Close inspector')} title={t('Close inspector')} onClick={() => panels.setInspectorOpen(false)}>
                  <Icons.X size={14} aria-hidden="true" />
                </button>
              </header>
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
                  {recent.map((entry) => (
                    <button key={entry.key} type="button" className="workspace-dock-link" onClick={() => navigate(entry.to)}>
                      {entry.label}
                    </button>
                  ))}
                </section>
              ) : null}
            </aside>
          </>
        ) : null}
      </div>
      {panels.consoleOpen ? (
        <>
          <div
            className="workspace-dock-separator workspace-console-separator"
            role="separator"
            tabIndex={0}
            aria-label={t('Resize activity console')}
            aria-orientation="horizontal"
            aria-valuenow={panels.consoleHeight}
            title={t('Drag to resize')}
            {...consoleResize}
          />
          <section className="workspace-activity-console" style={{ height: panels.consoleHeight }} aria-label={t('Workspace activity')}>
            <header className="workspace-dock-header">
              <h2>{t('Activity')}</h2>
              <button type="button" aria-label={t('Close console')} title={t('Close console')} onClick={() => panels.setConsoleOpen(false)}>
                <Icons.X size={14} aria-hidden="true" />
              </button>
            </header>
            {visits.length === 0 ? (
              <p className="workspace-dock-empty">{t('Workspace activity from this session will appear here.')}</p>
            ) : (
              visits.map((visit) => (
                <button key={`${visit.key}:${visit.at}`} type="button" className="workspace-dock-link workspace-activity-row" onClick={() => navigate(visit.to)}>
                  <span>{visit.label}</span>
                  <time dateTime={new Date(visit.at).toISOString()}>{time.format(visit.at)}</time>
                </button>
              ))
            )}
          </section>
        </>
      ) : null}
      <footer className="workspace-status" data-ui-region="workspace-status" aria-label={t('Workspace status')}>
        <span className="workspace-status-label">{activeTab?.label || t('Workspace')}</span>
        {activeTab?.dirty ? (
          <span role="status" className="workspace-dock-unsaved">
            {t('Unsaved changes')}
          </span>
        ) : null}
        <span className="workspace-status-actions">
          <button
            type="button"
            aria-pressed={panels.inspectorOpen}
            aria-label={panels.inspectorOpen ? t('Close inspector') : t('Open inspector')}
            title={t('Workspace notes and recent work')}
            onClick={() => panels.setInspectorOpen(!panels.inspectorOpen)}
          >
            <Icons.PanelRight size={13} aria-hidden="true" /> {t('Inspector')}
          </button>
          <button ref={helpRef} type="button" aria-label={t('Open workspace help')} aria-haspopup="dialog" title={t('Help and support')} onClick={() => window.dispatchEvent(new CustomEvent(openSupportEvent, { detail: { trigger: helpRef.current } }))}>
            <Icons.CircleHelp size={13} aria-hidden="true" /> {t('Help')}
          </button>
          <button
            type="button"
            aria-pressed={panels.consoleOpen}
            aria-label={panels.consoleOpen ? t('Close activity console') : t('Open activity console')}
            title={t('Workspace activity')}
            onClick={() => panels.setConsoleOpen(!panels.consoleOpen)}
          >
            <Icons.Activity size={13} aria-hidden="true" /> {t('Activity')}
          </button>
        </span>
      </footer>
    </div>
  );
}
