/*
 * Checks which rectangle an overlay may use and which elements it has to avoid, with boxes given
 * in the markup as left, top, width and height. The area narrows from the visual viewport to the
 * workspace to an enclosing overlay region, and a region without a visible part falls back to the
 * next wider area.
 */
import { installBoxes, renderBoxes, setWindowSize } from '../testing/layoutTestDoubles';
import { measureUiRegions } from '../regions/measureUiRegions';
import { getObstacleRects, getRegionViewportRect, getVisualViewportRect, getWorkspaceViewportRect } from './viewportRects';

let restoreBoxes: () => void;
beforeEach(() => {
  restoreBoxes = installBoxes();
  setWindowSize(1000, 800);
});
afterEach(() => {
  restoreBoxes();
  document.body.innerHTML = '';
});


/**
 * The full window of 1000 by 800 set before each test, which is the expected fallback where no
 * region applies.
 */
const viewport = { left: 0, top: 0, width: 1000, height: 800, right: 1000, bottom: 800 };

test('without a workspace region every rectangle is the visual viewport', () => {
  renderBoxes('<button id="b" data-box="10,10,50,20"></button>');
  expect(getVisualViewportRect()).toEqual(viewport);
  expect(getWorkspaceViewportRect()).toEqual(viewport);
  expect(getRegionViewportRect(document.getElementById('b'))).toEqual(viewport);
});

// The region spans 240 to 1140 across and -100 to 1900 down. Clipped to the window, it keeps 240
// to 1000 and 0 to 800, hence 760 by 800.
test('a workspace region scrolled partly off screen yields only its visible part', () => {
  renderBoxes('<main data-ui-region="workspace" data-box="240,-100,900,2000"><button id="b"></button></main>');
  const visible = { left: 240, top: 0, right: 1000, bottom: 800, width: 760, height: 800 };
  expect(getWorkspaceViewportRect()).toEqual(visible);
  expect(getRegionViewportRect(document.getElementById('b'))).toEqual(visible);
});

// An empty box is rejected before any clipping. The second box starts at 1200, beyond the right
// edge at 1000, so the intersection is empty.
test.each([
  ['has no size', '0,0,0,0'],
  ['lies off screen', '1200,0,300,300'],
])('a workspace region that %s leaves the visual viewport', (_name, box) => {
  renderBoxes(`<main data-ui-region="workspace" data-box="${box}"></main>`);
  expect(getWorkspaceViewportRect()).toEqual(viewport);
});

// The modal reaches from 600 to 1200 and from 500 to 1000; the window cuts it to 400 by 300. The
// drawer has no size, so its button gets the surrounding workspace instead.
test('a dialog panel partly outside the viewport gives its menus only its visible part', () => {
  renderBoxes(`
    <main data-ui-region="workspace" data-box="240,56,760,744">
      <div data-ui-region="modal" data-box="600,500,600,500"><button id="inside"></button></div>
      <div data-ui-region="drawer" data-box="0,0,0,0"><button id="in-empty-drawer"></button></div>
    </main>`);
  expect(getRegionViewportRect(document.getElementById('inside'))).toEqual({ left: 600, top: 500, right: 1000, bottom: 800, width: 400, height: 300 });
  expect(getRegionViewportRect(document.getElementById('in-empty-drawer'))).toEqual({
    left: 240,
    top: 56,
    right: 1000,
    bottom: 800,
    width: 760,
    height: 744,
  });
});

// The reserved zone around the anchor and the one inside it are dropped, since the anchor could
// not be placed against without touching them, and the menu is the floating element itself. The
// sidebar at 600 and the help button at 800 remain.
test('obstacles leave out the floating element and zones that contain or lie inside the anchor', () => {
  renderBoxes(`
    <div data-ui-overlay-reserved="true" id="around" data-box="0,0,500,500">
      <button id="anchor" data-box="10,10,100,30"><span data-ui-overlay-reserved="true" data-box="12,12,5,5"></span></button>
    </div>
    <div data-ui-solid="true" data-ui-region="sidebar" data-box="600,0,100,800"></div>
    <div data-assistant-help="x" data-box="800,10,20,20"></div>
    <ul data-ui-overlay-reserved="true" id="menu" data-box="10,50,200,100"></ul>`);
  // The regions are measured after the markup is rendered, because the snapshot supplies the
  // candidate elements that are then filtered.
  const rects = getObstacleRects(measureUiRegions(), document.getElementById('anchor'), document.getElementById('menu'));
  expect(rects.map((rect) => rect.left)).toEqual([600, 800]);
});
