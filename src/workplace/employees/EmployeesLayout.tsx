/*
 * Shows the employees workspace as a tabbed page whose current tab lives in the URL, not in
 * component state. The `section` parameter is resolved to an entry of the section config, and its
 * key picks the lazily loaded page for the panel. Clicking a tab navigates to a new query string,
 * and the following render reads the choice back from there.
 */
import { lazy, Suspense, useId } from 'react';
import { isEducationBusiness, screenPath, useNavigate, useSearchParams } from '../../core';
import { useOptionalUiShell } from '../../shell';
import { IconByName, PageHeader, PageShell, StatusBadge } from '../../ui';
import { employeeSectionFor, employeeSections, normalizeEmployeeSection, type EmployeeSectionKey } from './employeesNavConfig';
import './employees.css';

// The employees workspace: the roster and attendance as two tabs of one page, chosen by `section`.

const sectionPages = {
  people: lazy(() => import('./EmployeeCenter').then((module) => ({ default: module.EmployeeCenter }))),
  attendance: lazy(() => import('./Attendance').then((module) => ({ default: module.Attendance }))),
} satisfies Record<EmployeeSectionKey, unknown>;

export function EmployeesLayout() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // The shell is optional here; without one, or without a business type, 'general' is used, so the
  // title can still be chosen.
  const education = isEducationBusiness(useOptionalUiShell()?.businessType ?? 'general');
  const current = employeeSectionFor(params.get('section'));
  // The lazy components are created once at module level. Creating them during render would give a
  // new component type each time, and React would remount the page and lose its state.
  const Page = sectionPages[current.key];
  const baseId = useId();
  const tabId = (key: string) => `${baseId}-tab-${key}`;
  const panelId = `${baseId}-panel`;

  const choose = (key: string) => {
    // Works on a copy, so other query parameters survive the switch and the current `params`
    // object is not changed.
    const next = new URLSearchParams(params);
    next.set('section', normalizeEmployeeSection(key));
    // `runId` is the one parameter dropped, so a tab change does not carry it into the other
    // section.
    next.delete('runId');
    navigate(`${screenPath('employeesLayout')}?${next.toString()}`);
  };

  return (
    <PageShell>
      <PageHeader title={education ? 'Teachers & staff' : 'Employees'} subtitle="Manage employee records, attendance, and salary posting." />
      <nav className="employees-sections" aria-label="Employee workspace sections">
        <div role="tablist" aria-label="Employee workspace" className="employees-tabs">
          {employeeSections.map((section) => {
            // Drives both `aria-selected` and the roving `tabIndex`: the selected tab is in the
            // keyboard tab order and the rest are taken out with -1.
            const selected = section.key === current.key;
            return (
              <button
                key={section.key}
                type="button"
                role="tab"
                id={tabId(section.key)}
                aria-selected={selected}
                aria-controls={panelId}
                tabIndex={selected ? 0 : -1}
                className="employees-tab"
                data-selected={selected ? 'true' : undefined}
                onClick={() => choose(section.key)}
              >
                <IconByName name={section.icon} size={18} aria-hidden="true" />
                <span className="employees-tab-label">{section.label}</span>
                <span className="employees-tab-description">{section.description}</span>
              </button>
            );
          })}
        </div>
      </nav>
      <div className="employees-current">
        <p>
          <strong>{current.label}</strong> <span className="employees-muted">{current.description}</span>
        </p>
        <StatusBadge tone="neutral">One employee workspace</StatusBadge>
      </div>
      <div role="tabpanel" id={panelId} aria-labelledby={tabId(current.key)} className="employees-panel">
        <Suspense fallback={<p role="status">{`Loading ${current.label.toLowerCase()}…`}</p>}>
          <Page embedded />
        </Suspense>
      </div>
    </PageShell>
  );
}
