import { lazy, Suspense, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import { getDocumentZoom, useResponsiveLayout } from '../../ui';
import { useWorkspaceNavigate } from '../navigation/useWorkspaceNavigate';
import { readRecentWorkspaces } from '../recentWork/recentWorkspaces';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { useDockPanelResize } from './useDockPanelResize';
import { useDockPanels, useInspectorNotes } from './useDockState';
import { useWorkspaceActivity } from './useWorkspaceActivity';
import './workspaceDock.css';

// The panels load when first opened; most sessions only ever see the status strip.
const DockInspector = lazy(() => import('./DockPanels').then((module) => ({ default: module.DockInspector })));
const DockStatusStrip = lazy(() => import('./DockPanels').then((module) => ({ default: module.DockStatusStrip })));
const ActivityConsole = lazy(() => import('./DockPanels').then((module) => ({ default: module.ActivityConsole })));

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
  const { t } = useTranslation();
  const navigate = useWorkspaceNavigate();
  const layout = useResponsiveLayout();
  const options = useMemo(() => storageOptions ?? {}, [storageOptions]);
  const panels = useDockPanels(options);
  const [notes, setNotes] = useInspectorNotes(options);
  const visits = useWorkspaceActivity(activeTab);
  const dockRef = useRef<HTMLDivElement>(null);
  const inspectorShown = panels.inspectorOpen && !layout.compact;
  const recent = useMemo(() => (inspectorShown ? readRecentWorkspaces(options) : []), [inspectorShown, options]);
  useConsoleHeightProperty(panels.consoleOpen, dockRef);

  const inspectorResize = useDockPanelResize({ axis: 'width', size: panels.inspectorWidth, setSize: panels.setInspectorWidth, dockRef, panelSelector: '.workspace-inspector' });
  const consoleResize = useDockPanelResize({ axis: 'height', size: panels.consoleHeight, setSize: panels.setConsoleHeight, dockRef, panelSelector: '.workspace-activity-console' });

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
            <Suspense fallback={null}>
              <DockInspector width={panels.inspectorWidth} activeTab={activeTab} notes={notes} setNotes={setNotes} recent={recent} onClose={() => panels.setInspectorOpen(false)} onOpen={navigate} />
            </Suspense>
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
          <Suspense fallback={null}>
            <ActivityConsole height={panels.consoleHeight} visits={visits} onClose={() => panels.setConsoleOpen(false)} onOpen={navigate} />
          </Suspense>
        </>
      ) : null}
      <Suspense fallback={null}>
        <DockStatusStrip
          activeTab={activeTab}
          inspectorOpen={panels.inspectorOpen}
          consoleOpen={panels.consoleOpen}
          onToggleInspector={() => panels.setInspectorOpen(!panels.inspectorOpen)}
          onToggleConsole={() => panels.setConsoleOpen(!panels.consoleOpen)}
        />
      </Suspense>
    </div>
  );
}
