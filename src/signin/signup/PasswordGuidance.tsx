import { useTranslation } from '../../i18n';
import { passwordGuidance } from './signupRules';

/** The password's three checks and their summary, read out politely as the password is typed. */
export function PasswordGuidance({ id, password }: { id: string; password: string }) {
  const { t } = useTranslation();
  const { checks, summary } = passwordGuidance(password, t);
  return (
    <div id={id} className="signup-guidance" aria-live="polite">
      <ul>
        {checks.map((check) => (
          <li key={check.label} data-met={check.met ? 'true' : 'false'}>
            <span aria-hidden="true">{check.met ? '✓' : '○'}</span> {check.label}
          </li>
        ))}
      </ul>
      <p className="signup-guidance-summary">{summary}</p>
    </div>
  );
}
