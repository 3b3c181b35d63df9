// A cold sign-in page waits on three things the entry can only start once it has arrived and run:
// the page's own chunks and the two answers it draws from (who is signed in, whether the server
// needs its first-run set-up). On that address the page's HTML starts all three itself, with the
// small script below, and the pipeline takes those answers instead of asking again. The pipeline
// stays the only judge of a request: it takes an early answer only for the very request it would
// have sent, so a mismatch costs a request and never a wrong answer.

/** Where the HTML leaves the answers it asked for, by path. */
export const earlyAnswersSlot = 'velkEarlyAnswers';

/** An answer asked for ahead of the pipeline, with the headers it was asked with. */
export interface EarlyAnswer {
  answer: Promise<Response>;
  headers: Readonly<Record<string, string>>;
}

/** The headers a plain browser's pipeline sends with a GET to its own origin, before anyone signs in. */
export const earlyRequestHeaders: Readonly<Record<string, string>> = { 'X-Velk-Client-Platform': 'web' };

/** An early answer taken later than this after the page opened may no longer be the server's state. */
export const earlyAnswerFreshMs = 10_000;

export interface EarlyStart {
  /** The address (without a trailing slash) the page's chunks and answers are for; `*` for every address but those of `except`. */
  path: string;
  /** With the path `*`: the addresses (without a trailing slash) another start serves, or none does. */
  except?: readonly string[];
  /** Hosts on which nothing is sent: the public website's, whose pages are not these. */
  skipHosts?: readonly string[];
  /** Whether every request needs the session, so that a sign-out on the device holds them all back. */
  signedInOnly?: boolean;
  /** Script chunks to fetch ahead, by URL. */
  modules: readonly string[];
  /** Style sheets to fetch ahead, by URL. */
  styles: readonly string[];
  /** Same-origin paths to GET ahead. */
  requests: readonly string[];
  headers: Readonly<Record<string, string>>;
  slot: string;
  /** The device mark of a sign-out: while it stands, start-up asks the server nothing about the session. */
  signedOutKey: string;
  sessionPath: string;
}

/**
 * Runs inline in the page's HTML, before the entry has arrived, so it may use nothing but its
 * argument (the build writes it out by its source text). Only a plain browser on the page's own
 * origin sends anything; a host that brings its own transport sends its requests itself.
 */
export function sendEarlyRequests(start: EarlyStart): void {
  try {
    const address = location.pathname.replace(/(.)\/$/, '$1');
    if (!/^https?:$/.test(location.protocol) || (start.path === '*' ? (start.except ?? []).includes(address) : address !== start.path)) return;
    if (start.skipHosts && start.skipHosts.includes(location.hostname.toLowerCase())) return;
    const scope = window as unknown as Record<string, unknown>;
    if (scope.desktop || scope.velkDesktopShell || scope.velkRuntime || /Electron/.test(navigator.userAgent)) return;
    const ahead = (rel: string, href: string, as?: string) => {
      const link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      if (as) link.setAttribute('as', as);
      link.crossOrigin = '';
      document.head.appendChild(link);
    };
    for (const href of start.modules) ahead('modulepreload', href);
    for (const href of start.styles) ahead('preload', href, 'style');
    let signedOut = false;
    try {
      signedOut = window.localStorage.getItem(start.signedOutKey) !== null;
    } catch {
      signedOut = true;
    }
    const answers: Record<string, EarlyAnswer> = {};
    for (const path of start.requests) {
      if (signedOut && (path === start.sessionPath || start.signedInOnly)) continue;
      const answer = fetch(path, { headers: start.headers, credentials: 'same-origin' });
      // Nobody may take it (a signed-out visit to a signed-in address asks no books): its body is read
      // from a copy all the same, or the unread answer would hold one of the page's few connections
      // open. A failure is then nobody's to hear of.
      answer.then((response) => response.clone().arrayBuffer()).catch(() => undefined);
      answers[path] = { answer, headers: start.headers };
    }
    scope[start.slot] = answers;
  } catch {
    // Whatever fails here, the entry asks for everything itself.
  }
}

function sameHeaders(sent: Headers, expected: Readonly<Record<string, string>>): boolean {
  const wanted = new Headers(expected);
  return [...sent].length === [...wanted].length && [...wanted].every(([name, value]) => sent.get(name) === value);
}

function earlyAnswers(): Record<string, EarlyAnswer> | undefined {
  return (globalThis as Record<string, unknown>)[earlyAnswersSlot] as Record<string, EarlyAnswer> | undefined;
}

/**
 * A copy of the early answer to a GET of the address, for start-up to choose what to ask next; the
 * answer itself stays for the pipeline to take. Null when there is none.
 */
export function peekEarlyAnswer(address: string): Promise<Response> | null {
  const early = earlyAnswers()?.[address];
  return early ? early.answer.then((response) => response.clone()) : null;
}

/**
 * Asks a GET of the address now, with the headers the pipeline will send when it asks the same,
 * for it to take as it takes the HTML's answers. Nothing when an answer to the address is waiting.
 */
export function askAhead(address: string, headers: Headers): void {
  const scope = globalThis as Record<string, unknown>;
  const answers = (scope[earlyAnswersSlot] ??= {}) as Record<string, EarlyAnswer>;
  if (answers[address]) return;
  const answer = fetch(address, { headers, credentials: 'same-origin' });
  // Read from a copy when nobody takes it, as the HTML's answers are.
  answer.then((response) => response.clone().arrayBuffer()).catch(() => undefined);
  answers[address] = { answer, headers: Object.fromEntries(headers) };
}

/**
 * The answer asked for ahead of this exact request, taken once; null when there is none, when the
 * request differs from the one sent early in method, address or headers, or when the page has been
 * open too long for the answer to still hold.
 */
export function takeEarlyAnswer(address: string, method: string, headers: Headers, init: RequestInit): Promise<Response> | null {
  const answers = earlyAnswers();
  const early = answers?.[address];
  if (!answers || !early) return null;
  delete answers[address];
  if (method !== 'GET' || init.body != null || (init.credentials ?? 'same-origin') !== 'same-origin' || init.cache || init.redirect) return null;
  if (typeof performance === 'undefined' || performance.now() > earlyAnswerFreshMs) return null;
  return sameHeaders(headers, early.headers) ? early.answer : null;
}
