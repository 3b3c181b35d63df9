/*
 * Exercises the company profile form at desktop and phone widths, from typed fields and uploaded
 * logos to a conflict between two open forms. PNG files are built in memory, which gives images
 * the browser can decode and an upload of an exact size. The tests open their own pages but share
 * one company record, so they read a starting value or write a distinct one where leftovers could
 * mislead. Outcomes are checked on the page and, for saved data, through GET /settings/company.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf } from './signinSupport';

const standIn = useStandIn();
/**
 * Passed to both waitFor and expect.poll, which each accept a timeout in milliseconds.
 */
const settle = { timeout: 15_000 };

/**
 * The CRC-32 that PNG requires after each chunk, worked out bit by bit without a table. The final
 * >>> 0 matters because ~ yields a signed number and writeUInt32BE throws on a negative one. Empty
 * input gives ~(~0), which is 0.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is 0 or -1, and -1 has all bits set, so the constant is mixed in only when the
    // lowest bit was 1. From 2 the step gives 1; from 1 it gives the constant itself.
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A real PNG of one coloured square, so the browser can draw the logo it was given. */
function squarePng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // The length field counts the data alone, while the checksum covers type and data. An empty
  // chunk is therefore 12 bytes long: 4 of length, 4 of type and 4 of checksum.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Declares 8 bits per channel in RGB without alpha, which has to agree with the three bytes per
  // pixel written below.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG puts a filter byte before each row, here 0 for unfiltered. At size 64 a row is 1 + 64 × 3
  // = 193 bytes, and index % 3 repeats red, green and blue along it.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).map((_, index) => [r, g, b][index % 3])]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** A valid PNG padded to `bytes` with an ancillary chunk that image readers skip. */
