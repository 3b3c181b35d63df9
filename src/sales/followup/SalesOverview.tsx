/*
 * Builds the hub page in two steps: a builder function returns all wording and links as one Hub
 * object, and SalesOverview lays that object out. The business type decides which builder runs,
 * and the layout doesn't look at it again. Wording and destinations are therefore changed in the
 * builders, and the page structure in a single place. The builders are plain functions without
 * hooks, so the component passes t to them.
 */
import type { ReactNode } from 'react';
import { educationWorkspaceLabel, isEducationBusiness, normalizeBusinessType, screenPath, tuitionInvoiceLabel, Link } from '../../core';
import { RecordSentence, useTranslation } from '../../i18n';
import { useOptionalUiShell } from '../../shell';
import { IconByName, PageHeader, PageShell, WorkspaceDirectoryCard, type IconName } from '../../ui';
import { orderLinks } from '../orders/orderLinks';
import './followup.css';

// The entry page of sales and receivables. Schools and universities get it as student finance:
// other cards, student wording and the way to the academic workspace.

type Translate = (text: string) => string;

/**
 * The whole object is spread onto WorkspaceDirectoryCard, so every field here becomes a prop of
 * that card.
 */
interface HubCard {
  /**
   * Also serves as the React key of the card, so two cards of one hub must not share a
   * destination.
   */
  to: string;
  title: string;
  description: string;
  icon: IconName;
}

/**
 * The shape both builders must return. The page reads every field without a check, so a hub has to
 * fill them all.
 */
interface Hub {
  title: string;
  subtitle: string;
  /** One sentence of the language with the names of the pages it mentions in bold. */
  guide: ReactNode;
  /**
   * Shown as a button-like link under the guide, inside the collapsible section.
   */
  guideLink: { label: string; to: string };
  /**
   * Displayed in array order, so the sequence here is the sequence on the page.
   */
  cards: HubCard[];
  note: string;
}

/**
 * Each placeholder in the guide's message needs a key of the same name in values: {orders} is
 * filled by the bold 'sales orders'. The names are translated on their own because they are
 * separate elements, not part of the message text. Renaming a placeholder means changing both
 * places.
 */
function generalHub(t: Translate): Hub {
  return {
    title: 'Sales & receivables',
    subtitle: 'Manage customer accounts, estimates, sales orders, invoices, receipts, and statements.',
    guide: (
      <RecordSentence
        message="Use {customers} for contact details and account balances. Run {estimates} and {orders} when you need a pipeline before billing, then {invoices} and {receipts} to record sales and allocate customer payments. Review {credits} and send {statements} when needed."
        values={{
          customers: <strong>{t('Customer accounts')}</strong>,
          estimates: <strong>{t('estimates')}</strong>,
          orders: <strong>{t('sales orders')}</strong>,
          invoices: <strong>{t('invoices')}</strong>,
          receipts: <strong>{t('receipts')}</strong>,
          credits: <strong>{t('credit references')}</strong>,
          statements: <strong>{t('statements')}</strong>,
        }}
      />
    ),
    guideLink: { label: 'Open customer accounts', to: orderLinks.customers() },
    cards: [
      { to: orderLinks.customers(), title: 'Customer accounts', description: 'Manage customer profiles, balances, outstanding invoices, and contact details.', icon: 'Users' },
      { to: screenPath('estimates'), title: 'Estimates', description: 'Prepare quotations and track customer approval before invoicing.', icon: 'FileText' },
      { to: screenPath('salesOrders'), title: 'Sales orders', description: 'Track commitments and fulfillment before billing.', icon: 'ShoppingCart' },
      { to: screenPath('arInvoices'), title: 'Invoices', description: 'Create sales invoices and manage outstanding customer balances.', icon: 'FileSpreadsheet' },
      { to: screenPath('arReceipts'), title: 'Receipts', description: 'Record customer payments and apply them to open invoices.', icon: 'Banknote' },
      { to: screenPath('creditMemos'), title: 'Credit memos', description: 'Review customer credit and refund reference records.', icon: 'RotateCcw' },
      { to: screenPath('statements'), title: 'Statements', description: 'Send account activity and balance summaries.', icon: 'ScrollText' },
    ],
    note: 'Add customers from Customer accounts or choose Customers → New customer in the desktop menu. Review receivables aging and general ledger reports during period close.',
  };
}

/**
 * Called only after isEducationBusiness has accepted the type, so its one remaining split is
 * school or not. Any accepted type that doesn't normalize to 'school' gets the tuition and
 * university wording.
 */
