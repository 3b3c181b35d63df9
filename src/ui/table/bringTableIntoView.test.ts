/*
 * Checks that bringTableIntoView resets the table's inner scroll area and moves only the scroller
 * that holds the table, the page or a panel. Positions are faked, because jsdom does no layout.
 */
import { bringTableIntoView } from './bringTableIntoView';

/**
 * Replaces the all-zero box jsdom reports, deriving bottom from top and height so the edges agree.
 */
function placeTop(element: Element, top: number, height = 300) {
  element.getBoundingClientRect = () => ({ left: 0, top, width: 800, height, right: 800, bottom: top + height, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
}

function mountTable(parent: HTMLElement = document.body) {
  const table = document.createElement('div');
  const area = document.createElement('div');
  table.append(area);
  parent.append(table);
  // Starts away from 0, so the reset can be seen.
  area.scrollTop = 120;
  return { table, area };
}

let scrollTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // Puts the page 500 px down; configurable allows the redefinition before each test.
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 500 });
});

afterEach(() => {
  scrollTo.mockRestore();
  // The padding sits on the root element, which emptying the body does not clear.
  document.documentElement.style.scrollPaddingTop = '';
  document.body.replaceChildren();
});

// A table at 40 under a 64 px padding needs the page at 476, and 10% of 768 is 76.8. The table at
// -600 would give -164, which is held at 0.
describe('bringing the table into view when the document scrolls', () => {
  // The window is 768 px high in jsdom.
  test.each([
    { padding: '', tableTop: 40, scrolledTo: null },
    { padding: '64px', tableTop: 40, scrolledTo: 500 + 40 - 64 },
    { padding: '64px', tableTop: 64, scrolledTo: null },
    { padding: '10%', tableTop: 40, scrolledTo: 500 + 40 - 76.8 },
    { padding: '64px', tableTop: 900, scrolledTo: 500 + 900 - 64 },
    { padding: '64px', tableTop: -600, scrolledTo: 0 },
  ])('page scroll padding $padding, table top at $tableTop px: the page moves the table to the band top, or stays', ({ padding, tableTop, scrolledTo }) => {
    document.documentElement.style.scrollPaddingTop = padding;
    const { table, area } = mountTable();
    placeTop(table, tableTop);
    bringTableIntoView(table, area);
    expect(area.scrollTop).toBe(0);
    if (scrolledTo === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ top: expect.closeTo(scrolledTo, 5), behavior: 'instant' });
  });
});

describe('bringing the table into view inside a scrolling panel', () => {
  test("the panel's own scroll padding moves the band's top, and the page stays put", () => {
    // A page padding that must play no part here.
    document.documentElement.style.scrollPaddingTop = '200px';
    const panel = document.createElement('div');
    panel.style.overflowY = 'auto';
    panel.style.scrollPaddingTop = '24px';
    // Content of 2000 in a height of 400 makes the panel scrollable; jsdom would report 0 for
    // both.
    Object.defineProperty(panel, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(panel, 'clientHeight', { configurable: true, value: 400 });
    document.body.append(panel);
    placeTop(panel, 100, 400);
    panel.scrollTop = 300;
    const { table, area } = mountTable(panel);
    placeTop(table, 110);
    bringTableIntoView(table, area);
    // The band starts at 100 + 24 = 124 and the table lies 14 above it, so the panel goes back
    // from 300 to 286.
    expect(panel.scrollTop).toBe(300 + 110 - 124);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
