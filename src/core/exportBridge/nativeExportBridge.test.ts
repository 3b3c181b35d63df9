/*
 * Checks the export bridge from the host's side, with a jsdom window as the page and a fake prompt
 * as the Android host. A click on a link sends "open" through the prompt; the test then plays the
 * host by calling write or cancel with the announced id and reads the messages that follow. The
 * page object collects these messages, the theme pings and the clicks that were left to the
 * browser. Fakes for object addresses must be in place before the bridge is installed, because it
 * wraps whatever it finds there.
 */
import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installNativeExportBridge, type NativeExportScope } from './nativeExportBridge';

// Each test gets a page of its own: the script wraps the page's globals once and keeps its state
// (registry, pending exports, id counter) for the life of that page.

interface FakeAndroidPage {
  scope: NativeExportScope;
  /** Every message the page sent on the export channel, parsed. */
  sent: Array<Record<string, unknown>>;
  /** Raw texts of the export channel, to check field order. */
  rawSent: string[];
  themePrompts: number;
  /**
   * Read again for each export message, so a test can replace it midway to make the host refuse.
   */
  answer: (message: Record<string, unknown>) => string | null;
  /**
   * Looks up createObjectURL at call time and therefore goes through the bridge's wrapper, which
   * is what records the file under its address.
   */
  createAddress: (value: unknown) => string;
  linkTo: (address: string, download?: string) => HTMLAnchorElement;
  defaultClicks: string[];
}

/**
 * Builds a fresh window per call, so ids start at 1 again and no wrapped prototype leaks from one
 * test to the next.
 */
function openAndroidPage(): FakeAndroidPage {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'https://books.velk.test/' });
  const scope = dom.window as unknown as NativeExportScope;
  let addresses = 0;
  const page: FakeAndroidPage = {
    scope,
    sent: [],
    rawSent: [],
    themePrompts: 0,
    answer: () => 'ok',
    createAddress: (value) => scope.URL.createObjectURL(value as Blob),
    linkTo(address, download = 'ledger.csv') {
      const link = scope.document.createElement('a');
      link.href = address;
      if (download) link.download = download;
      scope.document.body.append(link);
      return link;
    },
    defaultClicks: [],
  };
  // The web view offers no object addresses of its own in this test page.
  scope.URL.createObjectURL = () => `blob:https://books.velk.test/${++addresses}`;
  // Revoking does nothing here; what the tests observe is the bridge's own delayed forgetting.
  scope.URL.revokeObjectURL = () => undefined;
  scope.prompt = ((channel: string, text: string) => {
    // Theme pings carry an empty text, which is not JSON, so they are counted before the parse
    // below.
    if (channel === 'velk-native-theme-v1') {
      page.themePrompts += 1;
      return null;
    }
    page.rawSent.push(text);
    const message = JSON.parse(text) as Record<string, unknown>;
    page.sent.push(message);
    return page.answer(message);
  }) as typeof scope.prompt;
  // A download that goes on as usual reaches the default action; the test records it there.
  scope.document.addEventListener('click', (event) => {
    // This listener runs in the bubble phase, after the bridge's capture-phase listener on the
    // same document, so defaultPrevented already tells whether the bridge took the click.
    if (!event.defaultPrevented) page.defaultClicks.push((event.target as HTMLAnchorElement).href);
    // Keeps jsdom from trying to follow the link.
    event.preventDefault();
  });
  installNativeExportBridge(scope);
  return page;
}

/**
 * The pattern repeats every 251 bytes, which does not divide the slice size: the second slice
 * starts at 138 (32,768 mod 251), not 0, so a slice sent twice would show. The Blob must come from
 * the page's window, since the bridge tests against that window's class.
 */
function bytesOf(size: number, scope: NativeExportScope): Blob {
  const bytes = new Uint8Array(size).map((_, index) => index % 251);
  return new scope.Blob([bytes], { type: 'text/csv' });
}

function decoded(data: unknown): number[] {
  return [...Buffer.from(String(data), 'base64')];
}

afterEach(() => {
  vi.useRealTimers();
});

