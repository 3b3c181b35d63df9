/*
 * Draws a titled part of a dialog in one of two shapes. Inside a transaction window it returns
 * early with a plain section that has only heading, action and children. Elsewhere it builds a
 * badge, texts and header, then places the children below, in a collapsing wrapper if asked. The
 * user's flag yields `open`, which goes through `useCollapsePresence`; the hook's `present`
 * decides whether the children are mounted, and its `props` go on the wrapper. The hooks all run
 * before the early return, so their order holds if the context value changes.
 */
import { useContext, useId, useState, type ReactNode } from 'react';
import { useCollapsePresence } from '../motion/useCollapsePresence';
import { Check, ChevronDown } from '../icons/iconSet';
import { accentStyle, classNames, type ModalTone } from './modalTone';
import { TransactionWindowContext } from './transactionWindowContext';
import './blocks.css';

export interface ModalSectionProps {
  title?: ReactNode;
  description?: ReactNode;
  /**
   * In the dialog shape the action is drawn inside the header, which exists only with a title,
   * description or step; in a transaction window an action alone is enough.
   */
  action?: ReactNode;
  /** A step number or text shown in a badge before the title. */
  step?: ReactNode;
  /**
   * Swaps the badge's content for a check mark; without a `step` there is no badge to mark.
   */
  complete?: boolean;
  tone?: ModalTone | (string & {});
  collapsible?: boolean;
  /** Default true. */
  defaultOpen?: boolean;
  /** One line shown while collapsed. */
  summary?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/**
 * Zero counts as content, so a section with `step={0}` gets a badge.
 */
function has(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** A titled dialog section that can be numbered, marked done and collapsed. */
export function ModalSection({
  title,
  description,
  action,
  step,
  complete = false,
  tone = 'default',
  collapsible = false,
  defaultOpen = true,
  summary,
  className,
  children,
}: ModalSectionProps) {
  const inTransactionWindow = useContext(TransactionWindowContext);
  const baseId = useId().replace(/:/g, '');
  const titleId = `${baseId}-title`;
  const contentId = `${baseId}-content`;
  // `defaultOpen` only seeds the state on mount; changing the prop later does not open or close
  // the section.
  const [flag, setFlag] = useState(defaultOpen);
  // A section that cannot collapse is open whatever the flag says. The flag is kept meanwhile, so
  // making it collapsible again brings back the last choice.
  const open = !collapsible || flag;
  const collapse = useCollapsePresence(open);

  if (inTransactionWindow) {
    return (
      <section className={classNames('transaction-form-section', className)} aria-labelledby={has(title) ? titleId : undefined}>
        {has(title) || has(action) ? (
          <div className="transaction-section-heading">
            {has(title) ? <h3 id={titleId}>{title}</h3> : null}
            {action}
          </div>
        ) : null}
        {children}
      </section>
    );
  }

  const stepBadge = has(step) ? (
    <span className="modal-section-step" data-complete={complete ? 'true' : 'false'}>
      {complete ? <Check size={14} aria-hidden="true" /> : step}
    </span>
  ) : null;
  // Used only inside the toggle button, where spans are needed because a button may not contain
  // headings or paragraphs. The other header branch writes its own `h3` with the same `titleId`;
  // only one of the two is rendered, so the id stays unique.
  const texts = (
    <>
      {has(title) ? (
        <span id={titleId} className="modal-section-title">
          {title}
        </span>
      ) : null}
      {open && has(description) ? <span className="modal-section-description">{description}</span> : null}
      {!open && has(summary) ? <span className="modal-section-summary">{summary}</span> : null}
    </>
  );
  const header =
    has(title) || has(description) || has(step) ? (
      <div className="modal-section-header">
        {collapsible ? (
          <h3 className="modal-section-heading">
            <button
              type="button"
              className="modal-section-toggle"
              aria-expanded={open}
              aria-controls={contentId}
              onClick={() => setFlag((value) => !value)}
            >
              {stepBadge}
              <span className="modal-section-texts">{texts}</span>
              <ChevronDown className="modal-section-chevron" size={16} aria-hidden="true" data-open={open ? 'true' : 'false'} />
            </button>
          </h3>
        ) : (
          <>
            {stepBadge}
            <div className="modal-section-texts">
              {has(title) ? (
                <h3 id={titleId} className="modal-section-heading modal-section-title">
                  {title}
                </h3>
              ) : null}
              {has(description) ? <p className="modal-section-description">{description}</p> : null}
            </div>
          </>
        )}
        {has(action) ? <div className="modal-section-action">{action}</div> : null}
      </div>
    ) : null;

  // The element with `contentId` is rendered even when collapsed, so the toggle's `aria-controls`
  // still resolves. The children depend on `collapse.present` rather than `open`, which leaves the
  // moment of their removal to the hook.
  return (
    <section
      className={classNames('modal-section', className)}
      style={accentStyle(tone)}
      aria-labelledby={has(title) ? titleId : undefined}
      data-collapsible={collapsible ? 'true' : undefined}
    >
      {header}
      {collapsible ? (
        <div className="modal-section-collapse" {...collapse.props}>
          <div className="modal-section-collapse-inner">
            <div id={contentId} className="modal-section-content">
              {collapse.present ? children : null}
            </div>
          </div>
        </div>
      ) : (
        <div id={contentId} className="modal-section-content">
          {children}
        </div>
      )}
    </section>
  );
}