function academicHub(businessType: string, t: Translate): Hub {
  // Compares the normalized type, while the two label helpers below receive the type as it came. A
  // school reads 'fee invoices' and 'Open school workspace' where the others read 'tuition
  // invoices' and 'Open university workspace'.
  const school = normalizeBusinessType(businessType) === 'school';
  // Used as a card title. The guide sentence has its own lower-case name for the workspace, so a
  // change of wording touches both.
  const workspace = educationWorkspaceLabel(businessType);
  const invoices = tuitionInvoiceLabel(businessType);
  // Schools share the universityHome destination; only the label differs. The Students card leads
  // to the same place as 'Customer accounts' in the general hub, and there are no cards for
  // estimates, sales orders or credit memos.
  return {
    title: 'Student finance',
    subtitle: school ? 'Manage student accounts, fee invoices, payments, and statements.' : 'Manage student accounts, tuition invoices, payments, and statements.',
    guide: (
      <RecordSentence
        message="Use {students} for contact details and account balances. Run {billing} and {collections} to track amounts due and allocate payments. Keep {statements}, {terms}, and the {workspace} close for follow-up."
        values={{
          students: <strong>{t('Students')}</strong>,
          billing: <strong>{school ? t('fee invoices') : t('tuition invoices')}</strong>,
          collections: <strong>{t('student payments')}</strong>,
          statements: <strong>{t('student statements')}</strong>,
          terms: <strong>{t('academic terms')}</strong>,
          workspace: <strong>{school ? t('school workspace') : t('university workspace')}</strong>,
        }}
      />
    ),
    guideLink: { label: school ? 'Open school workspace' : 'Open university workspace', to: screenPath('universityHome') },
    cards: [
      { to: screenPath('universityHome'), title: workspace, description: 'Academic operations hub for terms, classes, timetables, and daily follow-up.', icon: 'Users' },
      { to: orderLinks.customers(), title: 'Students', description: 'Student records, balances, sponsoring accounts, and contact details.', icon: 'Users' },
      {
        to: screenPath('arInvoices'),
        title: invoices,
        description: school
          ? 'Create student fee invoices, post receivables, and manage open student balances.'
          : 'Create tuition invoices, post receivables, and manage open student balances.',
        icon: 'FileSpreadsheet',
      },
      {
        to: screenPath('arReceipts'),
        title: 'Student payments',
        description: school ? 'Record student fee collections and apply them to open invoices.' : 'Record tuition collections and apply them to open invoices.',
        icon: 'Banknote',
      },
      { to: screenPath('statements'), title: 'Student statements', description: 'Send account activity and balance summaries to students or sponsors.', icon: 'ScrollText' },
      { to: screenPath('universityTermsPage'), title: 'Academic terms', description: 'Maintain term windows used by classes, schedules, and planning.', icon: 'FileText' },
    ],
    note: school
      ? 'Add students from Students. Review receivable reports and statements to follow up on unpaid fee invoices.'
      : 'Add students from Students. Review receivable reports and statements to follow up on unpaid tuition invoices.',
  };
}

/** The sales hub: the way to each sales page, in student wording for schools and universities. */
export function SalesOverview() {
  const { t } = useTranslation();
  // Without a shell, or with a shell that has no business type, the value is 'general'. The
  // optional call and the ?? together let the page render in both cases.
  const businessType = useOptionalUiShell()?.businessType ?? 'general';
  // Built anew on each render, so the wording follows the current t and business type without any
  // cached copy to refresh.
  const hub = isEducationBusiness(businessType) ? academicHub(businessType, t) : generalHub(t);
  // The guide sits in a details element without the open attribute, so it starts collapsed and the
  // browser handles the toggling with no state here. The cards and the note stay visible either
  // way.
  return (
    <PageShell variant="dashboard">
      <PageHeader title={hub.title} subtitle={hub.subtitle} />
      <details className="followup-guide">
        <summary>Suggested workflow</summary>
        <div className="followup-guide-body">
          <p>{hub.guide}</p>
          <Link className="ui-button lg-interactive followup-guide-link" data-ui-button="outline" data-ui-size="md" to={hub.guideLink.to}>
            <span className="ui-button-content">
              {hub.guideLink.label}
              <IconByName name="ArrowRight" size={16} />
            </span>
          </Link>
        </div>
      </details>
      <section aria-label="Sales workspaces" className="followup-directory">
        {hub.cards.map((card) => (
          <WorkspaceDirectoryCard key={card.to} {...card} />
        ))}
      </section>
      <p className="followup-note">{hub.note}</p>
    </PageShell>
  );
}
