/*
 * Drives the company profile page through its real controls against a doubled API and a fake UI
 * shell. openProfile renders the page and waits for it to load, and the tests then read the bodies
 * sent, the shell's calls and the text on screen. The profile is saved by a PUT to the server,
 * while branding goes through the shell. Both change the same record, so the version passed
 * between them is a central concern.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { UiShellContext, type UiShellContextValue } from '../shell';
import { apiDouble, jsonResponse, renderRoute, type ApiHandler } from '../testing';
import { CompanyProfile } from './CompanyProfile';
import type { CompanySettings } from './company/companySettingsTypes';

// Puts back stubbed globals so that none leaks into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * The base record that the fake answers are built from. Its updatedAt is the version a first save
 * must name.
 */
const stored: CompanySettings = {
  id: 1,
  name: 'Kabul Clinic',
  businessType: 'hospital',
  businessConfig: { licenseNumber: 'H-17', bedCapacity: 40 },
  address: 'Street 4',
  city: 'Kabul',
  phone: '+93 700 000 000',
  allowNegativeInventory: false,
  uiTemplate: { _brandAppName: 'Old name' },
  baseCurrency: { code: 'AFN', name: 'Afghan Afghani' },
  updatedAt: '2026-05-01T00:00:00.000Z',
};

/** A UI shell whose company save answers a new version of the record, as the provider would. */
function fakeShell(fields: Partial<UiShellContextValue> = {}) {
  // Shared by the shell functions below: adopting a record or saving a template patch moves it,
  // and companyVersion reads it.
  let version: string | null = stored.updatedAt ?? null;
  const shell = {
    template: { _brandAppName: 'Old name' },
    error: '',
    setBusinessProfile: vi.fn(),
    adoptCompanyRecord: vi.fn((record: Record<string, unknown>) => void (version = record.updatedAt as string)),
    // A function rather than a value, so the page gets the version as it stands at the time of the
    // call.
    companyVersion: () => version,
    saveTemplatePatch: vi.fn(async (patch: Record<string, unknown>) => {
      // One day after the stored version, so a save made over the old version can be told from one
      // made over this.
      version = '2026-05-02T00:00:00.000Z';
      return { ...patch };
    }),
    ...fields,
  };
  // The cast lets the double carry just the members used here, and keeps the mock type on two of
  // them for assertions.
  return shell as unknown as UiShellContextValue & { saveTemplatePatch: ReturnType<typeof vi.fn>; setBusinessProfile: ReturnType<typeof vi.fn> };
}

/**
 * Sent fields win over the stored ones, and the new updatedAt comes last so that nothing in the
 * body can replace it.
 */
const echoSave: ApiHandler = (call) => ({ ...stored, ...(call.body as object), updatedAt: '2026-05-03T00:00:00.000Z' });

/**
 * Passing null as the shell renders the page without a provider; leaving it out gives a fresh fake
 * shell.
 */
async function openProfile({ record = stored, save = echoSave, shell = fakeShell(), address = '/settings/company/profile' }: { record?: CompanySettings; save?: ApiHandler; shell?: UiShellContextValue | null; address?: string } = {}) {
  // The double must be in place before the page renders, because the page loads its record at
  // once.
  const api = apiDouble({ 'GET /settings/company': () => record, 'PUT /settings/company': save });
  const page: ReactNode = shell ? (
    <UiShellContext.Provider value={shell}>
      <CompanyProfile />
    </UiShellContext.Provider>
  ) : (
    <CompanyProfile />
  );
  const view = renderRoute(page, address);
  // The heading appears after the load, so tests can use the form as soon as this returns.
  await screen.findByRole('heading', { name: 'Company profile', level: 1 });
  // sent is a function because saves happen later; each call reads the PUT bodies so far.
  return { api, view, shell, sent: () => api.callsTo('/settings/company', 'PUT').map((call) => call.body as Record<string, unknown>) };
}

/**
 * Looks inside the section navigation, so a button of the same name elsewhere on the page cannot
 * be hit.
 */
const tab = (name: string) => userEvent.click(within(screen.getByRole('navigation', { name: 'Company profile sections' })).getByRole('button', { name }));
/**
 * Queried afresh on each use, so an assertion sees the current button and not one from an earlier
 * render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save company' });
const statusLine = () => document.querySelector('.settings-save-status');

/**
 * The options are looked up after the click that opens the list.
 */
async function pickBusinessType(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: /Business type/ }));
  await userEvent.click(screen.getByRole('option', { name: label }));
}

/**
 * Fires the change event directly. userEvent.upload can drop files that an input's accept list
 * excludes, and the refusal tests need such files to reach the page.
 */
