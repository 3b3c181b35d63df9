/*
 * Shows the inputs and highlights that belong to the company's business type, followed by a list
 * of rollout links when that type has one. The business type picks a profile, and the profile's
 * field list decides which inputs appear, so a new field needs no change here. Values are read
 * from the form's businessConfig and handed back through onIndustryField; this code keeps no state
 * of its own and saves nothing.
 */
import { Link } from '../core';
import { Field, IconByName, Input, LocalizedNumberInput } from '../ui';
import type { CompanySettings } from './company/companySettingsTypes';
import { industryProfileFor, type IndustryProfileField } from './company/industryProfiles';
import { industryRolloutSteps } from './company/industryRolloutSteps';
import { industryValue } from './company/companyProfileRules';
import { SettingsSection } from './primitives/SettingsSection';

/**
 * The parent owns the form. Each change must come back through the form prop before an input shows
 * it.
 */
export interface CompanyProfileIndustryProps {
  /**
   * Read for businessType, which picks the profile, and businessConfig, which holds the values.
   */
  form: CompanySettings;
  /**
   * Receives one businessConfig key with its converted value, not the whole config.
   */
  onIndustryField: (key: string, value: string | number | null) => void;
}

/**
 * Turns a stored value into input text. Undefined and null become '', which keeps the input
 * controlled, while 0 stays visible as '0' because the test is not for falsy values.
 */
function shownValue(config: CompanySettings['businessConfig'], key: string): string {
  // The config itself may be null or undefined, which reads the same as an absent key.
  const value = config?.[key];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One labelled input for one profile field. A number field gets the localized whole-number input
 * with the field's minimum; every other type gets a plain text input.
 */
function IndustryInput({ field, form, onIndustryField }: CompanyProfileIndustryProps & { field: IndustryProfileField }) {
  const value = shownValue(form.businessConfig, field.key);
  // Both kinds of input report text, and industryValue converts it by the field's definition, so
  // the form receives a string, a number or null.
  const change = (text: string) => onIndustryField(field.key, industryValue(field, text));
  return (
    <Field label={field.label}>
      {field.type === 'number' ? (
        <LocalizedNumberInput min={field.min} whole placeholder={field.placeholder ?? ''} value={value} onValueChange={change} />
      ) : (
        <Input placeholder={field.placeholder ?? ''} value={value} onChange={(event) => change(event.currentTarget.value)} />
      )}
    </Field>
  );
}

/** The industry details of the company's business type, and the rollout step recommended for it. */
export function CompanyProfileIndustry({ form, onIndustryField }: CompanyProfileIndustryProps) {
  // Looked up on each render, so a changed business type in the form brings its own fields at
  // once. Values under other keys stay in businessConfig.
  const profile = industryProfileFor(form.businessType);
  // Object.hasOwn keeps inherited names out: a businessType of 'constructor' would otherwise find
  // a function on the prototype instead of a step. A business type that is not a string, or has no
  // entry, gives null, and the Next step section is left out.
  const step = typeof form.businessType === 'string' && Object.hasOwn(industryRolloutSteps(), form.businessType) ? industryRolloutSteps()[form.businessType] : null;
  return (
    <>
      <SettingsSection title="Industry profile" description="Business-type-specific details that help the workspace reflect how this company actually operates.">
        <div className="company-industry__intro">
          <h3 className="company-industry__title">{profile.title}</h3>
          <p className="company-industry__summary">{profile.summary}</p>
        </div>
        {profile.fields.length > 0 ? (
          <div className="company-industry__fields">
            {profile.fields.map((field) => (
              <IndustryInput key={field.key} field={field} form={form} onIndustryField={onIndustryField} />
            ))}
          </div>
        ) : (
          <p className="company-industry__empty">Standard company profile — no industry-specific fields.</p>
        )}
        <div className="company-industry__focus">
          <span className="company-industry__caption">Profile focus</span>
          <ul className="company-industry__chips">
            {profile.highlights.map((highlight) => (
              <li key={highlight}>{highlight}</li>
            ))}
          </ul>
        </div>
      </SettingsSection>
      {step ? (
        <SettingsSection title="Next step" description="The first operational rollout recommended for this business type.">
          <div className="company-industry__intro">
            <h3 className="company-industry__title">{step.title}</h3>
            <p className="company-industry__summary">{step.summary}</p>
          </div>
          <ul className="company-industry__steps">
            {step.items.map((item) => (
              <li key={item.to}>
                <Link to={item.to} className="company-industry__step">
                  <IconByName name={item.icon} size={18} />
                  <span>
                    <strong>{item.label}</strong>
                    <span className="company-industry__step-text">{item.description}</span>
                  </span>
                </Link>
              </li>
            ))}
          </ul>
        </SettingsSection>
      ) : null}
    </>
  );
}
