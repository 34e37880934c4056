import { randomBytes } from 'crypto';
import type { DevData } from '../data';
import { fail, ok, scriptForSealedPage, sealedPage, type PublicContext, type PublicHandler, type Reply, type RouteTable } from '../http';
import { attemptKeys, clearAccountFailures, countFailure, humanCheckDue } from './failedAttempts';

// The stand-in's own human check, served where the app looks for the check's page: a box to tick, which
// yields an answer token, and a "Cancel" button. Tokens live for two minutes and open one request only,
// as the real check's do.

// The body field in which the sign-in pages send the answer of a passed check.
export const HUMAN_CHECK_FIELD = 'captcha_token';
export const HUMAN_CHECK_TOKEN_TTL_MS = 2 * 60 * 1000;

export const HUMAN_CHECK_REFUSAL = 'The human check could not be verified, please try again';
export const HUMAN_CHECK_REQUIRED = 'Please complete the human check to continue';

export function issueHumanCheckToken(data: DevData, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url');
  data.humanCheckTokens.set(token, now + HUMAN_CHECK_TOKEN_TTL_MS);
  return token;
}

// For the routes that a passed check releases: a request without the field goes on; one whose token the
// service did not issue, that was used already or that ran out is refused. A good token is used up here.
export function refuseBadHumanCheck(ctx: PublicContext, now = Date.now()): Reply | null {
  if (!(HUMAN_CHECK_FIELD in ctx.body)) return null;
  const token = ctx.body[HUMAN_CHECK_FIELD];
  const expires = typeof token === 'string' ? ctx.data.humanCheckTokens.get(token) : undefined;
  if (typeof token === 'string') ctx.data.humanCheckTokens.delete(token);
  if (expires === undefined || expires < now) return fail(422, HUMAN_CHECK_REFUSAL);
  return null;
}

// How a route's requests count towards the check.
interface Counting {
  // A reset request counts whatever its answer, which never tells whether the address has an account.
  everyRequest?: boolean;
  // A successful sign-in clears its account's failures.
  clearsOnSuccess?: boolean;
}

// A route that a passed check can release: a bad token is refused before the route sees the request, and
// once the account or the client address has failed often enough, a request without a token is refused too.
export const afterHumanCheck =
  (handler: PublicHandler, counting: Counting = {}): PublicHandler =>
  async (ctx) => {
    const keys = attemptKeys(ctx.body.email, ctx.clientAddress);
    if (!(HUMAN_CHECK_FIELD in ctx.body) && humanCheckDue(ctx.data, keys)) {
      return fail(400, HUMAN_CHECK_REQUIRED, 'captcha_required');
    }
    const reply = refuseBadHumanCheck(ctx) ?? (await handler(ctx));
    if (reply.status >= 400 || counting.everyRequest) countFailure(ctx.data, keys);
    else if (counting.clearsOnSuccess) clearAccountFailures(ctx.data, keys);
    return reply;
  };

// The page frames nothing, loads only its own script and may only be framed by the app on the same origin.
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "connect-src 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Human check</title>
<style>
  html, body { margin: 0; background: transparent; font-family: Roboto, Arial, sans-serif; }
  main { display: flex; flex-direction: column; align-items: center; padding-top: 100px; }
  .widget { box-sizing: border-box; width: 304px; height: 78px; display: flex; align-items: center; justify-content: space-between;
    padding: 0 12px; background: #f9f9f9; border: 1px solid #d3d3d3; border-radius: 3px; box-shadow: 0 0 4px 1px rgba(0, 0, 0, 0.08); }
  .widget[hidden] { display: none; }
  .tick { display: flex; align-items: center; gap: 12px; cursor: pointer; font-size: 14px; color: #222; }
  .tick input { width: 28px; height: 28px; margin: 0; accent-color: #1a9f4b; cursor: pointer; }
  .tick input:disabled { cursor: default; }
  .mark { display: flex; flex-direction: column; align-items: center; font-size: 10px; color: #555; text-align: center; }
  .mark svg { width: 32px; height: 32px; }
  .status { min-height: 16px; margin-top: 8px; font-size: 12px; color: #fff; }
  .cancel { margin-top: 16px; padding: 10px 36px; border: 0; border-radius: 20px; background: #fff; color: #4a4a4a;
    font-size: 16px; cursor: pointer; }
</style>
</head>
<body>
<main>
  <div class="widget" id="widget">
    <label class="tick"><input type="checkbox" id="tick"><span>I'm not a robot</span></label>
    <div class="mark" aria-hidden="true">
      <svg viewBox="0 0 32 32"><circle cx="16" cy="16" r="13" fill="none" stroke="#4a90e2" stroke-width="4"/><path d="M16 3a13 13 0 0 1 13 13h-6l5 6 5-6h-4" fill="#4a90e2"/></svg>
      <span>Human check</span>
    </div>
  </div>
  <p class="status" id="status" role="status"></p>
  <button type="button" class="cancel" id="cancel">Cancel</button>
</main>
<script src="/human-check/api.js"></script>
</body>
</html>
`;

const SCRIPT = `(function () {
  'use strict';
  var HIDE_AFTER_PASS_MS = 1500;
  var TOKEN_TTL_MS = ${HUMAN_CHECK_TOKEN_TTL_MS};
  var widget = document.getElementById('widget');
  var tick = document.getElementById('tick');
  var status = document.getElementById('status');

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
  }

  tick.addEventListener('change', function () {
    if (!tick.checked) return;
    tick.disabled = true;
    status.textContent = 'Checking…';
    fetch('/human-check/token', { method: 'POST', credentials: 'same-origin' })
      .then(function (response) {
        if (!response.ok) throw new Error('refused');
        return response.json();
      })
      .then(function (answer) {
        if (!answer || typeof answer.token !== 'string') throw new Error('no token');
        status.textContent = '';
        post({ type: 'pass', token: answer.token });
        setTimeout(function () { widget.hidden = true; }, HIDE_AFTER_PASS_MS);
        setTimeout(function () { post({ type: 'expired' }); }, TOKEN_TTL_MS);
      })
      .catch(function () {
        tick.checked = false;
        tick.disabled = false;
        status.textContent = 'The check failed';
        post({ type: 'error' });
      });
  });

  document.getElementById('cancel').addEventListener('click', function () {
    widget.hidden = true;
    post({ type: 'cancel' });
  });
})();
`;

export function registerHumanCheck(pages: RouteTable): void {
  pages.onPublic('GET', '/human-check', () => sealedPage(PAGE, PAGE_POLICY));
  pages.onPublic('GET', '/human-check/api.js', () => scriptForSealedPage(SCRIPT));
  // The check's page runs at an opaque origin; its token request carries no credentials, and the token itself
  // is only good once, for the request the check releases.
  pages.onPublic('POST', '/human-check/token', (ctx) => ({
    ...ok({ token: issueHumanCheckToken(ctx.data) }),
    headers: { 'Access-Control-Allow-Origin': '*' },
  }));
}
