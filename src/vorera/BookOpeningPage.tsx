/*
 * Shows and drives the opening setup of one accounting book, split into sections that share a
 * single draft. `BookOpeningPage` checks the id in the address and hands it to `BookOpening`,
 * which gets the workspace, draft, issues and server actions from `useBookOpening`. The section on
 * show lives in the address fragment, with session storage as a fallback, and both the tabs and
 * the hook's callbacks change it through the same function. Finalising asks for confirmation
 * through a callback, then refreshes the book list and leaves the page.
 */
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { bookManagementPath, Link, readStoredText, sessionStore, useAccountingBooks, useLocation, useNavigate, useParams, writeStoredText } from '../core';
import { SettingsDetailHeader } from '../settings';
import { Button, Icons, useDialogs, useWorkspaceDirty } from '../ui';
import { parseBookId } from './books/bookRules';
import type { OpeningSection } from './opening/openingChecks';
import { OpeningAccountsSection } from './opening/OpeningAccountsSection';
import { OpeningAssetsSection } from './opening/OpeningAssetsSection';
import { OpeningBankSection, OpeningSafeSection } from './opening/OpeningCashSections';
import { formatPlaceholders, useTranslation } from '../i18n';
import { OpeningCurrenciesSection } from './opening/OpeningCurrenciesSection';
import { OpeningEditorHost } from './opening/OpeningEditorDialog';
import { OpeningInventorySection } from './opening/OpeningInventorySection';
import { OpeningPartySection } from './opening/OpeningPartySection';
import { OpeningOverviewSection, OpeningReviewSection } from './opening/OpeningReviewSections';
import type { OpeningSectionProps } from './opening/openingSectionProps';
import { isOpeningSection, sectionTabs } from './opening/openingSections';
import { OpeningSectionTabs } from './opening/OpeningSectionTabs';
import { useBookOpening } from './opening/useBookOpening';
import { validationPassed } from './opening/openingWorkspace';
import './opening/bookOpening.css';

/**
 * The `Record` type demands a view for every section, so adding a section without one fails to
 * compile.
 */
const sectionViews: Record<OpeningSection, ComponentType<OpeningSectionProps>> = {
  overview: OpeningOverviewSection,
  accounts: OpeningAccountsSection,
  // Customers and vendors share one view told apart by `kind`. These wrappers are created once at
  // module level; made during a render, they would be new component types each time and React
  // would remount the section, losing its state.
  customers: (props) => <OpeningPartySection {...props} kind="customer" />,
  vendors: (props) => <OpeningPartySection {...props} kind="vendor" />,
  inventory: OpeningInventorySection,
  safes: OpeningSafeSection,
  banking: OpeningBankSection,
  assets: OpeningAssetsSection,
  currencies: OpeningCurrenciesSection,
  review: OpeningReviewSection,
};

/**
 * The path contains the book id, so each book remembers its own section.
 */
const sectionMemoryKey = (path: string) => `velk.openingSection.${path}`;

