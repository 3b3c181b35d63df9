/*
 * Builds complete HTML pages as strings and answers them through Hono: a password form, a plain
 * message, and a form that carries an answer onward. Callers supply text and hidden fields, which
 * pass through one escaping helper before they reach the markup. The hidden fields hold the
 * sign-in's state between requests, since nothing is kept here. The pages contain no script, so
 * each step waits for the person to press a button. The response headers match that: nothing may
 * load except the inline style block, and no page is cached.
 */
import type { Context } from 'hono';

// The stand-in's own identity provider pages. They ask for the workspace password, so single sign-on
// through them proves as much as a password sign-in does.

function escapeHtml(text: string): string {
  // Quotes are replaced too, because the result also lands inside double-quoted attributes. A
  // double quote has char code 34 and becomes &#34;, so a value cannot end its attribute early.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Inlined into every page, which is why the content policies below must allow inline styles. A
 * linked stylesheet would be blocked by default-src 'none'.
 */
const pageStyle = `<style>*{box-sizing:border-box}h1{font-size:1.6rem;margin-top:0}body{font:16px system-ui,sans-serif;background:#f3f4f1;display:grid;place-items:center;min-height:100vh;margin:0}
main{background:#fff;padding:28px;border-radius:14px;box-shadow:0 12px 40px #0002;width:min(92vw,380px)}
label{display:grid;gap:4px;margin:12px 0}input{font:inherit;padding:8px}button{font:inherit;padding:8px 14px;margin-top:8px}
p.error{color:#b42318}</style>`;

export interface ProviderPage {
  title: string;
  intro: string;
  action: string;
  /**
   * Field name to value, posted back unchanged next to the email and password.
   */
  hidden: Record<string, string>;
  /**
   * Left out on the first showing; set when the form is shown again after a refused attempt.
   */
  error?: string;
  /** A cancel button posts `cancel=1`. */
  cancellable?: boolean;
}

export function providerPage(c: Context, page: ProviderPage, status: 200 | 400 | 401 | 429 = 200): Response {
  const hidden = Object.entries(page.hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  // Cancel needs formnovalidate because both inputs are required: without it the browser would
  // hold back the post while they are empty.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
${pageStyle}</head>
<body><main><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.intro)}</p>
${page.error ? `<p class="error" role="alert">${escapeHtml(page.error)}</p>` : ''}
<form method="post" action="${escapeHtml(page.action)}">${hidden}
<label>Email<input name="email" type="email" autocomplete="username" required></label>
<label>Password<input name="password" type="password" autocomplete="current-password" required></label>
<button type="submit">Sign in</button>${page.cancellable ? ' <button type="submit" name="cancel" value="1" formnovalidate>Cancel</button>' : ''}
</form></main></body></html>`;
  // form-action 'self' limits the form to this origin, so an action on another host would be
  // blocked by the browser.
  return c.html(html, status, {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    'Cache-Control': 'no-store',
  });
}

export function messagePage(c: Context, title: string, message: string, status: 200 | 400 = 200): Response {
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${pageStyle}</head><body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></main></body></html>`,
    status,
    { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'", 'Cache-Control': 'no-store' },
  );
}

/** The identity provider's hand-back: the answer travels as a form the person posts to the service. */
export function postBackPage(c: Context, action: string, fields: Record<string, string>): Response {
  // Name is written directly before value; the SAML tests read the fields back with a pattern that
  // relies on this order.
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Signed in</title>${pageStyle}</head>
<body><main><h1>Signed in</h1><p>Continue to finish signing in to Velk Vevera.</p>
<form method="post" action="${escapeHtml(action)}">${hidden}<button type="submit">Continue to Velk Vevera</button></form></main></body></html>`,
    200,
    { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'", 'Cache-Control': 'no-store' },
  );
}

export function unknownApplicationPage(c: Context): Response {
  return messagePage(c, 'Unknown application', 'This sign-in request does not come from an application registered with this identity provider.', 400);
}
