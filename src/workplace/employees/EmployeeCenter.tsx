/*
 * Shows the employee roster and leads to everything done with one employee: editing,
 * classification, attendance, the linked account and removal. The roster and the lists the editor
 * needs load separately at mount. Everything derived, such as the selected employee, the snapshot
 * figures and the readiness list, is computed from the same rows on each render, so a reload
 * refreshes them together. The editor's state lives in useEmployeeEditor, which receives the rows,
 * the selection and the reload function from here.
 */
import { useCallback, useEffect, useState } from 'react';
import type { PayrollEmployee } from '../../contracts';
import { hasPrivilege, isEducationBusiness, screenPath, showToast, useCurrentUser, useNavigate } from '../../core';
import { ContactClassificationEditor } from '../../crm';
import { recordTextProps, formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { useCompanyCurrencyCode, useOptionalUiShell } from '../../shell';
import { Button, Card, CardBody, CardHeader, DataTable, type DataTableColumn, formatMoney, PageHeader, StatusBadge, useDialogs, useRetainedValue } from '../../ui';
import { EmployeeEditor } from './EmployeeEditor';
import { type Currency, type Customer, type Vendor } from './employeeForm';
import { hasLinkedAccount, linkedAccountContact, payrollReadiness, rosterSnapshot } from './employeeRoster';
import { loadEditorLists, loadRoster, removeEmployee } from './employeesApi';
import { useEmployeeEditor } from './useEmployeeEditor';
import './employees.css';

// The "People" section: the roster with each employee's salary setup, the three figures over the
// active employees, and the editor. Salary is posted by the server; this page never pays anyone.

const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

export function EmployeeCenter({ embedded = false }: { embedded?: boolean }) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const dialogs = useDialogs();
  // Outside a UI shell the business counts as "general". The flag changes wording only: the title,
  // the add button and the fallback load error.
  const education = isEducationBusiness(useOptionalUiShell()?.businessType ?? 'general');
  const [rows, setRows] = useState<PayrollEmployee[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  // The id is kept, not the row, so that after a reload the selection shows the fresh data.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const [classifying, setClassifying] = useState<PayrollEmployee | null>(null);
  // classifying drives the open prop of the classification editor, while classified decides
  // whether it is mounted and names the employee shown. clearClassified is handed over as
  // onAfterClose, so the name is still there while the editor closes.
  const [classified, clearClassified] = useRetainedValue(classifying);
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [vendors, setVendors] = useState<Vendor[]>([]);
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const companyCurrency = useCompanyCurrencyCode();
  // A salary is in the employee's compensation currency when one is set, else in the company's.
  const salaryCurrency = (row: PayrollEmployee) => currencies.find((currency) => currency.id === row.currencyId)?.code || companyCurrency;
  const listWord = education ? 'teachers and staff' : 'employees';
  const addLabel = education ? 'Add teacher or staff' : 'Add employee';

  // Kept stable with useCallback because the effect below depends on it; a new function on each
  // render would start the loading again after each state change. It changes only when listWord
  // does.
  const reload = useCallback(async () => {
    setLoading(true);
    setLoadError('');
    try {
      setRows(await loadRoster());
    } catch (error) {
      // An error with an empty message, or a thrown value that is no Error, gets the general text,
      // for example "Failed to load employees".
      setLoadError((error instanceof Error && error.message) || `Failed to load ${listWord}`);
      // Earlier rows are dropped, so figures from a previous load do not stand beneath the error.
      setRows([]);
    } finally {
      setLoading(false);
    }
  }, [listWord]);

  // Starts both loads side by side, so the roster can appear before the customers, vendors and
  // currencies are there. Salaries are shown in the company currency until the currencies arrive.
  useEffect(() => {
    let live = true;
    void reload();
    void loadEditorLists().then((lists) => {
      // The lists may arrive after the page was left or the effect was run anew; the answer of the
      // old run is then ignored.
      if (!live) return;
      setCustomers(lists.customers);
      setVendors(lists.vendors);
      setCurrencies(lists.currencies);
    });
    return () => {
      live = false;
    };
  }, [reload]);

  // Compared as strings, so an id matches whether it is a number or numeric text. An id no longer
  // in the roster gives null, which disables the edit buttons and hides the removal.
  const selected = rows.find((row) => String(row.id) === String(selectedId)) ?? null;
  // The hook works on this page's state: it can change the selection, reload the roster and extend
  // the two contact lists, so the page and the editor see the same data.
  const editor = useEmployeeEditor({
    rows,
    selected,
    select: setSelectedId,
    reload,
    customers,
    vendors,
    // A new customer is appended to the loaded list, which makes it available without fetching the
    // lists again. Vendors work the same way.
    addCustomer: (customer) => setCustomers((current) => [...current, customer]),
    addVendor: (vendor) => setVendors((current) => [...current, vendor]),
  });
  const snapshot = rosterSnapshot(rows);
  // While loading, the figures show "…", since the empty starting rows would otherwise read as a
  // true count of 0.
  const figure = (value: number) => (loading ? '…' : String(value));
  // Opens the attendance section as a whole; the button in a row does not pass on its employee.
  const attendance = () => navigate(`${screenPath('employeesLayout')}?section=attendance`);

  // Removes the selected employee after a confirmation. The selection and the roster change only
  // once the server has accepted, so a refusal leaves both as they were.
  const remove = async () => {
    if (!selected) return;
    const confirmed = await dialogs.confirm({
      title: 'Remove from roster',
      description: `${selected.name ?? ''} is removed from the active roster. Payroll history is kept, and the linked Contact Center account becomes available for reuse.`,
      confirmLabel: 'Remove employee',
      variant: 'danger',
    });
    // Declining the question ends here, before any request is sent.
    if (!confirmed) return;
    try {
      await removeEmployee(selected.id);
    } catch (error) {
      showToast({ tone: 'error', title: error instanceof Error ? error.message : 'Request failed' });
      // Leaving here keeps the employee selected, so the removal can be tried again once the cause
      // is settled.
      return;
    }
    // The selection is cleared before the reload, because its id belongs to an employee who has
    // just been removed.
    setSelectedId(null);
    await reload();
  };

  // Built on each render, since the cells depend on the current currencies, user and editor. A
  // missing salary shows as "—", but a missing outstanding balance counts as 0. Salaries use the
  // employee's own currency where one is set; balances are always written in the company currency.
  const columns: DataTableColumn<PayrollEmployee>[] = [
    { key: 'name', header: 'Employee', mobileRole: 'primary' },
    { key: 'department', header: 'Department', priority: 3, render: (row) => row.department || '—' },
    { key: 'payMode', header: 'Salary type', priority: 3, render: (row) => (row.payMode ? capitalised(row.payMode) : '—') },
    { key: 'rateAmount', header: 'Salary', align: 'right', render: (row) => (row.rateAmount == null ? '—' : formatMoney(row.rateAmount, { currency: salaryCurrency(row) })) },
    { key: 'nextPayroll', header: 'Next posting', render: (row) => row.nextPayroll || '—' },
    { key: 'outstandingBalance', header: 'Outstanding', align: 'right', render: (row) => formatMoney(row.outstandingBalance ?? 0, { currency: companyCurrency }) },
    {
      interfaceText: true,
      key: 'status',
      header: 'Employment',
      mobileRole: 'status',
      // Only the exact status "Active" is green; any other value, a missing one included, gets the
      // warning tone.
      render: (row) => <StatusBadge tone={row.status === 'Active' ? 'success' : 'warning'}>{row.status ?? ''}</StatusBadge>,
    },
    {
      interfaceText: true,
      key: 'actions',
      header: 'Actions',
      // The row's buttons are how an employee is edited, classified and opened: they stay when columns give way.
      priority: 1,
      minWidth: 300,
      // Clicks are stopped at this wrapper, because they would otherwise reach the row and select
      // it as well. Classification needs the settings.manage privilege, and "Open account" appears
      // only for an employee with a linked account.
      render: (row) => (
        <div className="employees-row-actions" onClick={(event) => event.stopPropagation()}>
          <Button size="sm" variant="outline" onClick={() => editor.openEmployee(row)}>
            View / edit
          </Button>
          {hasPrivilege(user, 'settings.manage') ? (
            <Button size="sm" variant="outline" onClick={() => setClassifying(row)}>
              Classification…
            </Button>
          ) : null}
          <Button size="sm" variant="outline" onClick={attendance}>
            Attendance
          </Button>
          {hasLinkedAccount(row) ? (
            <Button size="sm" variant="outline" onClick={() => navigate(`${screenPath('legacyContactCenter')}?contact=${linkedAccountContact(row)}`)}>
              Open account
            </Button>
          ) : null}
        </div>
      ),
    },
  ];

  // Embedded, the page shows just a small toolbar with edit and add; on its own it has a full
  // header, which also links to attendance. In both, the edit button passes no row and is disabled
  // while nobody is selected. The roster columns give way to a loading text during each reload,
  // but the editors below stay mounted.
  return (
    <div className="employees-center">
      {embedded ? (
        <div className="employees-toolbar">
          <Button variant="outline" disabled={!selected} onClick={() => editor.openEmployee()}>
            Edit selected
          </Button>
          <Button onClick={editor.startNew}>{addLabel}</Button>
        </div>
      ) : (
        <PageHeader
          title={education ? 'Teachers & staff' : 'Employees'}
          subtitle="Maintain employee records, linked financial accounts, attendance, and salary accruals."
          actions={[
            { key: 'add', label: addLabel, onClick: editor.startNew },
            { key: 'edit', label: 'Edit', variant: 'outline', disabled: !selected, onClick: () => editor.openEmployee() },
            { key: 'attendance', label: 'Attendance', variant: 'outline', onClick: attendance },
          ]}
        />
      )}
      {loadError ? (
        <p role="alert" className="employees-error">
          {loadError}
        </p>
      ) : null}
      <Card as="section" ariaLabel="Salary setup snapshot">
        <CardHeader title="Salary setup snapshot" description="See which active employees are ready for automatic salary posting to their linked account." />
        <CardBody>
          <dl className="employees-figures">
            {[
              ['Active employees', snapshot.activeEmployees, 'Employees currently scheduled or working.'],
              ['Accounts linked', snapshot.accountsLinked, 'Employees connected to a customer or supplier account.'],
              ['Salary configured', snapshot.payrollConfigured, 'Linked account and active compensation are both confirmed.'],
            ].map(([label, value, hint]) => (
              <div key={String(label)} className="employees-figure">
                <dt>{label}</dt>
                <dd>{figure(Number(value))}</dd>
                <p>{hint}</p>
              </div>
            ))}
          </dl>
        </CardBody>
      </Card>
      {loading ? (
        <p className="employees-muted">Loading employees…</p>
      ) : (
        <div className="employees-columns">
          <Card as="section" ariaLabel="Employee roster">
            <CardHeader
              title="Employee roster"
              description="Review employee information, linked balances, and the next automatic salary posting."
              actions={
                selected ? (
                  <Button variant="danger" onClick={() => void remove()}>
                    Remove selected
                  </Button>
                ) : null
              }
            />
            <CardBody>
              <DataTable<PayrollEmployee>
                tableId="employees-roster"
                columns={columns}
                rows={rows}
                rowKey="id"
                selectedKey={selectedId === null ? null : String(selectedId)}
                onRowClick={(row) => setSelectedId(row.id)}
                density="compact"
                showSearch
                searchPlaceholder="Search employees..."
                searchValue={search}
                onSearchChange={setSearch}
                summaryLabel={rows.length === 1 ? '1 employee' : `${rows.length} employees`}
                emptyTitle="No employee records yet. Add employees to build your roster."
              />
            </CardBody>
          </Card>
          <div className="employees-side">
            <Card as="section" ariaLabel="Salary setup readiness">
              <CardHeader title="Salary setup readiness" description="Open an employee to complete the exact setup item still needed." />
              <CardBody>
                {rows.length === 0 ? (
                  <p className="employees-muted">No employees yet.</p>
                ) : (
                  <ul className="employees-readiness">
                    {rows.map((row) => {
                      // Supplies the detail line as well as the badge's tone and label. The button
                      // around them opens the editor for its own row, so nothing has to be
                      // selected in the table first.
                      const readiness = payrollReadiness(row);
                      return (
                        <li key={row.id}>
                          <button type="button" className="employees-readiness-row" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Edit salary setup for {name}'), { name: row.name ?? '' }) })} onClick={() => editor.openEmployee(row)}>
                            <span className="employees-readiness-text">
                              <strong {...recordTextProps}>{row.name}</strong>
                              <span>{readiness.detail}</span>
                            </span>
                            <StatusBadge tone={readiness.tone}>{readiness.label}</StatusBadge>
                          </button>
                        </li>
                      );
                    })}
                  </ul>
                )}
              </CardBody>
            </Card>
            <Card as="section" ariaLabel="Automatic salary accounting">
              <CardHeader title="Automatic salary accounting" description="Salary postings increase the linked account balance. This workspace never creates a payment." />
              <CardBody>
                <button type="button" className="employees-link-row" onClick={() => navigate(screenPath('legacyContactCenter'))}>
                  <span>Contact center accounts</span>
                  <StatusBadge tone="info">Open</StatusBadge>
                </button>
                <p className="employees-note">
                  <strong>No separate payroll setup needed</strong> Each employee's linked account, compensation, schedule, and attendance policy control automatic salary posting.
                </p>
              </CardBody>
            </Card>
          </div>
        </div>
      )}
      <EmployeeEditor editor={editor} rows={rows} customers={customers} vendors={vendors} currencies={currencies} />
      {classified ? (
        <ContactClassificationEditor
          row={{ key: `employee:${classified.id}`, kind: 'employee', id: classified.id, displayName: classified.name ?? '' }}
          open={classifying !== null}
          onClose={() => setClassifying(null)}
          onSaved={() => void reload()}
          onAfterClose={clearClassified}
        />
      ) : null}
    </div>
  );
}
