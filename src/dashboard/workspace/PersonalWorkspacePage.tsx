/*
 * Draws the personal start page: a greeting, a panel for choosing cards, the chosen cards and a
 * section of tool links. The user decides which cards are available, and the stored hidden ids
 * then decide which of those are shown. Both the checkboxes and the restore button go through one
 * store function, which updates the state and then the stored preference. The page component keys
 * the body by user and book, so the state never carries over from one to another.
 */
import { useState } from 'react';
import { activeBookIdOrDefault, Link, screenPath, toastHelpers, useCurrentUser, writeWorkspacePreference, type SessionUser } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, Card, CardBody, Icons, PageHeader, PageShell } from '../../ui';
import { availableCards, hiddenCardsKey, readHiddenCards, toggleHiddenCard, type WorkspaceCardId } from './workspaceCards';
import { toolGroupsFor } from './workspaceTools';
import { ApprovalsCard, FinanceCard, FollowUpsCard, InboxCard, TasksCard } from './WorkspaceCards';
import './myWorkspace.css';

/**
 * A new WorkspaceCardId needs a case here as well as an entry in workspaceCards. The tasks card
 * alone takes the user, because its requests are built from the user's id.
 */
function WorkspaceCard({ id, user }: { id: WorkspaceCardId; user: SessionUser }) {
  switch (id) {
    case 'inbox':
      return <InboxCard />;
    case 'activities':
      return <FollowUpsCard />;
    case 'tasks':
      return <TasksCard user={user} />;
    case 'approvals':
      return <ApprovalsCard />;
    case 'finance':
      return <FinanceCard />;
  }
}

/**
 * The inbox link is written out here because it is offered to everyone; the groups come from
 * toolGroupsFor and may be empty.
 */
function MyTools({ user }: { user: SessionUser }) {
  return (
    <section aria-label="My tools" className="workspace-tools">
      <h2>My tools</h2>
      <p className="workspace-muted">Open a workspace to continue your work.</p>
      <Link to={screenPath('notifications')} className="workspace-tool">
        Work inbox
        <Icons.ChevronRight size={14} aria-hidden="true" />
      </Link>
      <div className="workspace-tool-groups">
        {toolGroupsFor(user).map((group) => (
          <nav key={group.title} aria-label={group.title} className="workspace-tool-group">
            <h3>{group.title}</h3>
            {group.links.map((link) => (
              <Link key={link.label} to={link.to} className="workspace-tool">
                {link.label}
                <Icons.ChevronRight size={14} aria-hidden="true" />
              </Link>
            ))}
          </nav>
        ))}
      </div>
    </section>
  );
}

function WorkspaceBody({ user }: { user: SessionUser }) {
  // Passed as a function, so storage is read on mount and not on each render. A later change to
  // the stored text is not picked up until the body mounts again.
  const [hidden, setHidden] = useState(readHiddenCards);
  const cards = availableCards(user);
  // Hidden ids are matched against available cards only, so an id of a card the user may not use
  // has no effect but stays in the list when another card is toggled. Since the inbox is always
  // available, nothing shown means that the user hid everything.
  const shown = cards.filter((card) => !hidden.includes(card.id));
  // The choice holds for this visit whatever the device does with it; a store that refuses it is said so.
  const store = (next: string[]) => {
    // State comes first, so the screen follows the choice even when the write below reports
    // failure. Restoring passes an empty list, which also drops ids of cards this user cannot use.
    setHidden(next);
    if (!writeWorkspacePreference(hiddenCardsKey, JSON.stringify(next))) toastHelpers.warning('Not saved on this device');
  };
  const { t } = useTranslation();
  // A missing name, or one of spaces alone, falls back to the greeting without a name, so no
  // "Welcome, ." appears.
  const name = typeof user.name === 'string' ? user.name.trim() : '';
  const welcome = name ? formatPlaceholders(t('Welcome, {name}. Your follow-ups, assigned work and decisions.'), { name }) : t('Welcome. Your follow-ups, assigned work and decisions.');
  // The greeting is translated whole with the name in it; the page translator must not read the name as words.
  const greeting = <span data-i18n-skip="true">{welcome}</span>;
  return (
    <PageShell variant="dashboard" ariaLabel="My workspace" className="workspace-page">
      <PageHeader title="My workspace" subtitle={greeting} />
      <div className="workspace-priorities">
        <div>
          <h2>Your priorities</h2>
          <p className="workspace-muted">Work and updates you can act on today.</p>
        </div>
        <details className="workspace-customize">
          <summary>Customize my workspace</summary>
          <div className="workspace-customize-panel">
            <p>Show the sections you use. Your choices are saved for this book and synced across devices.</p>
            {cards.map((card) => (
              <label key={card.id} className="workspace-check">
                <input type="checkbox" checked={!hidden.includes(card.id)} onChange={() => store(toggleHiddenCard(hidden, card.id))} />
                {card.label}
              </label>
            ))}
          </div>
        </details>
      </div>
      {shown.length ? (
        <div className="workspace-cards">
          {shown.map((card) => (
            <WorkspaceCard key={card.id} id={card.id} user={user} />
          ))}
        </div>
      ) : (
        <Card className="workspace-card">
          <CardBody>
            <p>Your workspace sections are hidden. Restore them or choose sections from Customize.</p>
            <Button variant="outline" onClick={() => store([])}>
              Restore workspace widgets
            </Button>
          </CardBody>
        </Card>
      )}
      <MyTools user={user} />
    </PageShell>
  );
}

/** The personal start page, drawn afresh for every user and book. */
export function PersonalWorkspacePage() {
  // Without a current user the page still draws, with an empty user object and an empty id in the
  // key.
  const user = useCurrentUser() ?? {};
  // A changed key makes React discard the old body and mount a new one, which reads the hidden
  // cards again. Without it, the choices of the previous user or book would stay in state and be
  // written under the new one at the next toggle.
  return <WorkspaceBody key={`${String(user.id ?? '')}:${activeBookIdOrDefault()}`} user={user} />;
}
