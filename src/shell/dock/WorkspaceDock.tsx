/*
 * Lays the inspector, console and status strip around the page and owns the state they share.
 * Panel state and notes come from storage hooks, visits from the active tab, and all of it passes
 * down as props. Toggles and close buttons flip the stored open flags, which decide what is
 * mounted. The dock's ref lets separators and console measure the elements inside it.
 */
import { lazy, Suspense, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from '../../i18n';
import { useResponsiveLayout } from '../../ui';
import { useWorkspaceNavigate } from '../navigation/useWorkspaceNavigate';
import { readRecentWorkspaces } from '../recentWork/recentWorkspaces';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { useDockPanels, useInspectorNotes } from './useDockState';
import { useWorkspaceActivity } from './useWorkspaceActivity';
import './workspaceDock.css';

// The panels load when first opened; most sessions only ever see the status strip.
const DockInspector = lazy(() => import('./DockPanels').then((module) => ({ default: module.DockInspector })));
/**
 * React's lazy expects a default export, so each named export is wrapped as one. All four imports
 * name the same module, which is loaded once.
 */
const DockStatusStrip = lazy(() => import('./DockPanels').then((module) => ({ default: module.DockStatusStrip })));
const DockSeparator = lazy(() => import('./DockPanels').then((module) => ({ default: module.DockSeparator })));
const ActivityConsole = lazy(() => import('./DockPanels').then((module) => ({ default: module.ActivityConsole })));

export interface DockTab {
  /**
   * Identifies the tab in the visit list: a change of label or path under the same key records no
   * new visit.
   */
  key: string;
  label: string;
  /** The label is already in the interface language, record values included: not to be read again. */
  labelWritten?: boolean;
  /**
   * Handed to navigate when a recorded visit is opened again.
   */
  to: string;
  dirty?: boolean;
}

export interface WorkspaceDockProps {
  children: ReactNode;
  activeTab?: DockTab | null;
  /**
   * Keep the same object between renders. A new one, even with equal contents, restarts the wait
   * before notes are saved and reads the recent list again while the inspector shows.
   */
  storageOptions?: ShellScopeOptions;
}

/** The workspace with its inspector, activity console and status strip. */
export function WorkspaceDock({ children, activeTab, storageOptions }: WorkspaceDockProps) {
  const { t } = useTranslation();
  const navigate = useWorkspaceNavigate();
  const layout = useResponsiveLayout();
  // Gives a missing prop one lasting empty object. A fresh one on each render would restart the
  // notes timer each time.
  const options = useMemo(() => storageOptions ?? {}, [storageOptions]);
  const panels = useDockPanels(options);
  const [notes, setNotes] = useInspectorNotes(options);
  // Recorded here and not in the console, so visits made while the console was closed are listed
  // when it opens.
  const visits = useWorkspaceActivity(activeTab);
  const dockRef = useRef<HTMLDivElement>(null);
  // A compact layout hides the inspector without touching the stored flag, so it comes back when
  // there is room again.
  const inspectorShown = panels.inspectorOpen && !layout.compact;
  // Storage is read only while the inspector shows. The list is taken when it appears and stays as
  // it was until it is reopened or the scope changes.
  const recent = useMemo(() => (inspectorShown ? readRecentWorkspaces(options) : []), [inspectorShown, options]);


  // Each lazy part has its own boundary with an empty fallback, and the page sits outside them
  // all, so loading a panel never blanks the page or another panel.
  return (
    <div ref={dockRef} className="workspace-dock" data-ui-region="workspace-dock">
      <div className="workspace-dock-row">
        <div className="workspace-dock-main">{children}</div>
        {inspectorShown ? (
          <>
            <Suspense fallback={null}>
              <DockSeparator axis="width" size={panels.inspectorWidth} setSize={panels.setInspectorWidth} dockRef={dockRef} panelSelector=".workspace-inspector" label={t('Resize inspector')} />
            </Suspense>
            <Suspense fallback={null}>
              <DockInspector width={panels.inspectorWidth} activeTab={activeTab} notes={notes} setNotes={setNotes} recent={recent} onClose={() => panels.setInspectorOpen(false)} onOpen={navigate} />
            </Suspense>
          </>
        ) : null}
      </div>
      {panels.consoleOpen ? (
        <>
          <Suspense fallback={null}>
            <DockSeparator axis="height" size={panels.consoleHeight} setSize={panels.setConsoleHeight} dockRef={dockRef} panelSelector=".workspace-activity-console" label={t('Resize activity console')} />
          </Suspense>
          <Suspense fallback={null}>
            <ActivityConsole dockRef={dockRef} height={panels.consoleHeight} visits={visits} onClose={() => panels.setConsoleOpen(false)} onOpen={navigate} />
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
