import { placeCharacterFitted } from '../../src/assistant/character/characterPlacement';
import { measureCompanionWorld, trackCompanionObstacles } from '../../src/assistant/character/companionWorld';

// A busy page for the companion's placement pass: 2,000 buttons, fields and paragraphs in a grid,
// and the assistant's entry at the bottom right.

const kinds = ['button', 'input', 'p'] as const;
const grid = document.createElement('main');
grid.style.cssText = 'display:grid;grid-template-columns:repeat(40, 1fr);gap:4px;padding:8px;font:10px system-ui';
for (let index = 0; index < 2000; index += 1) {
  const element = document.createElement(kinds[index % kinds.length]);
  element.style.cssText = 'margin:0;min-width:0;height:12px;overflow:hidden';
  if (element instanceof HTMLButtonElement || element instanceof HTMLParagraphElement) element.textContent = `Item ${index}`;
  grid.append(element);
}
const anchor = document.createElement('button');
anchor.setAttribute('data-assistant-entry', '');
anchor.style.cssText = 'position:fixed;right:24px;bottom:24px;width:48px;height:48px';
document.body.append(grid, anchor);

// The companion follows which controls are in view while it is shown; passes read only those.
let reported: () => void = () => undefined;
const inViewReported = new Promise<void>((resolve) => {
  reported = resolve;
});
const inView = trackCompanionObstacles(() => reported());

/** One placement pass as the companion runs it: measure the world, then choose the spot. */
function placementPass(): { ms: number; obstacles: number } {
  const begun = performance.now();
  const world = measureCompanionWorld(anchor, inView.elements());
  placeCharacterFitted({ anchor: world.anchorRect, viewport: world.viewport, windowRect: world.windowRect, size: world.size, obstacles: world.obstacles });
  return { ms: performance.now() - begun, obstacles: world.obstacles.length };
}

Object.assign(window, { placementPass, inViewReported });
