// Mounts the users page over 2,000 users in headless Chromium and times one search keystroke, from
// the key to the end of the first frame drawn after it (its layout and paint included), fifteen times (each on an emptied field).
// Run: npm run bench:users [-- users]
import { fileURLToPath } from 'node:url';
import { bundleFixture, launchChromium, median } from './browserFixture.mjs';

const [userCount = 2_000] = process.argv.slice(2).map(Number);
const entry = fileURLToPath(new URL('../e2e/fixtures/users/usersBenchPage.tsx', import.meta.url));
const runs = 15;
const ms = (value) => `${value.toFixed(1)} ms`;

const browser = await launchChromium();
try {
  const { script, styles } = await bundleFixture(entry, { minify: true });
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // A page of an http origin of its own, so the signed-in user can be kept in session storage.
  const origin = 'http://users.bench.invalid';
  const document = '<!doctype html><html lang="en" dir="ltr"><head></head><body><div id="root"></div></body></html>';
  await page.route(`${origin}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: document }));
  await page.goto(`${origin}/settings/administration/users`);
  for (const css of styles) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: script });
  const { times, counts, scripted } = await page.evaluate(([count, keyRuns]) => window.velkUsersBench.measure(count, 'kzjhxbg', keyRuns), [userCount, runs]);
  console.log(`Users page with ${userCount.toLocaleString('en')} users, Chromium ${browser.version()}:`);
  console.log(`  one search keystroke to the redrawn list: median ${ms(median(times))} of ${runs} (limit 100 ms); ${times.map(ms).join(', ')}`);
  console.log(`  of which the script (filter and React's commit): median ${ms(median(scripted))}`);
  console.log(`  rows drawn per key: ${counts.join(', ')}`);
} finally {
  await browser.close();
}
