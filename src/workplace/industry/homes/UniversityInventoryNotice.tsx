/*
 * Shows schools and universities a short explanation in place of the stock pages, with links to
 * the academic home, the students and the invoices. It only informs and links: it does not check
 * the business type itself, so choosing when to show it is up to the caller.
 */
import { Link, educationWorkspaceLabel, screenPath, tuitionInvoiceLabel } from '../../../core';
import { IconByName, PageHeader, PageShell } from '../../../ui';
import { useShellBusinessType } from './IndustryHome';
import './industryHomes.css';

/** What a school or university sees in place of the stock pages: the way to its own workspace. */
export function UniversityInventoryNotice() {
  // Used for wording only; the three link targets are the same for every type.
  const businessType = useShellBusinessType();
  // Two link texts use the same helpers as the academic home, so "Open ..." names that home by its
  // own title and the invoices by their card's title. Only the first link is marked
  // `data-primary`.
  return (
    <PageShell>
      <PageHeader
        title="Academic workspace"
        subtitle="Use student, billing, staff, and academic planning tools for this business type. Inventory tools are not enabled in academic mode."
      />
      <div className="university-inventory-notice">
        <div className="university-inventory-notice__lead">
          <IconByName name="GraduationCap" size={24} />
          <div>
            <strong>Use the academic workspace instead</strong>
            <p>Academic operations center on student finance and planning rather than stocked inventory catalogs.</p>
          </div>
        </div>
        <div className="university-inventory-notice__links">
          <Link to={screenPath('universityHome')} data-primary="true">
            {`Open ${educationWorkspaceLabel(businessType)}`}
            <IconByName name="ArrowRight" size={16} />
          </Link>
          <Link to={screenPath('universityStudentsPage')}>Open students</Link>
          <Link to={screenPath('arInvoices')}>{`Open ${tuitionInvoiceLabel(businessType)}`}</Link>
        </div>
      </div>
    </PageShell>
  );
}
