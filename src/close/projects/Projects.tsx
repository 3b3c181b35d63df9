/*
 * Lays out the projects page: a table of projects, two cards for the selected one and the editor
 * modal. State and actions live in useProjectsPage, and the same page object is handed to the P&L
 * card and the editor, so a change made in one is seen by the others. Selecting a row sets
 * page.selectedId, which mounts the cards; a null selection removes them. The job card is given
 * only the project id and the accounts.
 */
import type { ReactNode } from 'react';
import type { Project } from '../../contracts/projects';
import { RecordText } from '../../i18n';
import { Button, Card, CardBody, DataTable, Icons, PageHeader, PageShell, StatusBadge, type DataTableColumn } from '../../ui';
import { JobCostingPanel } from './JobCostingPanel';
import { ProjectEditor } from './ProjectEditor';
import { ProjectPnlCard } from './ProjectPnlCard';
import { projectLabel } from './projectRules';
import { useProjectsPage } from './useProjectsPage';
import './projects.css';

/** "Projects & job costing": the book's projects, the selected one's P&L and its job-costing record. */
export function Projects() {
  const page = useProjectsPage();
  // The buttons sit inside a clickable row, so the click is stopped before the action runs;
  // otherwise Edit or Delete would also select the project. With no visible text, the label serves
  // as both accessible name and tooltip.
  const iconButton = (label: string, icon: ReactNode, action: () => unknown) => (
    <Button variant="ghost" size="sm" ariaLabel={label} title={label} icon={icon} onClick={(event) => (event.stopPropagation(), action())} />
  );
  const columns: DataTableColumn<Project>[] = [
    { key: 'name', header: 'Project', mobileRole: 'primary', render: (project) => <RecordText>{projectLabel(project)}</RecordText> },
    {
      key: 'isActive',
      header: 'Status',
      interfaceText: true,
      mobileRole: 'status',
      // Being inactive changes only the badge here: the row can still be selected, edited and
      // deleted.
      render: (project) => (project.isActive ? <StatusBadge status="active">Active</StatusBadge> : <StatusBadge status="closed">Inactive</StatusBadge>),
    },
    { key: 'lineCount', header: 'Tagged lines', align: 'right', numeric: true },
    { key: 'budgetCount', header: 'Budgets', align: 'right', numeric: true },
    {
      key: 'actions',
      header: '',
      align: 'right',
      interfaceText: true,
      // Both actions receive the whole project, not just its id, because the editor fills its form
      // from the row, including the version that the save must name.
      render: (project) => (
        <span className="projects-row-actions">
          {iconButton('Edit', <Icons.Pencil size={14} aria-hidden="true" />, () => page.editProject(project))}
          {iconButton('Delete', <Icons.Trash2 size={14} aria-hidden="true" />, () => page.remove(project))}
        </span>
      ),
    },
  ];

  // The job card is keyed by the selected id, so choosing another project mounts a new one and no
  // typed settings or tasks carry over. The P&L card has no key and stays mounted across projects.
  // The editor is rendered outside the selection check, since a project can be created with none
  // selected.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Projects & job costing"
        subtitle="Track project revenue, costs, and profitability, and manage project-specific budgets."
        actions={[{ key: 'new', label: 'New project', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: page.newProject }]}
      />
      <Card as="section" ariaLabel="Projects">
        <CardBody>
          <DataTable<Project>
            tableId="projects"
            columns={columns}
            rows={page.projects}
            rowKey="id"
            selectedKey={page.selectedId}
            onRowClick={(project) => page.select(project.id)}
            loading={page.listLoading}
            errorMessage={page.listError || undefined}
            onRetry={() => void page.reloadList()}
            emptyTitle="No projects yet"
            emptyDescription="Create a project, then tag journal lines to it to build a job P&L."
            emptyActionLabel="New project"
            onEmptyAction={page.newProject}
          />
        </CardBody>
      </Card>
      {page.selectedId !== null ? (
        <div className="projects-cards">
          <ProjectPnlCard page={page} />
          <JobCostingPanel key={page.selectedId} projectId={page.selectedId} accounts={page.accounts} />
        </div>
      ) : null}
      <ProjectEditor page={page} />
    </PageShell>
  );
}
