/*
 * Lets the user choose or remove the invoice logo and previews it beside the company's name,
 * address and tax number. A chosen file passes a type check, a size check and a read into a data
 * URL before it is handed to onLogo; a refusal goes to onNote instead and leaves the current logo
 * alone. Nothing is uploaded here: the parent holds both the logo and the note, and stores the
 * logo with its own save.
 */
import { type ChangeEvent } from 'react';
import { Button } from '../ui';
import { RecordText } from '../i18n';
import type { CompanySettings } from './company/companySettingsTypes';
import { logoByteLimit } from '../contracts/logoBounds';
import { documentLogoTypes, readFileAsDataUrl, takeChosenFile } from './company/logoFiles';

/**
 * onLogo changes the logo and the note together, with null removing the logo; onNote changes the
 * note alone.
 */
export interface CompanyProfileLogoProps {
  form: CompanySettings;
  note: string;
  onLogo: (logoUrl: string | null, note: string) => void;
  onNote: (note: string) => void;
}

/**
 * The cast widens the list to plain strings, since includes on a list of literal types would not
 * accept an arbitrary file type.
 */
const isDocumentLogoType = (type: string) => (documentLogoTypes as readonly string[]).includes(type);

// A printed document draws the logo as a raster image: PNG, JPEG and WebP only, and at most 1 MB,
// as the server stores it.
async function chosenLogo(file: File): Promise<{ logoUrl: string } | { note: string }> {
  // Type and size are checked before the read, so a refused file is never loaded into memory.
  if (!isDocumentLogoType(file.type)) return { note: 'Invalid image format.' };
  // A file of exactly logoByteLimit bytes still passes.
  if (file.size > logoByteLimit) return { note: 'Logo must be under 1 MB.' };
  let dataUrl: string;
  try {
    dataUrl = await readFileAsDataUrl(file);
  } catch {
    return { note: 'Failed to load image.' };
  }
  // Checks the type again in the data URL, since that string is what gets stored. The semicolon
  // ends the type: 'data:image/png;base64,…' matches image/png, while a longer type name that
  // merely begins the same way does not.
  return documentLogoTypes.some((type) => dataUrl.startsWith(`data:${type};`)) ? { logoUrl: dataUrl } : { note: 'Invalid image format.' };
}

/**
 * Joins the parts that hold text: '12 Main St', a blank city, a null province and 'Canada' give
 * '12 Main St, Canada'. With no usable part the result is '', and the preview shows its fallback
 * line.
 */
function addressLine(form: CompanySettings): string {
  return [form.address, form.city, form.province, form.country].filter((part) => typeof part === 'string' && part.trim() !== '').join(', ');
}

/** The logo printed on customer-facing documents, chosen here and stored with the next "Save company". */
export function CompanyProfileLogo({ form, note, onLogo, onNote }: CompanyProfileLogoProps) {
  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    // The input is taken before the await, because currentTarget is set only while the event is
    // being handled.
    const file = takeChosenFile(event.currentTarget);
    if (!file) return;
    const chosen = await chosenLogo(file);
    // The two result shapes are told apart by the key they carry.
    if ('logoUrl' in chosen) onLogo(chosen.logoUrl, 'Logo ready. Click Save company to store it.');
    else onNote(chosen.note);
  };
  const address = addressLine(form);
  return (
    <div className="company-logo">
      <div className="company-logo__controls">
        <h3 className="company-logo__heading">Invoice logo</h3>
        <p className="company-logo__help">Upload a PNG, JPG, JPEG, or WebP image. The logo is stored with the company profile after you click Save company.</p>
        <div className="company-logo__actions">
          <label className="company-upload">
            Upload logo
            <input type="file" accept="image/png,image/jpeg,image/jpg,image/webp" className="company-upload__file" onChange={(event) => void choose(event)} />
          </label>
          <Button variant="ghost" onClick={() => onLogo(null, 'Logo removed. Click Save company to store the change.')}>
            Remove logo
          </Button>
        </div>
        {note ? (
          <p className="company-logo__note" role="status">
            {note}
          </p>
        ) : null}
      </div>
      <div className="company-logo__document" aria-label="Document preview" role="group">
        <span className="company-logo__caption">Document preview</span>
        <strong>{form.name ? <RecordText>{form.name}</RecordText> : 'Company name'}</strong>
        <span>{address ? <RecordText>{address}</RecordText> : 'Address will appear here'}</span>
        <span>
          {form.taxId ? (
            <>
              TIN: <RecordText>{form.taxId}</RecordText>
            </>
          ) : (
            'TIN not set'
          )}
        </span>
      </div>
      <div className="company-logo__preview">
        {form.logoUrl ? <img src={form.logoUrl} alt="Company logo preview" /> : <span>No company logo uploaded</span>}
      </div>
    </div>
  );
}
