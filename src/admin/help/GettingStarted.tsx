/*
 * Renders the help guide from the fixed list in `guideTopics` and filters it as the user types.
 * One search string drives the page: it is normalised, matched against text built from each topic,
 * and the resulting list feeds the count, the index and the articles. Index buttons find their
 * article through an element id derived from the topic id, so `goToTopic` and `TopicArticle` must
 * build that id the same way.
 */
import { useState } from 'react';
import { Link, screenPath } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, formatLocaleNumber, Icons, PageHeader, buildSearchText, normalizeSearchText, smoothScroll } from '../../ui';
import { guideGroups, guideTopics, type GuideLink, type GuideTopic } from './guideTopics';
import './helpGuide.css';

/**
 * `query` is stored without its question mark: a query of `tab=open` gives the screen's path
 * followed by `?tab=open`, and a missing or empty one adds nothing.
 */
const linkPath = (link: GuideLink) => `${screenPath(link.screen)}${link.query ? `?${link.query}` : ''}`;

/**
 * Scrolls to the whole article but focuses its heading, so the category line above the heading
 * stays in view while assistive technology starts at the title.
 */
function goToTopic(topic: GuideTopic) {
  const heading = document.getElementById(`guide-${topic.id}`);
  const article = heading?.closest('article');
  // Does nothing when the article is not in the document, rather than failing on a missing
  // element.
  if (!heading || !article) return;
  smoothScroll(article, 'scrollIntoView', { behavior: 'smooth', block: 'start' });
  // Focusing normally scrolls at once, which would compete with the smooth scroll just started, so
  // that part is turned off.
  heading.focus({ preventScroll: true });
}

/**
 * The heading carries the id that `goToTopic` looks up and that `labelledBy` names, and its
 * `tabIndex` of -1 lets script focus it without adding a tab stop. Steps and links use their own
 * text as React keys, so those texts must be unique within a topic.
 */
function TopicArticle({ topic }: { topic: GuideTopic }) {
  // Needed for the link list's label, where the title is translated before it fills the translated
  // pattern; "Backup and restore" gives "Backup and restore links" in English.
  const { t } = useTranslation();
  return (
    <Card as="article" className="help-guide__article" id={topic.id} labelledBy={`guide-${topic.id}`}>
      <CardBody>
        <p className="help-guide__category">{topic.category}</p>
        <h2 id={`guide-${topic.id}`} tabIndex={-1}>
          {topic.title}
        </h2>
        <p>{topic.summary}</p>
        <ol className="help-guide__steps">
          {topic.steps.map((step, index) => (
            <li key={step}>
              <span aria-hidden="true">{formatLocaleNumber(index + 1)}</span>
              {step}
            </li>
          ))}
        </ol>
        <nav className="help-guide__links" {...recordAttributes({ 'aria-label': formatPlaceholders(t('{topic} links'), { topic: t(topic.title) }) })}>
          {topic.links.map((link) => (
            <Link key={link.label} to={linkPath(link)}>
              {link.label}
              <Icons.ArrowRight size={14} aria-hidden="true" />
            </Link>
          ))}
        </nav>
      </CardBody>
    </Card>
  );
}