function chooseFile(input: HTMLElement, file: File) {
  fireEvent.change(input, { target: { files: [file] } });
}

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Makes a file of an exact byte count for the size limits. The size must be at least the eight
 * bytes of pngHead, or set throws; the remaining bytes stay zero.
 */
const pngFile = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(pngHead);
  return new File([bytes], 'logo.png', { type: 'image/png' });
};

describe('the company profile', () => {
  // The stored record has a licence number and 40 beds, so leftovers of the hospital details would
  // show up in the clinic's body.
  test('hospital to clinic empties the industry details; the save sends the fifteen fields over the version loaded, never the look', async () => {
    const shell = fakeShell();
    const { sent } = await openProfile({ shell });
    await pickBusinessType('Clinic');
    await tab('Industry');
    expect(screen.getByText('Clinic profile')).toBeInTheDocument();
    const doctors = screen.getByRole('textbox', { name: 'Doctor count' });
    expect(doctors).toHaveValue('');
    // A typed 0 is a real answer and must arrive as the number 0, while the untouched details
    // arrive as null.
    await userEvent.type(doctors, '0');
    await userEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    const body = sent()[0];
    // Compares the full set of keys, fifteen fields plus expectedUpdatedAt, so an extra one such
    // as uiTemplate fails the test.
    expect(Object.keys(body).sort()).toEqual(
      ['address', 'allowNegativeInventory', 'businessConfig', 'businessType', 'city', 'companyEmail', 'country', 'creditLimitEnabled', 'expectedUpdatedAt', 'logoUrl', 'name', 'phone', 'province', 'registrationNumber', 'taxId', 'tradeName'].sort(),
    );
    // The stored record has no creditLimitEnabled, yet the body states it as false.
    expect(body).toMatchObject({
      businessType: 'clinic',
      businessConfig: { licenseNumber: null, specialtyFocus: null, consultationHours: null, doctorCount: 0 },
      allowNegativeInventory: false,
      creditLimitEnabled: false,
      expectedUpdatedAt: '2026-05-01T00:00:00.000Z',
    });
    expect(await screen.findByText('Company profile saved.')).toBeInTheDocument();
    expect(shell.setBusinessProfile).toHaveBeenCalledWith('clinic', expect.objectContaining({ doctorCount: 0 }));
    // A finished save leaves nothing to save, so the button is disabled again.
    expect(saveButton()).toBeDisabled();
  });

  // Going from hospital to clinic and back must lose the 40 beds and licence H-17, as the first
  // switch already emptied them.
  test('switching the type back does not bring the old details back, and a cleared number is null, not 0', async () => {
    await openProfile();
    await pickBusinessType('Clinic');
    await pickBusinessType('Hospital');
    await tab('Industry');
    const beds = screen.getByRole('textbox', { name: 'Bed capacity' });
    expect(beds).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Hospital license number' })).toHaveValue('');
    await userEvent.type(beds, '12');
    await userEvent.clear(beds);
    // The cleared field stays empty instead of turning into 0.
    expect(beds).toHaveValue('');
  });

  // The records cover a sparse company, an unknown business type that is shown as General
  // business, and a name and phone made of blanks. The last still reaches 4/5 without a usable
  // name.
  test.each<[CompanySettings, string, string]>([
    [{ name: 'Kabul Traders', businessType: 'general', address: 'Street 4', companyEmail: 'office@example.com' }, 'Profile complete: 3/5', 'General business'],
    [{ name: 'Kabul Traders', businessType: 'space_agency', useCustomFiscalYear: true }, 'Profile complete: 2/5', 'General business'],
    [{ name: ' ', businessType: 'retail_store', address: 'Street 4', city: 'Kabul', phone: ' ', companyEmail: 'a@b.c', logoUrl: 'data:image/png;base64,AA==' }, 'Profile complete: 4/5', 'Retail store (Draft)'],
  ])('the summary of %j reads %s', async (record, completeness, industry) => {
    await openProfile({ record });
    const summary = screen.getByRole('region', { name: 'Company summary' });
    expect(within(summary).getByText(completeness)).toBeInTheDocument();
    expect(within(summary).getByText(industry)).toBeInTheDocument();
    // The record turns the custom year on without giving a date, so 3/21 has to come from a
    // default.
    if (record.useCustomFiscalYear) expect(within(summary).getByText('Custom: 3/21')).toBeInTheDocument();
  });

  test('a refused save shows the server message, not the reason phrase, and keeps the changes', async () => {
    // The answer carries a message, a reason phrase and a code, so the test can tell which of them
    // the page shows.
    await openProfile({ save: () => jsonResponse({ message: 'Company legal name is required.', error: 'Bad Request', code: 'VALIDATION_FAILED' }, 400) });
    await userEvent.clear(screen.getByRole('textbox', { name: /Legal name/ }));
    await userEvent.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Company legal name is required.');
    expect(screen.getByRole('textbox', { name: /Legal name/ })).toHaveValue('');
    // The emptied name is still an unsaved change, so the user can correct it and save again.
    expect(saveButton()).toBeEnabled();
  });

  // The page holds the version of 1 May while the server already has that of 4 May.
  test('a save over a record someone else changed meanwhile is refused with reload guidance, and Reload shows theirs', async () => {
    await openProfile();
    // Another administrator saves the company after this page loaded it.
    const theirs = { ...stored, name: 'Herat Clinic', updatedAt: '2026-05-04T00:00:00.000Z' };
    // A second double takes over from here: the save is refused with 409, and the next load
    // returns the other administrator's record.
    apiDouble({ 'GET /settings/company': () => theirs, 'PUT /settings/company': () => jsonResponse({ code: 'STALE_UPDATE', message: 'This record was changed since you opened it.' }, 409) });
    await userEvent.type(screen.getByRole('textbox', { name: /Legal name/ }), ' Ltd');
    await userEvent.click(saveButton());
    expect(await screen.findByText('This record was changed by someone else.')).toBeInTheDocument();
    expect(statusLine()).toHaveTextContent('This record was changed since you opened it.');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // Reload drops the typed ' Ltd' and takes the server's name, which leaves the form unchanged
    // and the save button disabled.
    await waitFor(() => expect(screen.getByRole('textbox', { name: /Legal name/ })).toHaveValue('Herat Clinic'));
    expect(saveButton()).toBeDisabled();
  });

  // The limit is inclusive: 1,048,576 bytes pass and 1,048,577 are refused.
  test('the document logo takes only PNG, JPEG or WebP up to 1 MB, and only "Save company" stores it', async () => {
    const { sent } = await openProfile();
    await tab('Branding');
    // The branding tab has two upload controls with the same label, so the lookups stay within one
    // region.
    const documentSection = screen.getByRole('region', { name: 'Logo and document branding' });
    const chooser = within(documentSection).getByLabelText('Upload logo');
    chooseFile(chooser, new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' }));
    expect(await within(documentSection).findByText('Invalid image format.')).toBeInTheDocument();
    chooseFile(chooser, pngFile(1_048_577));
    expect(await within(documentSection).findByText('Logo must be under 1 MB.')).toBeInTheDocument();
    // The refused files must leave no preview behind.
    expect(within(documentSection).getByText('No company logo uploaded')).toBeInTheDocument();
    chooseFile(chooser, pngFile(1_048_576));
    expect(await within(documentSection).findByText('Logo ready. Click Save company to store it.')).toBeInTheDocument();
    expect(within(documentSection).getByRole('img', { name: 'Company logo preview' })).toHaveAttribute('src', expect.stringMatching(/^data:image\/png;base64,/));
    // Choosing a good file changes just the form; the logo travels with the next profile save.
    expect(sent()).toHaveLength(0);
    await userEvent.click(saveButton());
    // The body carries the image itself as a data URL.
    await waitFor(() => expect(sent()[0].logoUrl).toMatch(/^data:image\/png;base64,iVBORw0KGgo/));
  });

  // Follows the version through three steps: loaded as 1 May, moved to 2 May by the branding save,
  // and answered as 3 May by the profile save.
  test('branding is saved at once through the shell, never makes the page dirty, and the next profile save is made over its version', async () => {
    const shell = fakeShell();
    const { sent } = await openProfile({ shell });
    await tab('Branding');
    const identity = screen.getByRole('region', { name: 'Workspace identity' });
    const name = within(identity).getByRole('textbox', { name: 'Product name' });
    expect(name).toHaveValue('Old name');
    await userEvent.clear(name);
    await userEvent.type(name, '   ');
    // The region has more than one Apply button; the first belongs to the product name.
    await userEvent.click(within(identity).getAllByRole('button', { name: 'Apply' })[0]);
    // A name of three spaces is trimmed to an empty string before it reaches the shell.
    expect(shell.saveTemplatePatch).toHaveBeenCalledWith({ _brandAppName: '' }, false);
    expect(await screen.findByText('Company branding saved.')).toBeInTheDocument();
    // The branding change is already stored, so the profile form has nothing to save.
    expect(saveButton()).toBeDisabled();

    await tab('Contact');
    await userEvent.type(screen.getByRole('textbox', { name: 'City' }), ' East');
    await userEvent.click(saveButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Sending the loaded version of 1 May here would make the user's own branding save look like
    // someone else's change.
    expect(sent()[0].expectedUpdatedAt).toBe('2026-05-02T00:00:00.000Z');
    // The shell must take over the answered record, or its next save would start from an outdated
    // version.
    expect(shell.adoptCompanyRecord).toHaveBeenCalledWith(expect.objectContaining({ updatedAt: '2026-05-03T00:00:00.000Z' }));
  });

  test('a failed branding save shows the shell reason, else its own', async () => {
    // A null result means failure. The fake shell's error is empty, so the page falls back to its
    // own sentence.
    const shell = fakeShell({ saveTemplatePatch: vi.fn(async () => null) });
    await openProfile({ shell });
    await tab('Branding');
    await userEvent.click(within(screen.getByRole('region', { name: 'Workspace identity' })).getAllByRole('button', { name: 'Apply' })[1]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not save company branding.');
  });

  // The address and the tab follow each other: a fragment opens a tab, and a click on a tab writes
  // its fragment.
  test('the fragment opens its tab; one that names no tab keeps the tab shown', async () => {
    const { view } = await openProfile({ address: '/settings/company/profile#industry' });
    expect(screen.getByRole('region', { name: 'Industry profile' })).toBeInTheDocument();
    // The router is moved from outside the page, so act is needed to let React finish the update
    // before the next check.
    await act(async () => view.router.navigate('/settings/company/profile#nothing'));
    expect(screen.getByRole('region', { name: 'Industry profile' })).toBeInTheDocument();
    await tab('Contact');
    expect(view.location()).toBe('/settings/company/profile#contact');
  });

  // Renders the page directly, because openProfile waits for a heading that a failed load does not
  // show.
  test('a failed load shows only the error with a retry', async () => {
    // The first request fails with 503 and later ones succeed, so Retry has to send a new request.
    apiDouble({ 'GET /settings/company': (_call, index) => (index === 0 ? jsonResponse({ message: 'down' }, 503) : stored) });
    renderRoute(<CompanyProfile />, '/settings/company/profile');
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load company settings');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Company profile', level: 1 })).toBeInTheDocument();
  });
});

