/*
 * Draws the framed panel of a page and its header and body regions as plain elements whose look is
 * chosen through data attributes and class names. The three components share no state or context,
 * so a page may use a region without the others. Each passes unknown props on to its element,
 * whose tag the caller can change with "as".
 */
import type { ElementType, HTMLAttributes, ReactNode } from 'react';
import './card.css';

/**
 * The HTML title attribute is a string, while the header's title may be any node; leaving it out
 * here lets CardHeaderProps declare its own type.
 */
type RegionAttributes = Omit<HTMLAttributes<HTMLElement>, 'title'>;

export interface CardProps extends RegionAttributes {
  hoverable?: boolean;
  /** Surface material: "content" unless a page asks for another. */
  material?: string;
  size?: string;
  flat?: boolean;
  as?: ElementType;
  /** Id of the element that names the card; wins over `ariaLabel`. */
  labelledBy?: string;
  ariaLabel?: string;
}

export interface CardHeaderProps extends RegionAttributes {
  title?: ReactNode;
  subtitle?: ReactNode;
  /**
   * Takes the subtitle's place when no subtitle is given.
   */
  description?: ReactNode;
  icon?: ReactNode;
  /**
   * Drawn in the title's row, so actions without a title do not appear.
   */
  actions?: ReactNode;
  as?: ElementType;
}

export interface CardBodyProps extends RegionAttributes {
  /** Content reaches the card's edges. */
  flush?: boolean;
  as?: ElementType;
}

function classes(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The number 0 counts as shown, so a title of 0 gives a heading "0" where a plain truth test would
 * drop it. An empty string does not, which avoids empty headings and paragraphs.
 */
function isShown(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** The framed panel in which pages group content. */
export function Card({
  className,
  hoverable = false,
  material = 'content',
  size = 'adaptive',
  flat = false,
  children,
  as: Element = 'div',
  labelledBy,
  ariaLabel,
  ...rest
}: CardProps) {
  // The passed attributes are spread first, so the ones below win even when they are undefined: a
  // name for the card has to come through labelledBy or ariaLabel.
  return (
    <Element
      {...rest}
      aria-labelledby={labelledBy || undefined}
      aria-label={labelledBy ? undefined : ariaLabel || undefined}
      data-ui-card={material}
      data-ui-flat={flat ? 'true' : undefined}
      data-ui-size={size}
      data-interactive={hoverable ? 'true' : undefined}
      className={classes('ui-card', hoverable && 'lg-interactive', className)}
    >
      {children}
    </Element>
  );
}

export function CardHeader({
  title,
  subtitle,
  description,
  icon,
  actions,
  children,
  as: Element = 'div',
  className,
  ...rest
}: CardHeaderProps) {
  // An empty subtitle also gives way: a subtitle of "" with the description "About A" shows "About
  // A".
  const note = isShown(subtitle) ? subtitle : description;
  return (
    <Element {...rest} data-ui-card-region="header" className={classes('ui-card-header', className)}>
      {isShown(title) ? (
        <div className="ui-card-header-row">
          <div className="ui-card-header-start">
            {isShown(icon) ? <span className="ui-card-header-icon">{icon}</span> : null}
            <div className="ui-card-header-text">
              <h2 className="ui-card-title">{title}</h2>
              {isShown(note) ? <p className="ui-card-subtitle">{note}</p> : null}
            </div>
          </div>
          {isShown(actions) ? <div className="ui-card-header-actions">{actions}</div> : null}
        </div>
      ) : null}
      {children}
    </Element>
  );
}

export function CardBody({ flush = false, children, as: Element = 'div', className, ...rest }: CardBodyProps) {
  return (
    <Element
      {...rest}
      data-ui-card-region="body"
      data-ui-flush={flush ? 'true' : undefined}
      className={classes('ui-card-body', className)}
    >
      {children}
    </Element>
  );
}