function paddedPng(bytes: number): Buffer {
  const png = squarePng(64, [200, 80, 20]);
  // The last 12 bytes are the empty IEND chunk. It has to stay at the end of the file, so the
  // padding goes in before it.
  const end = png.subarray(png.length - 12);
  // Subtracts the image and the padding chunk's own 12 bytes, making the result exactly `bytes`
  // long. For a 200-byte image and a target of 1,000,000 that leaves 999,788. A target smaller
  // than the image plus 12 makes Buffer.alloc throw.
  const data = Buffer.alloc(bytes - png.length - 12, 7);
  // The lowercase first letter is what marks a chunk as ancillary, so a decoder that does not know
  // it may skip it.
  const body = Buffer.concat([Buffer.from('vlKp', 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([png.subarray(0, png.length - 12), length, body, crc, end]);
}

const sections = (page: Page) => page.getByRole('navigation', { name: 'Company profile sections' });
const openTab = (page: Page, name: string) => sections(page).getByRole('button', { name }).click();
const statusLine = (page: Page) => page.locator('.company-profile__bar .settings-save-status');

/**
 * Works for whichever test runs first: the first call registers the owner and completes the setup,
 * later calls find an owner and log in. Requests go through the page's context, so the session
 * cookie is in place before the page opens an address.
 */
async function signedInPage(viewport: { width: number; height: number }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  const api = page.context().request;
  const status = await (await api.get('/setup/status')).json();
  if (status.needsOwner) {
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  } else {
    expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  }
  return page;
}

/**
 * The hash selects the tab to open, as in "#contact".
 */
async function openProfile(page: Page, hash = '') {
  await page.goto(`/settings/company/profile${hash}`);
  await page.getByRole('heading', { name: 'Company profile', level: 1 }).waitFor(settle);
}

describe('the company profile in Chromium', () => {
  // Both cases write to the same record, so they use different names, cities and doctor counts.
  // The second cannot pass on what the first left behind.
  it.each([
    { width: 1440, height: 900, company: 'Kabul Family Clinic', city: 'Kabul', doctors: '6' },
    { width: 390, height: 844, company: 'Herat Dental Clinic', city: 'Herat', doctors: '3' },
  ])('at $width×$height an owner fills identity, contact, a clinic and a logo, saves, and finds it all after a reload', async ({ width, height, company, city, doctors }) => {
    const page = await signedInPage({ width, height });
    await openProfile(page);

    await page.getByRole('textbox', { name: /Legal name/ }).fill(company);
    await page.getByRole('textbox', { name: 'TIN / Tax ID' }).fill('TIN-4410');
    await chooseOption(page, 'Business type', 'Clinic');
    const creditLimits = page.getByRole('switch', { name: 'Customer credit limits' });
    // The first case saves the opposite of what it found, so the second starts from the other
    // position. Reading the switch first makes the test independent of that.
    const creditLimitsBefore = (await creditLimits.getAttribute('aria-checked')) === 'true';
    await page.getByText('Customer credit limits', { exact: true }).click();
    await expect.poll(() => creditLimits.getAttribute('aria-checked')).toBe(String(!creditLimitsBefore));

    await openTab(page, 'Contact');
    await page.getByRole('textbox', { name: 'Street address' }).fill('Street 4, House 12');
    await page.getByRole('textbox', { name: 'City' }).fill(city);
    await page.getByRole('textbox', { name: 'Phone' }).fill('+93 700 000 001');
    await page.getByRole('textbox', { name: 'Email' }).fill('office@clinic.example');

    await openTab(page, 'Industry');
    // The business type is chosen but not yet saved, so this heading has to follow the form's
    // current value.
    await page.getByRole('heading', { name: 'Clinic profile' }).waitFor();
    await page.getByRole('textbox', { name: 'Clinic license number' }).fill('CL-2207');
    await page.getByRole('textbox', { name: 'Specialty focus' }).fill('Family medicine');
    await page.getByRole('textbox', { name: 'Doctor count' }).fill(doctors);

    await openTab(page, 'Branding');
    const documentLogo = page.getByRole('region', { name: 'Logo and document branding' });
    await documentLogo.getByLabel('Upload logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: squarePng(64, [20, 120, 200]) });
    await documentLogo.getByText('Logo ready. Click Save company to store it.').waitFor();
    // naturalWidth is 0 until an image has been decoded, so 64 shows that the browser really read
    // the PNG.
    await expect.poll(() => documentLogo.getByRole('img', { name: 'Company logo preview' }).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(64);
    await page.getByText('Profile complete: 5/5').waitFor();

    await page.getByRole('button', { name: 'Save company' }).click();
    await statusLine(page).getByText('Company profile saved.').waitFor(settle);
    const saved = await (await page.context().request.get('/settings/company')).json();
    // Compares only the listed fields. The doctor count typed as text must come back as a number,
    // and the consultation hours, left untouched, as null.
    expect(saved).toMatchObject({
      name: company,
      businessType: 'clinic',
      businessConfig: { licenseNumber: 'CL-2207', specialtyFocus: 'Family medicine', consultationHours: null, doctorCount: Number(doctors) },
      city,
      creditLimitEnabled: !creditLimitsBefore,
      allowNegativeInventory: false,
    });
    expect(saved.logoUrl).toMatch(/^data:image\/png;base64,/);

    // The address keeps the tab shown, so the reload opens Branding again.
    await page.reload();
    await page.getByRole('region', { name: 'Logo and document branding' }).getByRole('img', { name: 'Company logo preview' }).waitFor(settle);
    await openTab(page, 'General');
    expect(await page.getByRole('textbox', { name: /Legal name/ }).inputValue()).toBe(company);
    // The box shows the label "Clinic", while the API stores "clinic".
    expect(await page.getByRole('combobox', { name: 'Business type' }).inputValue()).toBe('Clinic');
    await openTab(page, 'Industry');
    expect(await page.getByRole('textbox', { name: 'Doctor count' }).inputValue()).toBe(doctors);
    await openTab(page, 'Contact');
    expect(await page.getByRole('textbox', { name: 'City' }).inputValue()).toBe(city);
    // Visiting the tabs after a reload must not count as a change.
    expect(await page.getByRole('button', { name: 'Save company' }).isDisabled()).toBe(true);
  });

  it.each([
    { width: 1440, height: 900 },
    { width: 390, height: 844 },
  ])('at $width×$height a product name shows in the sidebar and the tab title, and a blank one brings "Velk Vevera" back, without a stale save after', async ({ width, height }) => {
    const page = await signedInPage({ width, height });
    // Below 600 pixels the sidebar sits behind a menu button. expect.poll calls this repeatedly,
    // so each call closes the menu again; otherwise the next try would start with it open.
    const sidebarName = async () => {
      if (width < 600) await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const text = await page.locator('.sidebar-brand-name').first().textContent();
      if (width < 600) await page.keyboard.press('Escape');
      return text;
    };
    await openProfile(page, '#branding');
    const identity = page.getByRole('region', { name: 'Workspace identity' });
    const name = identity.getByRole('textbox', { name: 'Product name' });
    await name.fill('Acme Financials');
    await identity.getByRole('button', { name: 'Apply' }).first().click();
    await statusLine(page).getByText('Company branding saved.').waitFor(settle);
    await expect.poll(sidebarName, settle).toBe('Acme Financials');
    await expect.poll(() => page.title(), settle).toContain('Acme Financials');
    // Branding is saved by its own button and must not leave the profile form marked as changed.
    expect(await page.getByRole('button', { name: 'Save company' }).isDisabled()).toBe(true);

    // The branding save moved the record on; the profile's next save is made over that version.
    await openTab(page, 'Contact');
    // Ending the number with the width gives each case a new value. Repeating the stored one would
    // leave nothing to save, and the button would stay disabled.
    await page.getByRole('textbox', { name: 'Phone' }).fill(`+93 700 000 ${width}`);
    await page.getByRole('button', { name: 'Save company' }).click();
    await statusLine(page).getByText('Company profile saved.').waitFor(settle);

    // And the look's next save is made over the profile's.
    await openTab(page, 'Branding');
    await page.getByRole('region', { name: 'Workspace identity' }).getByRole('textbox', { name: 'Product name' }).fill('   ');
    await page.getByRole('region', { name: 'Workspace identity' }).getByRole('button', { name: 'Apply' }).first().click();
    await statusLine(page).getByText('Company branding saved.').waitFor(settle);
    await expect.poll(sidebarName, settle).toBe('Velk Vevera');
    await expect.poll(() => page.title(), settle).toContain('Velk Vevera');
    const saved = await (await page.context().request.get('/settings/company')).json();
    // The three spaces typed above are stored as an empty string, and the default name is what the
    // page shows for it.
    expect(saved.uiTemplate._brandAppName).toBe('');
    // The phone saved in between must survive the later branding save.
    expect(saved.phone).toBe(`+93 700 000 ${width}`);

    // `identity` still works after the tab changes because a locator looks its element up again at
    // each use.
    const foreign = identity.getByRole('textbox', { name: 'Brand logo URL' });
    await foreign.fill('https://elsewhere.example/logo.png');
    await identity.getByRole('button', { name: 'Use URL' }).click();
    await identity.getByRole('alert').getByText(/does not show images from other sites/).waitFor();
  });

  it('a logo just under the 1 MB the page accepts is saved, where its Base64 form is larger than a plain body may be', async () => {
    const page = await signedInPage({ width: 1440, height: 900 });
    await openProfile(page, '#branding');
    const documentLogo = page.getByRole('region', { name: 'Logo and document branding' });
    // Base64 writes 4 characters for every 3 bytes, rounded up, so 1,000,000 bytes become
    // 1,333,336 characters before the data URL prefix is added.
    const logo = paddedPng(1_000_000);
    await documentLogo.getByLabel('Upload logo').setInputFiles({ name: 'large-logo.png', mimeType: 'image/png', buffer: logo });
    await documentLogo.getByText('Logo ready. Click Save company to store it.').waitFor(settle);
    await page.getByRole('button', { name: 'Save company' }).click();
    await statusLine(page).getByText('Company profile saved.').waitFor(settle);
    const saved = await (await page.context().request.get('/settings/company')).json();
    // Full equality includes the padding chunk, so a server that re-encoded or trimmed the image
    // would fail here.
    expect(saved.logoUrl).toBe(`data:image/png;base64,${logo.toString('base64')}`);
  });

  it('a second browser\'s older form is refused with reload guidance, and the first save stays', async () => {
    const first = await signedInPage({ width: 1440, height: 900 });
    const second = await signedInPage({ width: 390, height: 844 });
    await openProfile(first, '#contact');
    // Both forms must be open before either is saved, so that the second one holds the older
    // version. The two sign in as the same owner, which means the refusal depends on the version
    // and not on the user.
    await openProfile(second, '#contact');

    await first.getByRole('textbox', { name: 'City' }).fill('Mazar-i-Sharif');
    await first.getByRole('button', { name: 'Save company' }).click();
    await statusLine(first).getByText('Company profile saved.').waitFor(settle);

    await second.getByRole('textbox', { name: 'City' }).fill('Jalalabad');
    await second.getByRole('button', { name: 'Save company' }).click();
    await second.getByText('This record was changed by someone else.', { exact: true }).waitFor(settle);
    expect((await (await first.context().request.get('/settings/company')).json()).city).toBe('Mazar-i-Sharif');

    await second.getByRole('button', { name: 'Reload' }).click();
    // Reload replaces the unsaved "Jalalabad" with the stored city.
    await expect.poll(() => second.getByRole('textbox', { name: 'City' }).inputValue(), settle).toBe('Mazar-i-Sharif');
  });
});
