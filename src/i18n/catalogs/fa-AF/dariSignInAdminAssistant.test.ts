import { beforeAll, describe, expect, test, vi } from 'vitest';
import { dariModuleByKey, loadDariTranslation } from '../../testing/dariCatalogSupport';
import { publicTranslations } from '../public/fa-AF.generated';

// The sign-in, administration and assistant texts as a Dari workspace shows them: the password rule keeps
// the hand-kept Persian digits over the public site's ASCII ones, and the generated values keep the marks,
// placeholders and identities of their keys.

let translate: (text: string) => string;

beforeAll(async () => {
  translate = await loadDariTranslation();
});

describe('the password rule "At least 12 characters"', () => {
  test('the workspace shows the hand-kept Persian digits, the public host the ASCII digits of the public catalog', async () => {
    expect(dariModuleByKey('settings-security').phrases['At least 12 characters']).toBe('حداقل ۱۲ کاراکتر');
    expect(publicTranslations['At least 12 characters']).toBe('حداقل 12 کاراکتر');
    expect(translate('At least 12 characters')).toBe('حداقل ۱۲ کاراکتر');

    vi.resetModules();
    const publicHost = await import('../../index');
    publicHost.setPublicSiteHostCheck(() => true);
    await publicHost.loadPublicCatalog('fa-AF');
    expect(publicHost.translateText('fa-AF', 'At least 12 characters')).toBe('حداقل 12 کاراکتر');
  });
});

describe('sign-in, administration and assistant texts in the Dari workspace', () => {
  test.each([
    // A heading in capitals takes an ordinary Dari value; a question closes with the Dari mark.
    ['WELCOME BACK', 'خوش آمدید'],
    ['Forgot your password?', 'رمز عبور خود را فراموش کرده\u200cاید؟'],
    // A piece after an inserted address keeps its leading full stop.
    ['. Verify that address before opening the workspace or finishing setup.', '. پیش از باز کردن فضای کاری یا پایان راه\u200cاندازی، آن آدرس را تأیید کنید.'],
    // The placeholders the page fills in afterwards stay as they are.
    ['Ask {name}', 'از {name} بپرسید'],
    ['{count} requests · Page {page}', '{count} درخواست · صفحه {page}'],
    // The figures of the rule keep the ASCII digits of the English text.
    ['Use 12+ characters with at least three of upper, lower, number, symbol.', 'از 12 کاراکتر یا بیشتر با دست کم سه مورد از حرف بزرگ، حرف کوچک، عدد و نماد استفاده کنید.'],
    // A menu path turns its arrows to the left.
    [
      'Local credentials were removed, but the server could not confirm session revocation. From another signed-in device, open Settings → Account → Active sessions and revoke this device.',
      'مشخصات ورود محلی برداشته شد، اما سرور لغو نشست را تأیید نکرد. از دستگاه دیگری که وارد شده\u200cاید، تنظیمات ← حساب ← نشست\u200cهای فعال را باز کنید و این دستگاه را لغو کنید.',
    ],
    // The calculator reads only what is typed in English, so its sample stays as typed.
    ['Try (250 + 75) * 2 or 15% of 800.', '«(250 + 75) * 2» یا «15% of 800» را امتحان کنید.'],
    // Single lower-case words come from the keyword table, as a whole text too.
    ['outbox', 'صندوق خروجی'],
    ['liability', 'بدهی'],
    // Whole sentences the pages once built from two pieces, and lines the sign-in page passed unseen.
    ['Enabled with a verified address. Existing MFA and passkey requirements remain in place after a reset.', 'با یک آدرس تأییدشده فعال است. نیازمندی\u200cهای موجود MFA و کلید عبور پس از بازنشانی برقرار می\u200cمانند.'],
    ["Open your company's books and financial workspace.", 'دفترها و فضای کاری مالی شرکت خود را باز کنید.'],
    ['Loading your platform overview…', 'در حال بارگذاری نمای کلی پلتفرم شما…'],
  ])('%j reads %j', (english, dari) => {
    expect(translate(english)).toBe(dari);
  });

  test.each(['CostOfRevenue', 'DKIM', 'you@company.com'])('the code %j stays as it is', (code) => {
    expect(translate(code)).toBe(code);
  });
});
