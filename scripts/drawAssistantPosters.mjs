// Draws the character's two posters, public/assistant/velk-still.png (the full figure) and
// public/assistant/velk-portrait.png (the head), from the vector figure itself through the system
// Chromium, at twice the figure's size on a transparent background. Run it after the drawing
// changes: node scripts/drawAssistantPosters.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { bundleFixture, launchChromium } from './browserFixture.mjs';

const outDir = join(process.cwd(), 'public/assistant');
const posters = [
  { variant: 'full', file: 'velk-still.png' },
  { variant: 'portrait', file: 'velk-portrait.png' },
];

const { script, styles } = await bundleFixture('scripts/assistantPosterFigure.tsx');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  // The frame's poster layer stays empty here, so the vector drawing is what the camera sees.
  await page.route('**/assistant/*.png', (route) => route.fulfill({ status: 404, body: '' }));
  await page.setContent('<!doctype html><html><head></head><body style="margin:0;background:transparent"><div id="root"></div></body></html>');
  for (const css of styles) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: script });
  mkdirSync(outDir, { recursive: true });
  for (const { variant, file } of posters) {
    await page.evaluate((shown) => window.drawAssistantPoster(shown), variant);
    const figure = page.locator(`svg.velk-character-vector[data-variant="${variant}"]`);
    await figure.waitFor();
    await figure.screenshot({ path: join(outDir, file), omitBackground: true, animations: 'disabled' });
    console.log(`drew ${file}`);
  }
} finally {
  await browser.close();
}
