// The pages behind the links of the server's mails: address confirmation and password reset.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Store } from './store.ts';

const MAX_FORM_BYTES = 16 * 1024;

/**
 * Title and body go into the HTML as they are, so a caller must escape whatever comes from a
 * request, as the reset form does with its token.
 */
function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333}input,button{font-size:16px;padding:8px;margin:4px 0}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
  // The policy blocks scripts, allows the inline style block and lets forms post only to this
  // origin. With no-store and no-referrer, a page opened with a token is not cached and its
  // address is not passed on.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    'Referrer-Policy': 'no-referrer',
  });
  res.end(html);
}

/**
 * A single pass, so the ampersand of a replacement is not escaped again: <& becomes &lt;&amp;. The
 * map has an entry for each character the pattern matches, which is why the lookup can be
 * asserted.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  let text = '';
  for await (const chunk of req) {
    text += (chunk as Buffer).toString('utf8');
    if (text.length > MAX_FORM_BYTES) break;
  }
  return new URLSearchParams(text);
}

/** Serves /verify-email and /reset-password; false for any other path. */
export async function handleAccountPage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  store: Store,
): Promise<boolean> {
  if (url.pathname === '/verify-email' && req.method === 'GET') {
    const user = store.consumeOneTimeToken(url.searchParams.get('token') ?? '', 'verify');
    if (user) user.verified = true;
    if (user) page(res, 200, 'Email confirmed', '<p>Your address is confirmed. You can sign in now.</p>');
    else page(res, 400, 'Link expired', '<p>This link is invalid or has already been used.</p>');
    return true;
  }
  // Only shows the form and does not look the token up; a spent link is refused when the form is
  // posted.
  if (url.pathname === '/reset-password' && req.method === 'GET') {
    const token = escapeHtml(url.searchParams.get('token') ?? '');
    page(
      res,
      200,
      'Choose a new password',
      `<form method="post" action="/reset-password"><input type="hidden" name="token" value="${token}">
<label>New password<br><input type="password" name="password" minlength="8" required></label><br>
<button type="submit">Save password</button></form>`,
    );
    return true;
  }
  if (url.pathname === '/reset-password' && req.method === 'POST') {
    const form = await readForm(req);
    const password = form.get('password') ?? '';
    // Checked before the token is consumed, so a rejected password leaves the link usable for
    // another try. The form's minlength binds only the browser; "abc defgh" has 9 characters but
    // fails for its space.
    if (password.length < 8 || /\s/.test(password)) {
      page(res, 400, 'Password not saved', '<p>Use at least 8 characters and no whitespace. Open the link again.</p>');
      return true;
    }
    const user = store.consumeOneTimeToken(form.get('token') ?? '', 'reset');
    if (!user) {
      page(res, 400, 'Link expired', '<p>This link is invalid or has already been used.</p>');
      return true;
    }
    await store.setPassword(user, password);
    // Revoking after the password is stored also ends a session opened with the old one while the
    // save was running.
    store.revokeSessions(user.id);
    page(res, 200, 'Password saved', '<p>Your new password is set. Sign in with it in the app.</p>');
    return true;
  }
  // Nothing has been written to the response here, so the caller can still answer. Other methods
  // on the two paths also end up here.
  return false;
}
