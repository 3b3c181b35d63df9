/*
 * Composes the home page inside MarketingShell from fixed markup, lists out of landingContent and
 * larger parts kept in their own components. LandingPage maps each list to markup in place, while
 * Feature gives the five product cards one frame and JournalCard fills the first of them. The page
 * sets no state itself; its links do the moving, either to an id on this page, as with
 * /#product-preview, or to another screen through screenPath. Both chart paths in the reporting
 * card come from the same risingPoints, so area and line follow one curve.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Link, publicSiteDomain, screenPath, supportEmailAddress } from '../../../core';
import { IconByName } from '../../../ui';
import { recordTextProps } from '../../../i18n';
import { MarketingShell } from '../../frame/MarketingShell';
import { HeroVoreraArt } from './HeroVoreraArt';
import { LandingFaq } from './LandingFaq';
import { capabilityLinks, currencyChips, deploymentOptions, securityCards } from './landingContent';
import { ProductPreview } from './ProductPreview';
import { SectionEyebrow } from './SectionEyebrow';
import { risingPoints, sparklineArea, sparklinePath } from './sparkline';
import { useLandingMotion } from './useLandingMotion';
import { WorkflowSection } from './WorkflowSection';
import './landing.css';

/**
 * One element shared by the badge, the main button and the text links. A React element is only an
 * immutable description, so the same constant can stand in many places and each gets its own node.
 * A change of size or class here reaches all of them at once.
 */
const arrow = <IconByName name="ArrowUpRight" size={16} className="landing-arrow" />;

/**
 * The sample entry drawn in the accounting card. It has to stay balanced, because its foot says
 * so: 8,240.00 debited to cash against 8,240.00 credited to revenue. The rows are plain spans in
 * the order account, debit, credit, with a dash for the empty side; leaving the dash out would
 * shift the next amount into the wrong column. The wrapper is announced as a single image with a
 * label, so the rows and the foot are hidden from screen readers.
 */
function JournalCard() {
  return (
    <div className="landing-journal" role="img" aria-label="Illustrative balanced journal">
      <p className="landing-journal__head">
        <span>Journal entry</span>
        <span>JE-00248</span>
      </p>
      <div className="landing-journal__row landing-journal__row--head" aria-hidden="true">
        <span>ACCOUNT</span>
        <span>DEBIT</span>
        <span>CREDIT</span>
      </div>
      <div className="landing-journal__row" aria-hidden="true">
        <span>Cash &amp; bank</span>
        <span>$8,240.00</span>
        <span>—</span>
      </div>
      <div className="landing-journal__row" aria-hidden="true">
        <span>Sales revenue</span>
        <span>—</span>
        <span>$8,240.00</span>
      </div>
      <p className="landing-journal__foot" aria-hidden="true">
        <IconByName name="Check" size={14} /> Balanced. Just as it should be. <IconByName name="ShieldCheck" size={14} />
      </p>
    </div>
  );
}

/**
 * What one product card needs. Heading, text, delay and art are required, so a card cannot be left
 * half filled; the anchor and the link are optional, and the currency and growth cards do without
 * both.
 */
interface FeatureProps {
  /**
   * Anchor of the card. The capability strip links to /#capability- followed by a group name, so
   * renaming an id here breaks the strip's link unless the group in landingContent changes with
   * it. Without a value React leaves the attribute out.
   */
  id?: string;
  /**
   * Milliseconds, given as a bare number; the unit is added when the style is written. The values
   * are set by hand for each card and do not follow from its position: the five cards have 0, 80,
   * 0, 60 and 120.
   */
  delay: number;
  /**
   * Exactly two parts, which the tuple type enforces: the first is set plain, the second
   * emphasised on a line of its own. Together they should read as one heading.
   */
  lines: [string, string];
  text: string;
  /**
   * The illustration at the bottom of the card. Its frame does not hide it from screen readers, so
   * each illustration decides for itself: the sparkline and the company tree are marked hidden,
   * while the list of currencies stays readable.
   */
  children: ReactNode;
  /**
   * Placed between the text and the illustration. When it is missing nothing is rendered there,
   * not even an empty wrapper. Only the accounting card passes one.
   */
  link?: ReactNode;
}

