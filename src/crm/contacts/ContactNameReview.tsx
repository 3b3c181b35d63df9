/*
 * Renders a contact name with a warning icon when the name check finds something, and a hint below
 * a name field for the same finding. Both components run the check on the current value at each
 * render and keep no state, so mark and hint go away once the name passes.
 */
import { recordTextProps } from '../../i18n';
import { Button, IconByName } from '../../ui';
import { checkContactName } from './contactNameCheck';
import './contactNameReview.css';

// A contact name as listed, marked when it may have been decoded wrongly, and the notice under a
// name field that explains it and offers the exact repair when there is one.

export function ContactNameText({ value, className = 'contact-name-text' }: { value: string; className?: string }) {
  // The result only adds the icon. The name itself is shown and put in the title unchanged, and an
  // empty one appears as a dash.
  const review = checkContactName(value);
  return (
    <span className={className}>
      <bdi title={value} {...recordTextProps}>
        {value || '—'}
      </bdi>
      {review ? (
        <span
          className="contact-name-review-icon"
          role="img"
          aria-label="Contact name needs review"
          title="Some characters may have been decoded incorrectly. Open the contact and review its name."
        >
          <IconByName name="TriangleAlert" width={13} height={13} />
        </span>
      ) : null}
    </span>
  );
}

export function NameDecodingHint({ value, onChange, disabled = false }: { value: string; onChange: (value: string) => void; disabled?: boolean }) {
  const review = checkContactName(value);
  if (!review) return null;
  // A finding without a candidate still shows the hint, but with advice to edit by hand. With one,
  // the button hands it to onChange, so the owner of the field decides what is stored.
  const { candidate } = review;
  return (
    <div className="name-decoding-hint">
      <p>This name may contain incorrectly decoded text. Check the original spelling before saving.</p>
      {candidate ? (
        <p className="name-decoding-hint-suggestion">
          <span>
            Suggested spelling: <bdi {...recordTextProps}>{candidate}</bdi>
          </span>
          <Button type="button" variant="outline" size="sm" disabled={disabled} onClick={() => onChange(candidate)}>
            Use suggested spelling
          </Button>
        </p>
      ) : (
        <p>Some characters may be missing. Edit the name using the original source; a complete spelling cannot be recovered automatically.</p>
      )}
    </div>
  );
}
