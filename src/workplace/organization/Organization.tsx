/*
 * Shows the company's directory, teams and department grants under three tabs, with one shared
 * dialog for creating and editing. Directory and teams each have their own record hook, and the
 * active one supplies the search, pager, error and dialog choices; grants are a plain list fetched
 * when their tab is chosen. Opening the editor seeds the form from a row or from nothing, and the
 * editor's kind then decides which fields appear and which request is built. After a successful
 * save the dialog closes and the active records and their catalogs are read again.
 */
import { useEffect, useState } from 'react';
import { organizationMemberSchema, workplaceTeamSchema, type DepartmentAccessGrant, type OrganizationMember, type WorkplaceTeam } from '../../contracts';
import { useWorkplaceRecords, WorkplaceChecklist, WorkplaceEditorDialog, WorkplaceField, WorkplacePager } from '../../admin';
import { failureText, hasPrivilege, Link, screenPath, useCurrentUser, useSearchParams } from '../../core';
import { RecordText, recordTextProps } from '../../i18n';
import { Button, DataTable, Input, ModalFieldGrid, PageHeader, PageShell, useDialogs, type DataTableColumn } from '../../ui';
import { readDepartmentAccess, revokeDepartmentAccessGrant, sendWorkplaceRequest } from './organizationApi';
import { editorTitles, linkedUserName, organizationFormOf, organizationRequest, type OrganizationEditorKind, type OrganizationForm, type OrganizationTab } from './organizationRules';
import './organization.css';

/**
 * The access entry is filtered out when rendering for users who may not manage, so it can stay in
 * this constant list.
 */
const tabs: ReadonlyArray<{ key: OrganizationTab; label: string }> = [
  { key: 'organization', label: 'Directory' },
  { key: 'teams', label: 'Teams' },
  { key: 'access', label: 'Department access' },
];
/**
 * What the main create button opens on each tab. The employee kind is missing on purpose of the
 * flow: it is reached only from a directory row, while branches have a button of their own beside
 * this one.
 */
const createButtons: Record<OrganizationTab, { label: string; kind: OrganizationEditorKind }> = {
  organization: { label: 'New department', kind: 'departments' },
  teams: { label: 'New team', kind: 'team' },
  access: { label: 'Grant department access', kind: 'access' },
};

const failed = (failure: unknown) => failureText(failure, 'Request failed');