/**
 * Keeps the order of heading, link and art the same for all product cards, so a caller supplies
 * content and no layout. The heading is an h3 because the cards sit under the h2 of the product
 * section; used elsewhere, it would need a matching parent heading.
 */
function Feature({ id, delay, lines, text, children, link }: FeatureProps) {
  // The delay reaches the stylesheet as a custom property: a delay of 80 becomes --reveal-delay
  // with the value 80ms. The unit has to be part of the string, since React adds no px or ms to
  // custom properties. The cast is there because the CSSProperties type does not list names that
  // start with two dashes, and without it the object would not compile.
  return (
    <article id={id} className="landing-feature" data-reveal data-spotlight style={{ '--reveal-delay': `${delay}ms` } as CSSProperties}>
      <h3>
        {lines[0]}
        <br />
        <em>{lines[1]}</em>
      </h3>
      <p>{text}</p>
      {link}
      <div className="landing-feature__art">{children}</div>
    </article>
  );
}

/** The public home page: the product in eight sections, each reachable by its anchor. */
export function LandingPage() {
  // The hook hands back the ref that is put on main, the element around all the sections, so the
  // ref has to move along if that wrapper is ever replaced. The tabIndex of -1 on the same element
  // lets a script or a fragment link put focus there without adding a stop to the Tab order.
  const pageRef = useLandingMotion();
  // The capability strip builds its links from group names, so a group called reporting would give
  // /#capability-reporting; a new group needs a Feature with the matching id. The sparkline
  // helpers get 340 and 105, the size of the viewBox, and must change with it, or the curve no
  // longer fits the drawing. A pathLength of 1 makes dash lengths count as fractions of the line.
  // Security cards get a reveal delay of 40 ms per position, capped at 120: 0, 40, 80, 120, and
  // 120 again for a fifth. The installer link appears only for options with installerLink set.
  return (
    <MarketingShell variant="landing">
      <main id="landing-main" ref={pageRef} tabIndex={-1} className="landing">
        <section className="landing-hero" aria-labelledby="hero-heading">
          <div className="landing-hero__text">
            <a className="landing-badge" href="/#product" data-ledger-enter data-landing-entrance>
              <span className="landing-live-dot" aria-hidden="true" />
              THE FINANCIAL OPERATING SYSTEM
              {arrow}
            </a>
            <h1 id="hero-heading" data-ledger-enter data-landing-entrance>
              Accounting for
              <br />
              <em>what’s next.</em>
            </h1>
            <p className="landing-hero__description" data-ledger-enter data-landing-entrance>
              Clear books, connected operations and the confidence to move your business forward.
            </p>
            <div className="landing-hero__actions" data-ledger-enter data-landing-entrance>
              <Link className="landing-button landing-button--primary" to={screenPath('publicSignup')}>
                Create your workspace {arrow}
              </Link>
              <a className="landing-button" href="/#product-preview">
                <IconByName name="Play" size={16} /> Take a closer look
              </a>
            </div>
            <ul className="landing-hero__notes" data-ledger-enter data-landing-entrance>
              <li>
                <IconByName name="Check" size={14} /> In the cloud, on your desktop or on your own server
              </li>
              <li>
                <IconByName name="Check" size={14} /> Your own company database
              </li>
            </ul>
            <p className="landing-hero__aside" aria-hidden="true">
              <span>MADE FOR THE EVERYDAY</span>
              <span className="landing-hero__divider" />
              <span>BUILT FOR THE LONG VIEW</span>
            </p>
          </div>
          <HeroVoreraArt />
          <div className="landing-hero__bottom">
            <span aria-hidden="true">ACCOUNTING / OPERATIONS / INTELLIGENCE</span>
            <a href="/#product-preview" aria-label="Scroll to the interactive product preview">
              Discover the difference <IconByName name="ArrowDown" size={14} />
            </a>
          </div>
        </section>

        <section className="landing-strip" aria-label="Connected business capabilities">
          <p className="landing-strip__caption">
            ONE FOUNDATION.
            <br />
            <em>EVERY PART OF YOUR BUSINESS.</em>
          </p>
          <ul>
            {capabilityLinks.map((link) => (
              <li key={link.label}>
                <a href={`/#capability-${link.group}`}>
                  <IconByName name={link.icon} size={18} />
                  {link.label}
                </a>
              </li>
            ))}
          </ul>
        </section>

        <section id="product-preview" className="landing-section landing-tour" aria-labelledby="tour-heading">
          <div className="landing-heading" data-reveal>
            <SectionEyebrow text="01 / Meet your workspace" />
            <h2 id="tour-heading">
              The whole picture.
              <br />
              <em>Finally, in one place.</em>
            </h2>
            <p>Explore a sample workspace: switch views, change the period and look into the figures behind them.</p>
          </div>
          <div className="vorera-tour-stage">
            <div className="landing-tour__bar">
              <span className="preview__dots" aria-hidden="true">
                <span />
                <span />
                <span />
              </span>
              <span className="landing-tour__address">
                <IconByName name="Lock" size={12} />
                <span dir="ltr" {...recordTextProps}>
                  your-company.{publicSiteDomain}
                </span>
              </span>
              <span className="landing-tour__label">
                INTERACTIVE PRODUCT TOUR <IconByName name="ArrowDown" size={12} />
              </span>
            </div>
            <div className="landing-tour__frame" data-landing-entrance>
              <ProductPreview />
            </div>
          </div>
          <p className="landing-tour__caption">
            <span>Illustrative workspace · Sample data</span>
            <span>
              <IconByName name="ShieldCheck" size={14} /> Switch views. Explore the details.
            </span>
          </p>
        </section>

        <section id="product" className="landing-section" aria-labelledby="product-heading">
          <div className="landing-heading landing-heading--split" data-reveal>
            <div>
              <SectionEyebrow text="02 / A foundation for your business" />
              <h2 id="product-heading">
                Every detail connected.
                <br />
                <em>Every decision clearer.</em>
              </h2>
            </div>
            <p>Follow the numbers from the first transaction to the bigger picture, without copying a figure from one place to another.</p>
          </div>
          <div className="landing-features">
            <Feature
              id="capability-accounting"
              delay={0}
              lines={['Good decisions start', 'with great books.']}
              text="The general ledger, receivables, payables and banking stay connected from the first entry to the final close."
              link={
                <a className="landing-link" href="/#product-preview">
                  Explore the accounting preview {arrow}
                </a>
              }
            >
              <JournalCard />
            </Feature>
            <Feature id="capability-reporting" delay={80} lines={['Your next move,', 'backed by numbers.']} text="From daily cash flow to financial statements, every report reads from the same books.">
              <p className="landing-feature__caption">Performance, in perspective</p>
              <svg className="landing-sparkline" viewBox="0 0 340 105" width="100%" height="105" preserveAspectRatio="none" aria-hidden="true">
                <path className="landing-sparkline__area" d={sparklineArea(risingPoints, 340, 105)} />
                <path className="landing-sparkline__line" d={sparklinePath(risingPoints, 340, 105)} pathLength={1} />
              </svg>
              <p className="landing-feature__caption">SEE THE SIGNAL. UNDERSTAND THE STORY.</p>
            </Feature>
            <Feature id="capability-operations" delay={0} lines={['A business that', 'works together.']} text="Inventory, payroll, assets and projects post to the books as the work happens.">
              <div className="landing-hub" aria-hidden="true">
                <IconByName name="Package" size={22} />
                <span className="landing-hub__connector" />
                <IconByName name="Layers" size={28} />
                <span className="landing-hub__connector" />
                <IconByName name="Users" size={22} />
              </div>
              <p className="landing-tags">
                <span>Inventory</span>
                <span>Payroll</span>
                <span>Projects</span>
              </p>
            </Feature>
            <Feature delay={60} lines={['Local roots.', 'A wider world.']} text="Trade across currencies and work in your own language, with every amount kept in its currency.">
              <ul className="landing-currencies">
                {currencyChips.map((chip) => (
                  <li key={chip.code}>
                    <strong>{chip.symbol}</strong>
                    <span translate="no">{chip.code}</span>
                    <span>{chip.name}</span>
                  </li>
                ))}
              </ul>
            </Feature>
            <Feature delay={120} lines={['Your ambition.', 'Room to grow.']} text="Grow from one company to a group, with entities, parallel books and consolidation.">
              <div className="landing-tree" aria-hidden="true">
                <span className="landing-tree__root">Your organization</span>
                <span className="landing-tree__branches">
                  <span>Company A</span>
                  <span>Company B</span>
                  <span>Company C</span>
                </span>
              </div>
            </Feature>
          </div>
        </section>

        <WorkflowSection />

        <section className="landing-section" aria-labelledby="deployment-heading">
          <div className="landing-heading landing-heading--split" data-reveal>
            <div>
              <SectionEyebrow text="04 / Make it your own" />
              <h2 id="deployment-heading">
                Your business.
                <br />
                <em>Your home for it.</em>
              </h2>
            </div>
            <p>Run it as a managed workspace we host for you, on your desktop, or on your own server.</p>
          </div>
          <div className="landing-cards landing-cards--three">
            {deploymentOptions.map((option) => (
              <article key={option.number} className="landing-card" data-reveal data-spotlight>
                <p className="landing-card__top">
                  <span>
                    {option.number} / {option.tag}
                  </span>
                  <IconByName name={option.icon} size={32} strokeWidth={1.25} />
                </p>
                <h3>{option.title}</h3>
                <p>{option.text}</p>
                {option.installerLink ? (
                  <Link className="landing-link" to={screenPath('downloadPage')}>
                    Find your installer {arrow}
                  </Link>
                ) : null}
              </article>
            ))}
          </div>
          <p className="landing-note">Android connects to a hosted workspace.</p>
        </section>

        <section id="security" className="landing-section landing-security" aria-labelledby="security-heading">
          <div className="landing-security__top">
            <div data-reveal>
              <SectionEyebrow text="Confidence, built in" light />
              <h2 id="security-heading">
                Your numbers matter.
                <br />
                <em>So does their protection.</em>
              </h2>
              <p>Each hosted company gets a database of its own, and control is built into the everyday work, not added after it.</p>
              <Link className="landing-link landing-link--light" to={screenPath('securityPage')}>
                Read about security {arrow}
              </Link>
            </div>
            <div className="landing-orbit" aria-hidden="true" data-reveal>
              <span className="landing-orbit__ring" />
              <span className="landing-orbit__ring" />
              <span className="landing-orbit__ring" />
              <span className="landing-orbit__core">
                <IconByName name="ShieldCheck" size={34} />
              </span>
              <span className="landing-orbit__icon landing-orbit__icon--a">
                <IconByName name="Database" size={18} />
              </span>
              <span className="landing-orbit__icon landing-orbit__icon--b">
                <IconByName name="Lock" size={18} />
              </span>
              <span className="landing-orbit__icon landing-orbit__icon--c">
                <IconByName name="FileSearch" size={18} />
              </span>
              <span className="landing-orbit__dot" />
              <span className="landing-orbit__caption">PRIVATE BY DESIGN</span>
            </div>
          </div>
          <div className="landing-cards landing-cards--four">
            {securityCards.map((card, index) => (
              <article key={card.title} className="landing-card landing-card--dark" data-reveal data-spotlight style={{ '--reveal-delay': `${Math.min(40 * index, 120)}ms` } as CSSProperties}>
                <IconByName name={card.icon} size={22} />
                <h3>{card.title}</h3>
                <p>{card.text}</p>
              </article>
            ))}
          </div>
        </section>

        <section className="landing-section landing-faq-section" aria-labelledby="faq-heading">
          <div className="landing-faq-section__intro" data-reveal>
            <SectionEyebrow text="A little more clarity" />
            <h2 id="faq-heading">
              Good questions.
              <br />
              Straight answers.
            </h2>
            <p>
              Not sure which setup fits?
              <br />
              Talk it through with our team.
            </p>
            <a className="landing-link" href={`mailto:${supportEmailAddress}`}>
              Talk to our team {arrow}
            </a>
          </div>
          <LandingFaq />
        </section>
      </main>
    </MarketingShell>
  );
}

