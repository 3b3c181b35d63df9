/*
 * Lists the open issues with a button to the section of each, or, when there are none, says
 * whether validation has passed or still has to be run.
 */
import { Button, Icons } from '../../ui';
import type { OpeningIssue, OpeningSection } from './openingChecks';

export interface OpeningValidationListProps {
  /**
   * Several issues may name the same section, so the list keys combine the section with the
   * position.
   */
  issues: readonly OpeningIssue[];
  passed: boolean;
  onOpenSection: (section: OpeningSection) => void;
}

/** The issues that stand before finalisation, each with a way to its section. */
export function OpeningValidationList({ issues, passed, onOpenSection }: OpeningValidationListProps) {
  // Issues outweigh the passed flag: two issues with passed set to true still give 'error'. With
  // no issues, passed decides between 'success' and 'neutral'.
  const tone = issues.length ? 'error' : passed ? 'success' : 'neutral';
  return (
    <section className="opening-validation" data-tone={tone} aria-labelledby="opening-validation-title">
      <h3 id="opening-validation-title">
        {issues.length ? <Icons.AlertTriangle size={16} aria-hidden="true" /> : passed ? <Icons.CheckCircle2 size={16} aria-hidden="true" /> : null}
        Validation
      </h3>
      {issues.length === 0 ? (
        <p>{passed ? 'Opening draft passed validation.' : 'Run validation before finalizing.'}</p>
      ) : (
        <ul>
          {issues.map((issue, index) => (
            <li key={`${issue.section}-${index}`}>
              <span>{issue.message}</span>
              <Button variant="outline" size="sm" onClick={() => onOpenSection(issue.section)}>
                Open section
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
