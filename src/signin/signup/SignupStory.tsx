/**
 * Renders fixed introductory text: a heading, a paragraph and a list built from title and line
 * pairs. It takes no props and keeps no state. Each title doubles as the React key of its row, so
 * titles must stay distinct, and `as const` fixes each entry as a pair for the destructuring.
 */
const benefits = [
  ['Your own company space', 'A separate workspace, database, and address.'],
  ['Ready for your team', 'Strong credentials and role-based access.'],
  ['Setup with direction', 'Make the right accounting choices step by step.'],
] as const;

/** The public website's story beside the sign-up panel. */
export function SignupStory() {
  return (
    <section className="signup-story" data-ledger-enter="">
      <p className="signup-story-count">01 / GET STARTED</p>
      <p className="signup-overline">A WORKSPACE OF YOUR OWN</p>
      <h1 className="signup-story-heading">
        Good business starts with <em>clear books.</em>
      </h1>
      <p>Create your owner account now. We’ll guide you through currency, fiscal calendar, and your first accounting book after sign-in.</p>
      <ul className="signup-benefits">
        {benefits.map(([title, line]) => (
          <li key={title}>
            <strong>{title}</strong>
            <span>{line}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