/** The in-app guide: fixed workflow topics, searchable in the user's language and in English. */
export function GettingStarted() {
  const { t } = useTranslation();
  // Shared by the page header's search and the larger field below it, so typing in one shows in
  // the other.
  const [search, setSearch] = useState('');
  // Covers the steps, keywords and link labels as well as the title, so "Legacy opening" finds its
  // topic through a link label alone. `t` is passed along so that translated wording can match
  // too.
  const searchText = (topic: GuideTopic) =>
    buildSearchText([topic.title, topic.category, topic.summary, topic.keywords, ...topic.steps, ...topic.links.map((link) => link.label)], t);
  // The search goes through normalisation before matching, so "CÁSH CÔUNTS" can match plain
  // lower-case text, and input such as "  ?!.  " comes out empty.
  const needle = normalizeSearchText(search);
  // An empty needle returns the full list without building any search text. Otherwise the needle
  // must occur as one piece, so two words that stand apart in a topic do not match together.
  const shown = needle === '' ? guideTopics : guideTopics.filter((topic) => searchText(topic).includes(needle));
  // Grouped from the filtered list, so the index offers no topic whose article is absent and no
  // category without a match.
  const groups = guideGroups(shown);

  // The raw `search` decides whether the clear button shows, while the normalised needle decides
  // the results: typing "?!" shows the button yet keeps all the topics. The status line stays
  // mounted in both result states, so a screen reader hears the new count, including 0. The
  // results container keeps its id when nothing matches, because the field's `aria-controls`
  // points to it, and drops only its layout class. The field is marked to be ignored by
  // unsaved-work tracking, as a search is nothing to save.
  return (
    <div className="help-guide">
      <PageHeader
        eyebrow="Help"
        title="Help & guidance"
        subtitle="Find guidance for company setup, daily accounting, reporting, access controls, and recovery."
        search={{ value: search, onChange: setSearch, placeholder: 'Search the guide' }}
      />
      <section className="help-guide__highlights" aria-label="Guide highlights">
        {[
          { icon: <Icons.BookOpen size={18} />, title: '19 workflow guides', text: 'From first setup through close, reporting, and backup.' },
          { icon: <Icons.Keyboard size={18} />, title: 'Keyboard-ready', text: 'Use workspace tabs and commands to move without losing context.' },
          { icon: <Icons.ShieldCheck size={18} />, title: 'Control-aware', text: 'Book, period, security, and data-safety checks are included.' },
        ].map((highlight) => (
          <Card key={highlight.title} className="help-guide__highlight">
            <CardBody>
              <span className="help-guide__highlight-icon" aria-hidden="true">
                {highlight.icon}
              </span>
              <strong>{highlight.title}</strong>
              <span>{highlight.text}</span>
            </CardBody>
          </Card>
        ))}
      </section>
      <div className="help-guide__search" role="search">
        <Icons.Search size={16} aria-hidden="true" />
        <input
          type="search"
          aria-label="Search help topics"
          aria-controls="guide-results"
          placeholder="Search books, invoices, inventory, printing, security…"
          value={search}
          data-workspace-dirty-ignore="true"
          onChange={(event) => setSearch(event.target.value)}
        />
        {search !== '' ? (
          <button type="button" className="help-guide__clear" aria-label="Clear guide search" onClick={() => setSearch('')}>
            <Icons.X size={14} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <p className="help-guide__status" role="status" aria-live="polite">
        {shown.length === 1 ? t('1 help topic shown.') : formatPlaceholders(t('{count} help topics shown.'), { count: shown.length })}
      </p>
      <div id="guide-results" className={shown.length ? 'help-guide__results' : undefined}>
        {shown.length ? (
          <>
            <Card as="nav" ariaLabel="Guide topics" className="help-guide__index">
              <CardHeader title="Topics" />
              <CardBody>
                {groups.map((group) => (
                  <div key={group.category} className="help-guide__group">
                    <p className="help-guide__category">{group.category}</p>
                    {group.topics.map((topic) => (
                      <button key={topic.id} type="button" className="help-guide__topic" onClick={() => goToTopic(topic)}>
                        <span>{topic.title}</span>
                        <Icons.ArrowRight size={14} aria-hidden="true" />
                      </button>
                    ))}
                  </div>
                ))}
              </CardBody>
            </Card>
            <div className="help-guide__articles">
              {shown.map((topic) => (
                <TopicArticle key={topic.id} topic={topic} />
              ))}
            </div>
          </>
        ) : (
          <Card>
            <CardBody>
              <h2>No guide topics found</h2>
              <p>Try a broader term such as invoice, book, cash, report, or security.</p>
              <Button variant="outline" onClick={() => setSearch('')}>
                Show all topics
              </Button>
            </CardBody>
          </Card>
        )}
      </div>
      <Card as="section" ariaLabel="Before posting money" className="help-guide__notice">
        <CardHeader title="Before posting money" icon={<Icons.AlertTriangle size={18} />} />
        <CardBody>
          <p>
            Confirm the company, current book, transaction date, currency, accounts, and total. Posted accounting history is corrected through supported reversal or
            adjustment workflows, not silent edits.
          </p>
        </CardBody>
      </Card>
    </div>
  );
}
