/*
 * Renders the common top of the information pages from plain strings. The eyebrow is used twice,
 * as the last breadcrumb and as the line above the heading, and the title becomes the page's h1,
 * so headings below this block start at h2.
 */
import { Link } from '../../../core';
import { IconByName } from '../../../ui';

export interface PublicPageIntroProps {
  eyebrow: string;
  /** The page's place in the site's collection, two digits. */
  index: string;
  title: string;
  description: string;
  /**
   * Icon name, handed to IconByName for the emblem.
   */
  icon: string;
  /**
   * Shown only inside the emblem, which is hidden from screen readers, so it must not carry
   * anything a reader needs.
   */
  note: string;
}

/** The header block of an information page: breadcrumb, heading, emblem and the rule under them. */
export function PublicPageIntro({ eyebrow, index, title, description, icon, note }: PublicPageIntroProps) {
  return (
    <header className="public-intro">
      <nav className="public-intro__crumbs" aria-label="Breadcrumb">
        <Link to="/">Velk Vevera</Link>
        <span aria-hidden="true">/</span>
        <span>{eyebrow}</span>
        <span className="public-intro__index">{index} / THE VORERA COLLECTION</span>
      </nav>
      <div className="public-intro__grid">
        <div>
          <p className="public-intro__overline" data-ledger-enter>
            {eyebrow}
          </p>
          <h1 className="public-intro__title" data-ledger-enter>
            {title}
          </h1>
          <p className="public-intro__description" data-ledger-enter>
            {description}
          </p>
        </div>
        <div className="public-intro__emblem" aria-hidden="true" data-ledger-enter>
          <IconByName name={icon} size={54} strokeWidth={1} />
          <p>{note}</p>
          <IconByName name="ArrowUpRight" size={20} />
        </div>
      </div>
      <hr className="public-intro__rule" data-ledger-line />
    </header>
  );
}
