import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace } from './signinSupport';
import { seedUser } from './seedUser';

const standIn = useStandIn();
const shots = '/tmp/email';
const second = { email: 'olive.second@velkvevera.com', password: 'Second-Ledger-77!', name: 'Olive Second', role: 'accountant', privileges: ['reports.view'] };
let page: Page;

async function signedIn(email: string, password: string): Promise<Page> {
  const opened = await standIn.newPage();
  // The request client shares its cookies with the page's context, so logging in here signs the
  // page in without going through the login form.
  expect((await opened.context().request.post('/auth/login', { headers: csrf, data: { email, password } })).ok()).toBe(true);
  await opened.goto('/settings/my-account/profile');
  await opened.getByRole('heading', { level: 1, name: 'Account profile' }).waitFor();
  return opened;
}

async function answerCredentials(target: Page, title: string, confirm: string, password: string): Promise<void> {
  const prompt = target.getByRole('dialog', { name: title });
  // Finding the field by type lets one helper answer prompts whose labels differ, as long as the
  // dialog holds exactly one password input.
  await prompt.locator('input[type="password"]').fill(password);
  await prompt.getByRole('button', { name: confirm }).click();
  // Waiting for the dialog to go keeps the caller's next step from acting on the page behind an
  // open prompt.
  await prompt.waitFor({ state: 'hidden' });
}

/** The width and height in a PNG data address's header chunk. */
function pngSize(dataUrl: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // The width is therefore at byte 16 and the height at byte 20, both big-endian. The prefix is
  // cut off by length without being checked, so the argument must be a base64 PNG address.
  const bytes = Buffer.from(dataUrl.slice('data:image/png;base64,'.length), 'base64');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

beforeAll(async () => {
  const setup = await standIn.newPage();
  // The workspace and its owner must exist before the owner can sign in below.
  await ownedWorkspace(setup.context().request);
  await seedUser(standIn.dataDir, second);
  page = await signedIn(testOwner.email, testOwner.password);
});

describe('account profile', () => {
  it('crops a chosen picture on the canvas, saves it and shows it in the avatar', async () => {
    // The picture is drawn in the browser, so no image file is needed. At 640 by 400 it is not
    // square, which gives the cropper something to cut away.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1d6b52';
      context.fillRect(0, 0, 640, 400);
      context.fillStyle = '#f4c542';
      context.beginPath();
      context.arc(320, 200, 150, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    });
    await page.getByLabel('Choose profile picture').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture.split(',')[1]!, 'base64') });
    const crop = page.getByRole('dialog', { name: 'Crop profile picture' });
    const zoom = crop.getByRole('slider', { name: 'Zoom' });
    // The slider turning enabled marks the point at which the chosen picture can be cropped.
    await expect.poll(() => zoom.isEnabled()).toBe(true);
    await zoom.fill('2');
    await crop.getByRole('slider', { name: 'Horizontal position' }).fill('20');
    await page.screenshot({ path: `${shots}/profile-crop-1440.png` });
    await crop.getByRole('button', { name: 'Use picture' }).click();
    await crop.waitFor({ state: 'hidden' });

    await page.getByRole('region', { name: 'Profile content' }).getByText('Unsaved changes').waitFor();
    // The username cannot be changed while the profile has unsaved edits; the button is checked
    // again after the save, when it must be enabled.
    expect(await page.getByRole('button', { name: 'Change username' }).isDisabled()).toBe(true);
    // The wait is set up before the click, otherwise a quick request could pass unseen.
    const patch = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/auth/me/profile'));
    await page.getByRole('button', { name: 'Save profile' }).click();
    // The body holds just the changed field, so saving a picture does not send the other profile
    // fields along.
    expect(Object.keys((await patch).postDataJSON())).toEqual(['avatarDataUrl']);
    await page.getByText('Profile saved.').waitFor();
    const avatar = page.getByRole('region', { name: 'Profile picture' }).locator('img');
    expect(await avatar.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The picture is read back from the server, so the size checked is that of the stored image
    // and not of a preview: 640 by 400 went in, 256 by 256 comes out.
    const me = await (await page.context().request.get('/auth/me')).json();
    expect(pngSize(me.avatarDataUrl)).toEqual([256, 256]);
    expect(await page.getByRole('button', { name: 'Change username' }).isEnabled()).toBe(true);
    await page.screenshot({ path: `${shots}/profile-1440.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/profile-390.png`, fullPage: true });
    // The page is shared, so the desktop size is restored for the tests that follow.
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it('links a second account by the one-time code made there; both memberships show', async () => {
    // The code has to be made in the second account's own session, so that account gets a separate
    // page while the owner stays signed in on the shared one.
    const other = await signedIn(second.email, second.password);
    await other.getByRole('button', { name: 'Get account linking code' }).click();
    await answerCredentials(other, 'Get account linking code', 'Generate code', second.password);
    const shown = other.getByRole('dialog', { name: 'Your one-time account linking code' });
    const code = (await shown.getByLabel('Linking code').textContent())!.trim();
    // Two groups of five, such as AB2CD-9XYZ7; the digits 0 and 1 do not occur. The pattern is
    // anchored, hence the trim above.
    expect(code).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}$/);
    await shown.getByRole('button', { name: 'Done' }).click();
    await shown.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Link another company account' }).click();
    const prompt = page.getByRole('dialog', { name: 'Link another company account' });
    await prompt.getByLabel('One-time linking code').fill(code);
    await prompt.getByRole('button', { name: 'Continue' }).click();
    await prompt.waitFor({ state: 'hidden' });
    // After the code, linking also asks for the password of the account that enters it, the
    // owner's and not the second user's.
    await answerCredentials(page, 'Verify this account', 'Link accounts', testOwner.password);
    await page.getByText('Company memberships linked to your global identity. Company access and roles remain separately controlled.').waitFor();
    const companies = page.getByRole('region', { name: 'Authorized companies' }).getByRole('listitem');
    await expect.poll(() => companies.count()).toBe(2);
    expect(await companies.nth(0).textContent()).toContain('Current company');
    expect(await companies.nth(1).textContent()).toContain('Authorized membership');
    // The stand-in is served over http: no membership offers "Open company".
    expect(await page.getByRole('link', { name: 'Open company' }).count()).toBe(0);
    await other.close();
  });

  it('changes the username, which then signs in', async () => {
    await page.getByRole('button', { name: 'Change username' }).click();
    const prompt = page.getByRole('dialog', { name: 'Change Velk Vevera username' });
    await prompt.getByLabel('Username').fill('olive-ledger');
    await prompt.getByRole('button', { name: 'Continue' }).click();
    await prompt.waitFor({ state: 'hidden' });
    await answerCredentials(page, 'Verify username change', 'Change username', testOwner.password);
    await page.getByText('Username updated. Your company memberships and verified personal addresses are preserved.').waitFor();
    await page.getByText('@olive-ledger').waitFor();

    // A new page carries no session, so leaving the login path proves that the new username itself
    // was accepted.
    const fresh = await standIn.newPage();
    await fresh.goto('/login');
    await fillSignIn(fresh, 'olive-ledger@owner.velk', testOwner.password);
    await fresh.waitForURL((url) => url.pathname !== '/login');
    await fresh.close();
  });
});
