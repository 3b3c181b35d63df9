/*
 * Renders the index page of the lists module by turning the entries of listsNavItems into link
 * cards. It keeps no state: the navigation list alone decides which cards appear and in what
 * order.
 */
import { Link } from '../core';
import { IconByName, PageHeader, PageShell } from '../ui';
import { listsNavItems } from './navigation/listsNavigation';
import './modules/moduleWorkspace.css';

/** The index of /lists: one card per reference list. */
export function ListsHome() {
  // An entry with an empty or absent icon gets FileText, and `to` doubles as the React key, so two
  // entries must not share a path.
  return (
    <PageShell variant="dashboard" className="business-workspace">
      <PageHeader
        title="Reference lists"
        subtitle="Maintain shared accounting lists, document templates, classes, price levels, and recurring transaction patterns."
      />
      <section className="workspace-directory" aria-label="Available lists">
        {listsNavItems().map((entry) => (
          <Link key={entry.to} to={entry.to} className="workspace-directory-card">
            <IconByName name={entry.icon || 'FileText'} fallback="FileText" size={18} />
            <strong>{entry.label}</strong>
            <p>{entry.description}</p>
          </Link>
        ))}
      </section>
    </PageShell>
  );
}