/** Departments, branches, teams, reporting lines and department access of the company. */
export function Organization() {
  const user = useCurrentUser();
  // Gates the access tab, the create buttons and the edit columns. It is separate from the
  // employees.manage privilege, which only decides on the link to the employee records.
  const canManage = hasPrivilege(user, 'workplace.manage');
  const [tab, setTab] = useState<OrganizationTab>('organization');
  // Both hooks run on every render whichever tab is open, because React needs a fixed order of
  // hooks. It also gives each list its own search and page.
  const directory = useWorkplaceRecords('organization', organizationMemberSchema);
  const teams = useWorkplaceRecords('teams', workplaceTeamSchema);
  // The access tab falls to the directory as well, so the choices in the grant dialog and the
  // reload after saving a grant come from there.
  const records = tab === 'teams' ? teams : directory;
  const { catalogs } = records;
  const [grants, setGrants] = useState<DepartmentAccessGrant[]>([]);
  // The row id is null for a new record. Whether the dialog is open is kept apart in editorOpen,
  // so closing it leaves the kind in place and the title and fields do not change underneath it.
  const [editor, setEditor] = useState<{ kind: OrganizationEditorKind; rowId: number | null } | null>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  const [form, setForm] = useState<OrganizationForm>(() => organizationFormOf(null));
  const [busy, setBusy] = useState(false);
  // Failures of a save are shown inside the dialog, apart from records.error, which is shown on
  // the page itself.
  const [editorError, setEditorError] = useState('');
  const [params] = useSearchParams();
  const dialogs = useDialogs();

  const searchParam = params.get('q');
  // Taken out of the hook's result so the effect can depend on the setter alone and not on the
  // whole directory object.
  const { setQuery: setDirectoryQuery } = directory;
  useEffect(() => {
    // A q in the address seeds the directory search only, not the teams. An empty q clears the
    // search, while an absent one leaves it untouched. The page goes back to 1 because the old
    // page number belonged to another result.
    if (searchParam !== null) setDirectoryQuery((query) => ({ ...query, search: searchParam, page: 1 }));
  }, [searchParam, setDirectoryQuery]);

  // Handles its own failure and so does not reject: a save that went through still closes the
  // dialog when rereading the grants fails.
  const loadGrants = async () => {
    try {
      setGrants(await readDepartmentAccess());
    } catch (failure) {
      records.setError(failed(failure));
    }
  };

  const chooseTab = (next: OrganizationTab) => {
    setTab(next);
    // Picked from the argument, because setTab takes effect on the next render and records still
    // points at the tab being left.
    const list = next === 'teams' ? teams : directory;
    // Only the page is reset; the search text of that list is kept.
    list.setQuery((query) => ({ ...query, page: 1 }));
    if (next === 'access') void loadGrants();
  };

  // With no row the form starts from its defaults and the save creates; with a row its values and
  // id are taken over. The old error is cleared here so that a failed save does not greet the next
  // opening.
  const openEditor = (kind: OrganizationEditorKind, row: Record<string, unknown> | null = null) => {
    setForm(organizationFormOf(row));
    setEditorError('');
    setEditor({ kind, rowId: row ? Number(row.id) : null });
    setEditorOpen(true);
  };

  const save = async () => {
    if (!editor) return;
    setBusy(true);
    setEditorError('');
    try {
      // Built inside the try, so an error thrown while making the request reaches the dialog in
      // the same way as a refusal by the server.
      const request = organizationRequest(editor.kind, form, editor.rowId);
      await sendWorkplaceRequest(request.path, request.body, request.method);
      // Grants are not part of the record hooks, so they need this reread of their own, and it
      // finishes before the dialog closes.
      if (editor.kind === 'access') await loadGrants();
      setEditorOpen(false);
      // The two rereads run side by side. A failure of the catalogs is caught separately and goes
      // to the page, since the save itself succeeded and the dialog has been closed by then.
      await Promise.all([records.load(), records.refreshCatalogs().catch((failure: unknown) => records.setError(failed(failure)))]);
    } catch (failure) {
      setEditorError(failed(failure));
    } finally {
      // Runs after success and failure alike; otherwise a refused save would leave the dialog busy
      // and block another try.
      setBusy(false);
    }
  };

  const revoke = async (grant: DepartmentAccessGrant) => {
    const confirmed = await dialogs.confirm({
      title: 'Revoke department access?',
      description: `${grant.user.name} will no longer see the work of ${grant.department.name} through this grant.`,
      confirmLabel: 'Revoke',
      variant: 'danger',
    });
    // Declining ends here, before any request.
    if (!confirmed) return;
    try {
      await revokeDepartmentAccessGrant(grant.id);
      // Drops the row locally once the server has accepted, without another read. The updater form
      // filters the list as it is then, so two revokes finishing close together do not bring each
      // other's row back.
      setGrants((rows) => rows.filter((row) => row.id !== grant.id));
    } catch (failure) {
      records.setError(failed(failure));
    }
  };

  // Missing relations are shown as a dash, but a missing department as the word Unassigned. The
  // assign column is spread in only for managers, so other users get no empty column.
  const memberColumns: DataTableColumn<OrganizationMember>[] = [
    { key: 'displayName', header: 'Employee', mobileRole: 'primary', priority: 1, render: (row) => <span {...recordTextProps}>{row.displayName}</span> },
    { key: 'jobTitle', header: 'Position', priority: 2, render: (row) => <span {...recordTextProps}>{row.jobTitle}</span> },
    { interfaceText: true, key: 'department', header: 'Department', priority: 1, render: (row) => (row.departmentRecord ? <RecordText>{row.departmentRecord.name}</RecordText> : 'Unassigned') },
    { key: 'branch', header: 'Branch', priority: 3, render: (row) => <span {...recordTextProps}>{row.branch?.name ?? '—'}</span> },
    { key: 'manager', header: 'Reports to', priority: 3, render: (row) => <span {...recordTextProps}>{row.manager?.displayName ?? '—'}</span> },
    { key: 'userId', header: 'Linked user', priority: 3, render: (row) => <span {...recordTextProps}>{linkedUserName(row.userId, catalogs.users)}</span> },
    ...(canManage
      ? [
          {
            interfaceText: true,
            key: 'assign',
            header: 'Assign position',
            priority: 2,
            // The employee's own row seeds the form, and its id later keeps that person out of the
            // manager choices.
            render: (row: OrganizationMember) => (
              <Button variant="outline" size="sm" onClick={() => openEditor('employee', row)}>
                Assign position
              </Button>
            ),
          },
        ]
      : []),
  ];
  const teamColumns: DataTableColumn<WorkplaceTeam>[] = [
    { key: 'name', header: 'Team', mobileRole: 'primary', priority: 1, render: (row) => <span {...recordTextProps}>{row.name}</span> },
    { key: 'department', header: 'Department', priority: 2, render: (row) => <span {...recordTextProps}>{row.department?.name ?? '—'}</span> },
    { key: 'manager', header: 'Manager', priority: 2, render: (row) => <span {...recordTextProps}>{row.manager?.displayName ?? '—'}</span> },
    {
      key: 'members',
      header: 'Members',
      priority: 3,
      // A member whose employee record is absent is still listed, by number: employeeId 12 reads
      // as #12.
      render: (row) => <span {...recordTextProps}>{row.members.map((member) => member.employee?.displayName ?? `#${member.employeeId}`).join(', ')}</span>,
    },
    ...(canManage
      ? [
          {
            interfaceText: true,
            key: 'edit',
            header: 'Edit team',
            priority: 2,
            render: (row: WorkplaceTeam) => (
              <Button variant="outline" size="sm" onClick={() => openEditor('team', row)}>
                Edit team
              </Button>
            ),
          },
        ]
      : []),
  ];
  // There is no privilege check around the revoke column, because the tab that shows this table is
  // offered only to managers. The canManage read here is the grant's own flag, not the viewer's.
  const grantColumns: DataTableColumn<DepartmentAccessGrant>[] = [
    { key: 'user', header: 'User', mobileRole: 'primary', priority: 1, render: (row) => <span {...recordTextProps}>{row.user.name}</span> },
    { key: 'department', header: 'Department', priority: 1, render: (row) => <span {...recordTextProps}>{row.department.name}</span> },
    { interfaceText: true, key: 'canManage', header: 'Access', priority: 2, render: (row) => (row.canManage ? 'View and assign' : 'View') },
    {
      interfaceText: true,
      key: 'revoke',
      header: 'Revoke',
      priority: 2,
      render: (row) => (
        <Button variant="outline" size="sm" onClick={() => void revoke(row)}>
          Revoke
        </Button>
      ),
    },
  ];

  const kind = editor?.kind;
  const editedId = editor?.rowId;
  // An employee must not be offered as their own manager. The filter is limited to the employee
  // kind because for a team the edited id is a team's: editing team 7 would otherwise hide
  // employee 7. Both sides are compared as strings, so 7 and '7' count as the same id.
  const managerChoices = kind === 'employee' ? catalogs.employees.filter((row) => String(row.id) !== String(editedId)) : catalogs.employees;
  // The checklist works with numeric ids, so entries with another kind of id are left out, and the
  // type guard lets the compiler know it.
  const employeeRows = catalogs.employees.filter((row): row is typeof row & { id: number } => typeof row.id === 'number');
  const field = { form, setForm };
  // False for every kind until an editor has been opened for the first time, so the dialog then
  // holds no fields beyond its search box.
  const shows = (...kinds: OrganizationEditorKind[]) => kind !== undefined && kinds.includes(kind);

  // The search box and pager are bound to the active records, so changing the tab also changes
  // which query they edit. Grants have neither, as they are read without a query.
  return (
    <PageShell>
      <PageHeader title="Organization structure" subtitle="Maintain departments, branches, teams, and reporting relationships." />
      <div className="organization-toolbar">
        <div className="organization-tabs" role="group" aria-label="Organization views">
          {tabs
            .filter((entry) => entry.key !== 'access' || canManage)
            .map((entry) => (
              <Button key={entry.key} variant={entry.key === tab ? 'default' : 'outline'} size="sm" aria-pressed={entry.key === tab} onClick={() => chooseTab(entry.key)}>
                {entry.label}
              </Button>
            ))}
        </div>
        <div className="organization-tabs">
          {canManage ? (
            <>
              <Button size="sm" onClick={() => openEditor(createButtons[tab].kind)}>
                {createButtons[tab].label}
              </Button>
              <Button size="sm" variant="outline" onClick={() => openEditor('branches')}>
                New branch
              </Button>
            </>
          ) : null}
          {hasPrivilege(user, 'employees.manage') ? <Link to={screenPath('employeesLayout')}>Employee records</Link> : null}
        </div>
      </div>
      <p className="organization-note">
        Employees are linked to existing company users. Reporting managers and explicit department grants determine task visibility. This directory contains organizational fields.
      </p>
      {records.error ? (
        <p role="alert" className="workplace-error">
          {records.error}
        </p>
      ) : null}
      {tab === 'access' ? (
        <DataTable tableId="workplace-grants" columns={grantColumns} rows={grants} rowKey="id" showSearch={false} showExport={false} />
      ) : (
        <>
          <Input
            type="search"
            aria-label="Search organization"
            placeholder="Search names"
            value={String(records.query.search)}
            data-workspace-dirty-ignore="true"
            onChange={(event) => {
              // Read before the updater is passed on: React clears currentTarget once the handler
              // is done, and the updater may run after that.
              const search = event.currentTarget.value;
              records.setQuery((query) => ({ ...query, search, page: 1 }));
            }}
          />
          {tab === 'teams' ? (
            <DataTable tableId="workplace-teams" columns={teamColumns} rows={teams.result.rows} rowKey="id" loading={teams.loading} rowsArePage showSearch={false} showExport={false} />
          ) : (
            <DataTable
              tableId="workplace-organization"
              columns={memberColumns}
              rows={directory.result.rows}
              rowKey="id"
              loading={directory.loading}
              rowsArePage
              showSearch={false}
              showExport={false}
            />
          )}
          <WorkplacePager workspace={records} />
        </>
      )}
      <WorkplaceEditorDialog title={kind ? editorTitles[kind] : 'Team'} open={editorOpen} close={() => setEditorOpen(false)} save={save} busy={busy} error={editorError}>
        <Input
          type="search"
          aria-label="Find organization choices"
          placeholder="Find users, employees or departments"
          value={records.catalogSearch}
          onChange={(event) => records.setCatalogSearch(event.currentTarget.value)}
        />
        <ModalFieldGrid>
          {shows('team', 'departments', 'branches') ? <WorkplaceField {...field} name="name" title="Name" /> : null}
          {shows('departments', 'branches') ? <WorkplaceField {...field} name="code" title="Code" /> : null}
          {shows('employee', 'team', 'access') ? <WorkplaceField {...field} name="departmentId" title="Department" rows={catalogs.departments} /> : null}
          {shows('employee', 'team') ? <WorkplaceField {...field} name="managerEmployeeId" title="Manager" rows={managerChoices} /> : null}
          {shows('employee', 'access') ? <WorkplaceField {...field} name="userId" title="Company user" rows={catalogs.users} /> : null}
          {shows('employee') ? <WorkplaceField {...field} name="locationId" title="Branch" rows={catalogs.locations} /> : null}
          {shows('employee') ? <WorkplaceField {...field} name="jobTitle" title="Position" /> : null}
          {shows('access') ? <WorkplaceField {...field} name="canManage" title="Allow assignment and management" type="checkbox" /> : null}
        </ModalFieldGrid>
        {shows('team') ? (
          <WorkplaceChecklist
            title="Team members"
            rows={employeeRows}
            value={Array.isArray(form.employeeIds) ? (form.employeeIds as number[]) : []}
            onChange={(employeeIds) => setForm((previous) => ({ ...previous, employeeIds }))}
          />
        ) : null}
      </WorkplaceEditorDialog>
    </PageShell>
  );
}
