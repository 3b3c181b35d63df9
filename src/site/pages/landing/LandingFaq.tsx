/*
 * Renders the questions as an accordion whose whole state is one index, so opening an entry closes
 * the one before it without further code.
 */
import { useState } from 'react';
import { IconByName } from '../../../ui';
import { LandingFaqEntries } from './landingContent';

/** One answer open at a time, the first on arrival; closed answers are out of reach of Tab and readers. */
export function LandingFaq() {
  // Null means that all answers are closed, which happens when the open question is clicked again:
  // with 2 open, a click on 2 gives null and a click on 0 gives 0.
  const [open, setOpen] = useState<number | null>(0);
  return (
    <div className="landing-faq" data-reveal>
      {LandingFaqEntries.map((entry, index) => {
        // The same index also ties button and answer together through their ids.
        const expanded = open === index;
        return (
          <article key={entry.question} className="landing-faq__entry" data-open={expanded ? 'true' : undefined}>
            <h3>
              <button
                id={`faq-question-${index}`}
                type="button"
                aria-expanded={expanded}
                aria-controls={`faq-answer-${index}`}
                onClick={() => setOpen((current) => (current === index ? null : index))}
              >
                <span>{entry.question}</span>
                <IconByName name="Plus" size={18} className="landing-faq__icon" />
              </button>
            </h3>
            <div id={`faq-answer-${index}`} role="region" aria-labelledby={`faq-question-${index}`} className="landing-faq__answer" inert={!expanded}>
              <div>
                <p>{entry.answer}</p>
              </div>
            </div>
          </article>
        );
      })}
    </div>
  );
}