describe('capturing downloads', () => {
  test('a blob download is announced with its name and type and does not go on as usual', () => {
    const page = openAndroidPage();
    const link = page.linkTo(page.createAddress(new page.scope.Blob(['a,b'], { type: 'text/csv' })), 'trial-balance.csv');
    link.click();
    expect(page.rawSent).toEqual(['{"op":"open","id":"1","name":"trial-balance.csv","mime":"text/csv"}']);
    expect(page.defaultClicks).toEqual([]);
  });

  test('a file without a type is announced as octet-stream, and ids count up per page', () => {
    const page = openAndroidPage();
    page.linkTo(page.createAddress(new page.scope.Blob(['x']))).click();
    page.linkTo(page.createAddress(new page.scope.Blob(['y']))).click();
    expect(page.sent.map((message) => [message.id, message.mime])).toEqual([
      ['1', 'application/octet-stream'],
      ['2', 'application/octet-stream'],
    ]);
  });

  // Each case stops at a different check: the address is not a blob: one, the address has no
  // recorded file, or the link has no download name.
  test.each([
    ['an ordinary web address', (page: FakeAndroidPage) => page.linkTo('https://books.velk.test/report.pdf')],
    ['an address made for something that is not a file', (page: FakeAndroidPage) => page.linkTo(page.createAddress({ notAFile: true }))],
    ['a link without a download name', (page: FakeAndroidPage) => page.linkTo(page.createAddress(new page.scope.Blob(['x'])), '')],
  ])('%s is not captured and the click behaves as usual', (_, makeLink) => {
    const page = openAndroidPage();
    makeLink(page).click();
    expect(page.sent).toEqual([]);
    expect(page.defaultClicks).toHaveLength(1);
  });

  test('a user click on a download link (or inside it) is captured by the document listener', () => {
    const page = openAndroidPage();
    const link = page.linkTo(page.createAddress(new page.scope.Blob(['x'])));
    const label = page.scope.document.createElement('span');
    link.append(label);
    // A dispatched event bypasses the patched click method, so this reaches the document listener
    // alone. It must be cancelable, or preventDefault would have no effect.
    label.dispatchEvent(new page.scope.MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(page.sent.map((message) => message.op)).toEqual(['open']);
    expect(page.defaultClicks).toEqual([]);
  });

  // The patched click asks first (id 1). After the refusal it calls the original click, whose
  // event reaches the document listener, which asks again (id 2) before the browser gets its turn.
  test('a programmatic click the host refuses is announced twice, then goes on as usual', () => {
    const page = openAndroidPage();
    page.answer = () => 'no';
    const link = page.linkTo(page.createAddress(new page.scope.Blob(['x'])));
    link.click();
    expect(page.sent.map((message) => [message.op, message.id])).toEqual([
      ['open', '1'],
      ['open', '2'],
    ]);
    expect(page.defaultClicks).toEqual([link.href]);
  });

  test('a link clicked after its address was revoked is captured while the entry lives, 60 s', () => {
    // Must precede the revoke, which schedules the forgetting with setTimeout.
    vi.useFakeTimers();
    const page = openAndroidPage();
    const address = page.createAddress(new page.scope.Blob(['x']));
    page.scope.URL.revokeObjectURL(address);
    vi.advanceTimersByTime(59_999);
    page.linkTo(address).click();
    expect(page.sent).toHaveLength(1);
    // Completes the 60,000 ms, so the entry is gone and the next click sends no "open" at all.
    vi.advanceTimersByTime(1);
    page.linkTo(address).click();
    expect(page.sent).toHaveLength(1);
    expect(page.defaultClicks).toEqual([address]);
  });

  // A second installation would replace the bridge with one whose pending map is empty, losing
  // exports the host has already accepted.
  test('injecting the script twice changes nothing', () => {
    const page = openAndroidPage();
    const bridge = page.scope.__velkNativeExport;
    const click = page.scope.HTMLAnchorElement.prototype.click;
    installNativeExportBridge(page.scope);
    expect(page.scope.__velkNativeExport).toBe(bridge);
    expect(page.scope.HTMLAnchorElement.prototype.click).toBe(click);
    page.linkTo(page.createAddress(new page.scope.Blob(['x']))).click();
    expect(page.sent).toHaveLength(1);
  });
});

describe('writing an export', () => {
  // Leaves export 1 accepted and waiting for its write. The message list is emptied in place, so
  // the tests below see just what follows "open".
  async function acceptedExport(size: number) {
    const page = openAndroidPage();
    const file = bytesOf(size, page.scope);
    page.linkTo(page.createAddress(file)).click();
    page.sent.length = 0;
    return { page, file, bridge: page.scope.__velkNativeExport! };
  }

  // The sizes sit on the edges of the slice loop: an empty file never enters it, an exact fit must
  // not add an empty chunk, and one byte more needs a second chunk.
  test.each([
    [0, []],
    [32_768, [32_768]],
    [32_769, [32_768, 1]],
  ])('a file of %i bytes goes in slices of %j, then "finish"', async (size, slices) => {
    const { page, bridge } = await acceptedExport(size);
    await bridge.write('1');
    const chunks = page.sent.filter((message) => message.op === 'chunk');
    expect(chunks.map((message) => decoded(message.data).length)).toEqual(slices);
    expect(page.sent.at(-1)).toEqual({ op: 'finish', id: '1' });
    expect(chunks.flatMap((message) => decoded(message.data))).toEqual([...new Uint8Array(size).map((_, index) => index % 251)]);
    // 32,768 is 3 × 10,922 + 2, so a full slice ends in a single "=". Padding can thus occur in
    // mid-file, and each chunk has to be decoded on its own before joining.
    if (size === 32_768) expect(String(chunks[0].data).endsWith('=') && !String(chunks[0].data).endsWith('==')).toBe(true);
  });

  test('a refused third slice ends the export with "abort" at once, and a later write does nothing', async () => {
    const { page, bridge } = await acceptedExport(32_768 * 4);
    // The message is recorded before the answer is asked for, so the count is already 3 when the
    // third chunk is judged.
    page.answer = (message) => (message.op === 'chunk' && page.sent.filter((sent) => sent.op === 'chunk').length === 3 ? 'no' : 'ok');
    await bridge.write('1');
    expect(page.sent.map((message) => message.op)).toEqual(['chunk', 'chunk', 'chunk', 'abort']);
    await bridge.write('1');
    expect(page.sent).toHaveLength(4);
  });

  test('a cancelled export is forgotten without a message', async () => {
    const { page, bridge } = await acceptedExport(10);
    bridge.cancel('1');
    await bridge.write('1');
    expect(page.sent).toEqual([]);
  });

  // Each write pauses while reading a slice, so the two may mix; order is checked per id. 40,000
  // bytes make two chunks, 32,768 and 7,232.
  test('two pending exports interleave, each sending only its own id in order', async () => {
    const page = openAndroidPage();
    page.linkTo(page.createAddress(bytesOf(40_000, page.scope)), 'a.bin').click();
    page.linkTo(page.createAddress(bytesOf(40_000, page.scope)), 'b.bin').click();
    page.sent.length = 0;
    const bridge = page.scope.__velkNativeExport!;
    await Promise.all([bridge.write('1'), bridge.write('2')]);
    for (const id of ['1', '2']) {
      expect(page.sent.filter((message) => message.id === id).map((message) => message.op)).toEqual(['chunk', 'chunk', 'finish']);
    }
  });
});

describe('theme changes', () => {
  // Mutation observers report in a microtask, so a zero timeout resolves after the ping has gone
  // out.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('every write of the theme attribute pings the host once, even with the same value', async () => {
    const page = openAndroidPage();
    const root = page.scope.document.documentElement;
    root.setAttribute('data-theme', 'dark');
    // Without this wait both theme writes would reach the observer in one batch and give a single
    // ping.
    await flush();
    root.setAttribute('data-theme', 'dark');
    root.setAttribute('data-lang', 'fa');
    await flush();
    expect(page.themePrompts).toBe(2);
  });

  test('the theme bridge gets "refresh" when it offers postMessage, and no prompt is used', async () => {
    const page = openAndroidPage();
    const postMessage = vi.fn();
    // Set after installation on purpose: the bridge looks for this object at each theme change,
    // not once at the start.
    page.scope.VelkNativeTheme = { postMessage };
    page.scope.document.documentElement.setAttribute('data-theme', 'light');
    await flush();
    expect(postMessage).toHaveBeenCalledWith('refresh');
    expect(page.themePrompts).toBe(0);
  });
});
