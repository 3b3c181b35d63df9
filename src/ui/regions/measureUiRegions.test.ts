/*
 * Checks how marked elements are filtered, measured and grouped into a snapshot. The markup gives
 * each element its box in a data-box attribute, read as left, top, width, height, and the
 * installed doubles stand in for real layout. The first group tests a single element; the second
 * runs whole pages through measureUiRegions, which measures each marked element and sorts the
 * results by attribute.
 */
import { installBoxes, renderBoxes } from '../testing/layoutTestDoubles';
import { measureUiRegions } from './measureUiRegions';
import { isRegionElementVisible, measureRegionElement } from './regionMarkers';

let restoreBoxes: () => void;
beforeEach(() => {
  restoreBoxes = installBoxes();
});
// The zoom sits on the root element, outside the body, so clearing the body alone would leak it
// into the next test.
afterEach(() => {
  restoreBoxes();
  document.body.innerHTML = '';
  document.documentElement.style.removeProperty('zoom');
});


describe('isRegionElementVisible and measureRegionElement', () => {
  test.each([
    ['under an aria-hidden parent', '<div aria-hidden="true"><p id="t" data-ui-region="x" data-box="0,0,10,10"></p></div>'],
    ['inside an inert dialog', '<dialog inert open><p id="t" data-ui-region="x" data-box="0,0,10,10"></p></dialog>'],
    ['under a hidden ancestor', '<section hidden><p id="t" data-ui-region="x" data-box="0,0,10,10"></p></section>'],
    ['hidden by its own visibility', '<p id="t" style="visibility:hidden" data-ui-region="x" data-box="0,0,10,10"></p>'],
  ])('an element %s does not count', (_name, html) => {
    renderBoxes(html);
    const element = document.getElementById('t');
    expect(isRegionElementVisible(element)).toBe(false);
    expect(measureRegionElement(element)).toBeNull();
  });

  // The two functions may disagree, so visibility alone doesn't promise a box. Callers have to
  // handle null from measuring, as measureUiRegions does by skipping the element.
  test('an element under a parent with display none counts as visible but measures as null', () => {
    renderBoxes('<div style="display:none"><p id="t" data-ui-region="x"></p></div>');
    const element = document.getElementById('t');
    expect(isRegionElementVisible(element)).toBe(true);
    expect(measureRegionElement(element, 1)).toBeNull();
  });

  test('a detached element does not count', () => {
    expect(isRegionElementVisible(document.createElement('div'))).toBe(false);
  });

  test('at zoom 1.25 an element 250 pixels wide on screen measures 200', () => {
    renderBoxes('<p id="t" data-ui-region="x" data-box="125,50,250,100"></p>');
    const element = document.getElementById('t')!;
    // Each screen length is divided by 1.25: left 125 becomes 100, top 50 becomes 40, width 250
    // becomes 200 and height 100 becomes 80. The far edges follow as 100 + 200 = 300 and 40 + 80 =
    // 120.
    expect(measureRegionElement(element, 1.25)).toEqual({ element, left: 100, top: 40, right: 300, bottom: 120, width: 200, height: 80 });
  });
});

describe('measureUiRegions', () => {
  test('groups the visible marked elements; the last of a region name wins', () => {
    renderBoxes(`
      <aside data-ui-region="sidebar" data-box="0,0,240,800"></aside>
      <header data-ui-region="topbar" data-box="240,0,760,56"></header>
      <main data-ui-region="workspace" data-ui-safe-zone="workspace-edge" data-box="240,56,760,744">
        <button data-assistant-help="save" data-box="900,70,80,30"></button>
        <div data-ui-overlay-reserved="true" data-ui-solid="true" data-box="300,100,200,200"></div>
        <div data-ui-region="modal" id="first" data-box="300,100,400,300"></div>
        <div data-ui-region="modal" id="second" data-box="320,120,400,300"></div>
        <div data-ui-region="drawer" data-box="700,56,300,744"></div>
        <div data-ui-region="modal" id="zero" data-box="0,0,0,0"></div>
        <div inert><div data-ui-region="active-window" data-box="0,0,10,10"></div></div>
        <div data-assistant-anchor="true" data-box="320,120,20,20"></div>
      </main>`);
    const snapshot = measureUiRegions();
    expect(snapshot.zoom).toBe(1);
    expect(snapshot.sidebarBounds?.width).toBe(240);
    expect(snapshot.topbarBounds?.height).toBe(56);
    expect(snapshot.workspaceBounds?.top).toBe(56);
    // Later elements overwrite earlier ones under the same region name. The box of zero size comes
    // after 'second' but measures as null, so it is skipped before it can overwrite anything.
    expect(snapshot.modalBounds?.element.id).toBe('second');
    // The only marked active window sits in an inert parent and is skipped, so the modal takes its
    // place.
    expect(snapshot.activeWindowBounds?.element.id).toBe('second');
    expect(snapshot.assistantSafeZones.map((entry) => entry.element.tagName)).toEqual(['MAIN']);
    // Two different attributes feed this one list: the button enters through data-assistant-help,
    // the div through data-ui-overlay-reserved. Document order is kept.
    expect(snapshot.reservedOverlayZones.map((entry) => entry.element.tagName)).toEqual(['BUTTON', 'DIV']);
    expect(snapshot.solidBounds).toHaveLength(1);
    // Eleven elements are marked; the zero-sized modal and the inert window drop out. The modal
    // 'first' still counts here, although 'second' replaced it as the modal region.
    expect(snapshot.entries).toHaveLength(9);
  });

  test('a drawer stands in for a missing modal, and a marked active window wins over both', () => {
    renderBoxes('<div data-ui-region="drawer" id="d" data-box="0,0,300,300"></div>');
    expect(measureUiRegions().activeWindowBounds?.element.id).toBe('d');
    renderBoxes('<div data-ui-region="drawer" data-box="0,0,300,300"></div><div data-ui-region="active-window" id="w" data-box="0,0,50,50"></div>');
    const snapshot = measureUiRegions();
    expect(snapshot.activeWindowBounds?.element.id).toBe('w');
    // The drawer still fills modalBounds, because the active window is looked up separately and
    // doesn't affect that fallback.
    expect(snapshot.modalBounds?.element.tagName).toBe('DIV');
  });

  test('measures only inside the given root, in document pixels', () => {
    renderBoxes('<section id="root"><div data-ui-region="workspace" data-box="100,100,500,500"></div></section><div data-ui-region="sidebar" data-box="0,0,10,10"></div>');
    document.documentElement.style.setProperty('zoom', '2');
    const snapshot = measureUiRegions(document.getElementById('root'));
    expect(snapshot.zoom).toBe(2);
    // The sidebar lies outside the section, so the query on the given root doesn't find it.
    expect(snapshot.sidebarBounds).toBeNull();
    expect(snapshot.workspaceBounds).toMatchObject({ left: 50, width: 250 });
    // The viewport is divided by the same zoom as the boxes, so the two can be compared directly.
    expect(snapshot.viewportBounds).toMatchObject({ left: 0, top: 0, width: window.innerWidth / 2 });
  });
});
