/*
 * Edits a company's product name, sign-in tagline and logo. The three text fields are local drafts
 * that reach the template when their button or Enter applies them, while an uploaded file is
 * checked, read as a data URL and saved at once. The logo has two possible sources, an uploaded
 * image and an address, and saving either one clears the other. Logo problems found before saving
 * share one warning line.
 */
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { recordAttributes, useTranslation } from '../../i18n';
import { Button, IconByName, Input, readBrandLogoUrl } from '../../ui';
import { logoByteLimit } from '../../contracts/logoBounds';
import { readFileAsDataUrl, takeChosenFile } from '../company/logoFiles';
import { foreignLogoAddressProblem } from './brandLogoAddress';
import './CompanyBrandingTab.css';

/** The branding fields of the company's UI template that the tab writes. */
export interface BrandingPatch {
  _brandAppName?: string;
  _brandTagline?: string;
  /**
   * Null clears the uploaded image; leaving the member out of a patch says nothing about it, as
   * when only the name is saved.
   */
  _brandLogo?: string | null;
  _brandLogoUrl?: string;
}

export interface CompanyBrandingTabProps {
  /** The template whose branding is shown. */
  template: Record<string, unknown>;
  /** Saves the values to the company template; the text is the tab's suggestion of what to say. */
  patch: (values: BrandingPatch, successText: string) => unknown;
  disabled?: boolean;
}

/**
 * Turns a missing or non-string template value into an empty string, so the inputs stay controlled
 * from the first render.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// Enter in a branding input runs its own button, never the surrounding form's submit.
const onEnter = (run: () => void) => (event: KeyboardEvent<HTMLInputElement>) => {
  // While an input method is composing text, Enter confirms the candidate, so it must not apply a
  // half-written name.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  // Without this the browser could also submit a form around the tab.
  event.preventDefault();
  run();
};

/** The product name, sign-in tagline and logo that replace the stock ones across the workspace. */
export function CompanyBrandingTab({ template, patch, disabled = false }: CompanyBrandingTabProps) {
  // The drafts are taken from the template once, at mount. A later template changes the logo
  // preview, which is read on each render, but not the text in these fields.
  const [appName, setAppName] = useState(() => textOf(template._brandAppName));
  const [tagline, setTagline] = useState(() => textOf(template._brandTagline));
  const [logoAddress, setLogoAddress] = useState(() => textOf(template._brandLogoUrl));
  const [warning, setWarning] = useState('');
  const { t } = useTranslation();
  const logo = readBrandLogoUrl(template);

  const applyName = () => {
    // A name of nothing but spaces trims to an empty string, which is saved as such and reported
    // as the stock name being restored.
    const name = appName.trim();
    void patch({ _brandAppName: name }, name ? 'Product name applied.' : 'Stock product name restored.');
  };

  const applyTagline = () => void patch({ _brandTagline: tagline.trim() }, 'Tagline updated.');

  const applyAddress = () => {
    const address = logoAddress.trim();
    const problem = foreignLogoAddressProblem(address, t);
    // Set in both cases: an empty result removes the warning left by an earlier attempt, and any
    // other text shows the problem and holds back the save below.
    setWarning(problem);
    // Clears the uploaded image in the same patch, so the two logo sources are not both left set.
    if (!problem) void patch({ _brandLogoUrl: address, _brandLogo: null }, 'Logo URL applied.');
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    // Must run before the await, because React clears currentTarget once the handler has returned.
    // With no file chosen the upload ends here and the warning stays as it was.
    const file = takeChosenFile(event.currentTarget);
    if (!file) return;
    setWarning('');
    // The input's accept attribute only steers the file picker, so the type is checked again here.
    // A file whose type the browser cannot tell has an empty type and is refused too.
    if (!file.type.startsWith('image/')) {
      setWarning('Please choose an image file.');
      return;
    }
    // A file of exactly logoByteLimit bytes passes; one byte more is refused. Checking before the
    // read avoids loading a large file into memory as text.
    if (file.size > logoByteLimit) {
      setWarning('Logo must be under 1 MB.');
      return;
    }
    let dataUrl: string;
    // The try holds only the read, so a failure in patch is not reported as an unreadable image.
    try {
      dataUrl = await readFileAsDataUrl(file);
    } catch {
      setWarning('Could not read that image.');
      return;
    }
    // The reverse of applyAddress: the image is stored and the address emptied in one patch.
    void patch({ _brandLogo: dataUrl, _brandLogoUrl: '' }, 'Company logo applied.');
  };

  return (
    <div className="company-branding">
      <p className="company-branding__note">
        <IconByName name="Info" size={16} />
        The logo appears in the sidebar brand mark, window title bar, browser tab icon and login screen. Branding is a company-wide setting stored per legal
        entity, so each company keeps its own look.
      </p>
      <fieldset className="company-branding__group" disabled={disabled}>
        <legend className="company-branding__legend">Product Name — White-Label</legend>
        <p className="company-branding__text">
          Rename the app for your company. The name appears in the sidebar, title bar, window title, browser tab and login screen. Leave blank to use the stock
          product name.
        </p>
        <div className="company-branding__line">
          <Input aria-label="Product name" maxLength={60} placeholder="e.g. Acme Financials" value={appName} onChange={(event) => setAppName(event.currentTarget.value)} onKeyDown={onEnter(applyName)} />
          <Button variant="outline" disabled={disabled} onClick={applyName}>
            Apply
          </Button>
        </div>
        <div className="company-branding__line">
          <Input
            aria-label="Login tagline"
            maxLength={90}
            placeholder="Optional tagline shown on the login screen"
            value={tagline}
            onChange={(event) => setTagline(event.currentTarget.value)}
            onKeyDown={onEnter(applyTagline)}
          />
          <Button variant="outline" disabled={disabled} onClick={applyTagline}>
            Apply
          </Button>
        </div>
      </fieldset>
      <fieldset className="company-branding__group" disabled={disabled}>
        <legend className="company-branding__legend">Company Logo</legend>
        <div className="company-branding__logo-row">
          <span className="company-branding__preview">
            {logo ? <img src={logo} alt="Brand logo preview" /> : <IconByName name="ImagePlus" size={22} />}
          </span>
          <label className="company-upload" data-disabled={disabled ? 'true' : undefined}>
            Upload logo
            <input type="file" accept="image/*" className="company-upload__file" disabled={disabled} onChange={(event) => void upload(event)} />
          </label>
          {logo ? (
            <Button variant="ghost" disabled={disabled} onClick={() => void patch({ _brandLogo: null, _brandLogoUrl: '' }, 'Logo cleared.')}>
              Remove logo
            </Button>
          ) : null}
        </div>
        <div className="company-branding__line">
          <Input
            type="url"
            aria-label="Brand logo URL"
            // An address, not copy: read as English, its "logo" would turn into the language's word.
            {...recordAttributes({ placeholder: `${window.location.origin}/logo.png` })}
            value={logoAddress}
            onChange={(event) => setLogoAddress(event.currentTarget.value)}
            onKeyDown={onEnter(applyAddress)}
          />
          <Button variant="outline" disabled={disabled} onClick={applyAddress}>
            Use URL
          </Button>
        </div>
        {warning ? (
          <p className="company-branding__warning" role="alert">
            <IconByName name="AlertTriangle" size={15} />
            {warning}
          </p>
        ) : null}
      </fieldset>
    </div>
  );
}