describe('the company branding tab', () => {
  // Opens the tab by its fragment and returns the chooser of the workspace identity region, not
  // the one for the document logo.
  async function openBranding() {
    const shell = fakeShell();
    await openProfile({ shell, address: '/settings/company/profile#branding' });
    const identity = screen.getByRole('region', { name: 'Workspace identity' });
    return { shell, identity, chooser: within(identity).getByLabelText('Upload logo') };
  }

  test('an upload of exactly 1 MB is taken, one byte more or a file that is no image is refused', async () => {
    const { shell, identity, chooser } = await openBranding();
    chooseFile(chooser, pngFile(1_048_577));
    expect(await within(identity).findByText('Logo must be under 1 MB.')).toBeInTheDocument();
    // A file without a type or an extension gives nothing to recognise as an image.
    chooseFile(chooser, new File(['x'], 'logo', { type: '' }));
    expect(await within(identity).findByText('Please choose an image file.')).toBeInTheDocument();
    // Checked before the good file is chosen, so it covers both refusals.
    expect(shell.saveTemplatePatch).not.toHaveBeenCalled();
    chooseFile(chooser, pngFile(1_048_576));
    // The upload clears the logo address in the same patch, so the two logo sources are not both
    // set.
    await waitFor(() => expect(shell.saveTemplatePatch).toHaveBeenCalledWith({ _brandLogo: expect.stringMatching(/^data:image\/png;base64,/), _brandLogoUrl: '' }, false));
  });

  // An address is accepted when it has the origin of the running page, which is why the good one
  // is built from window.location.
  test('a logo address on another site is refused with the reason; one on this workspace is used', async () => {
    const { shell, identity } = await openBranding();
    const address = within(identity).getByRole('textbox', { name: 'Brand logo URL' });
    await userEvent.type(address, 'https://elsewhere.example/logo.png');
    await userEvent.click(within(identity).getByRole('button', { name: 'Use URL' }));
    expect(within(identity).getByRole('alert')).toHaveTextContent('the workspace does not show images from other sites');
    // The refusal happens in the page, before the shell is asked to save.
    expect(shell.saveTemplatePatch).not.toHaveBeenCalled();
    await userEvent.clear(address);
    await userEvent.type(address, `${window.location.origin}/branding/logo.png`);
    await userEvent.click(within(identity).getByRole('button', { name: 'Use URL' }));
    // The reverse of an upload: the address is set and the uploaded image is cleared with null.
    expect(shell.saveTemplatePatch).toHaveBeenCalledWith({ _brandLogoUrl: `${window.location.origin}/branding/logo.png`, _brandLogo: null }, false);
    await userEvent.clear(address);
    await userEvent.click(within(identity).getByRole('button', { name: 'Use URL' }));
    // Applying an empty address removes both logo sources. The last call is checked because the
    // mock has already been called once.
    expect(shell.saveTemplatePatch).toHaveBeenLastCalledWith({ _brandLogoUrl: '', _brandLogo: null }, false);
  });
});
