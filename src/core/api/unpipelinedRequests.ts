import { apiUrl } from './apiBase';

// Two requests leave the pipeline on purpose: the pipeline's time-outs, retries, app-lock gate and
// book header mean nothing to a report sent while the page goes away, nor to a static file of the
// website itself.

/** Posts a JSON report that may outlive the page; a failure is dropped. */
export function postPageExitReport(path: string, report: unknown): void {
  try {
    void fetch(apiUrl(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // A page that cannot send its report has nothing else to do with it.
  }
}

/** Reads a file served with the website (not the API), such as its build's version file. */
export function fetchSiteFile(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return fetch(input, init);
}
