/** The text as an http(s) address, or null when it is not one (a `javascript:` or `file:` link, or no address at all). */
export function parseWebUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