/** The section named by the address fragment, else the one last shown on this path in this tab, else the overview. */
function useOpeningSection(): [OpeningSection, (section: OpeningSection) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  const fragment = location.hash.replace(/^#/, '');
  const remembered = readStoredText(sectionMemoryKey(location.pathname), sessionStore()) ?? '';
  // A valid fragment wins over the remembered section: with `#banking` in the address and `assets`
  // stored, banking is shown. An unknown fragment falls back to the stored section, and an unknown
  // stored value to the overview.
  const section: OpeningSection = isOpeningSection(fragment) ? fragment : isOpeningSection(remembered) ? remembered : 'overview';
  // Stores the resolved section, not the raw fragment, so an invalid fragment is never remembered.
  useEffect(() => {
    writeStoredText(sectionMemoryKey(location.pathname), section, sessionStore());
  }, [location.pathname, section]);
  // Replacing the history entry keeps the back button leading out of the page instead of back
  // through every section visited.
  const move = useCallback((next: OpeningSection) => navigate({ hash: `#${next}` }, { replace: true }), [navigate]);
  return [section, move];
}

/** The opening setup of one accounting book, from its draft to the finalised opening journal. */
export function BookOpeningPage() {
  const { id } = useParams();
  const bookId = parseBookId(id);
  // Stopping here means `BookOpening` and its loading hook only ever run with a usable id.
  if (bookId === null) {
    return (
      <div className="opening-page">
        <p role="alert">Accounting book not found.</p>
        <Link to={bookManagementPath()}>Back to books</Link>
      </div>
    );
  }
  // The key remounts everything when the address changes to another book, so the draft, search
  // text and messages of one book cannot show up under the next.
  return <BookOpening key={bookId} bookId={bookId} />;
}

function BookOpening({ bookId }: { bookId: number }) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  const { refresh } = useAccountingBooks();
  const [section, moveTo] = useOpeningSection();
  const [search, setSearch] = useState('');
  // The hook owns the draft and the server calls; these callbacks give it what belongs to the
  // page, namely the confirmation, the way out and the choice of section.
  const state = useBookOpening(bookId, {
    confirmFinalize: () =>
      dialogs.confirm({
        title: 'Finalize opening',
        description: 'This posts the opening journal and subledger records exactly once. After finalization, corrections use normal accounting reversals.',
        confirmLabel: 'Finalize and activate',
        variant: 'warning',
      }),
    // The refresh is awaited before leaving, so the book list is not opened with the old status.
    // If the refresh rejects, the navigation does not happen.
    afterFinalize: async () => {
      await refresh();
      navigate(bookManagementPath());
    },
    showSection: moveTo,
  });
  const { workspace, issues, validation } = state;
  // This and the memo below are hooks, so they must stay above the early returns; React needs the
  // same hooks in the same order on every render.
  useWorkspaceDirty(state.dirty);
  const passed = validationPassed(validation);
  // The tabs are built from the working draft, so their counts and totals follow unsaved edits.
  // Until the workspace has loaded the list is empty.
  const tabs = useMemo(
    () => (workspace ? sectionTabs({ workspace, draft: state.working, totals: state.totals, issues, validated: passed, t }) : []),
    [workspace, state.working, state.totals, issues, passed, t],
  );

  // A load error replaces the loading text, as there is nothing to edit without a workspace.
  if (!workspace) {
    return <div className="opening-page">{state.loadError ? <p role="alert">{state.loadError}</p> : <p>Loading opening setup...</p>}</div>;
  }
  // Any status other than `opening` ends the page here, so no tab, save or finalise control is
  // offered for such a book.
  if (workspace.book.status !== 'opening') {
    return (
      <div className="opening-page">
        <p>This book&apos;s opening has already been finalized.</p>
        <Link to={bookManagementPath()}>Back to books</Link>
      </div>
    );
  }

  // The search text is held here and passed to whichever section is shown, so without the reset a
  // term typed in one section would carry over to the tab chosen next.
  const chooseTab = (next: OpeningSection) => {
    setSearch('');
    moveTo(next);
  };
  const SectionView = sectionViews[section];
  // Picks the singular text for exactly one issue and fills the number into the other text
  // otherwise. Callers check for zero first and show a different message then.
  const issueCount = (one: string, other: string) => (issues.length === 1 ? one : formatPlaceholders(other, { count: issues.length }));
  // The early return has proved the workspace present; putting it back into the object lets the
  // sections and the editor host take a non-null type without checking again.
  const loaded = { ...state, workspace };

  // All three actions are disabled while one is running. Finalising is also blocked by client
  // issues, whatever the server validation said, whereas saving and validating stay possible with
  // issues, so an incomplete draft can be kept.
  return (
    <div className="opening-page" data-workspace-dirty-ignore="true">
      <p className="opening-eyebrow">Accounting book setup</p>
      <SettingsDetailHeader
        title={formatPlaceholders(t('Opening setup · {book}'), { book: workspace.book.name ?? '' })}
        description="Prepare opening balances, review validation results, and activate the book when the opening position is complete."
        actions={<Link to={bookManagementPath()}>Accounting books</Link>}
      />
      <section className="opening-progress" aria-label="Opening progress">
        <div>
          <span>Opening date</span>
          <strong>{workspace.book.effectiveDateKey || 'Not set'}</strong>
        </div>
        <div>
          <span>Draft checks</span>
          <strong>{issues.length ? issueCount(t('1 issue to review'), t('{count} issues to review')) : 'No client issues'}</strong>
        </div>
        <div>
          <span>Server validation</span>
          <strong>{passed ? 'Passed' : 'Not validated'}</strong>
        </div>
        <Button variant="outline" disabled={state.busy} onClick={() => void state.saveDraft()}>
          Save draft
        </Button>
      </section>
      {state.message ? (
        <p className="opening-message" role="alert">
          {state.message}
        </p>
      ) : null}
      <OpeningSectionTabs tabs={tabs} active={section} onChange={chooseTab} />
      <div className="opening-section" role="tabpanel" aria-label={tabs.find((tab) => tab.key === section)?.title}>
        <SectionView state={loaded} bookId={bookId} search={search} onSearch={setSearch} openSection={moveTo} />
      </div>
      <aside className="opening-notice">
        <Icons.ShieldAlert size={18} aria-hidden="true" />
        <div>
          <strong>Activate only after review</strong>
          <p>Finalizing creates opening accounting entries. Save your draft at any time; validation checks the current balances before activation.</p>
        </div>
      </aside>
      <div className="opening-savebar">
        <span>{issues.length ? issueCount(t('1 issue needs attention'), t('{count} issues need attention')) : 'Ready for server validation'}</span>
        <Button variant="outline" disabled={state.busy} onClick={() => void state.validate()}>
          Validate
        </Button>
        <Button variant="primary" disabled={state.busy || issues.length > 0} onClick={() => void state.finalize()}>
          Finalize and activate
        </Button>
      </div>
      <OpeningEditorHost state={loaded} />
    </div>
  );
}
