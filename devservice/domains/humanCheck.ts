import { randomBytes } from 'crypto';
import type { DevData } from '../data';
import { fail, ok, scriptForSealedPage, type PublicContext, type PublicHandler, type Reply, type RouteTable } from '../http';
import { attemptKeys, clearAccountFailures, countFailure, humanCheckDue } from './failedAttempts';

// The stand-in's own human check, served where the app looks for the check's script: a box to tick, which
// yields an answer token. The page around it is the app's own. Tokens live for two minutes and open one
// request only, as the real check's do.

// The body field in which the sign-in pages send the answer of a passed check.
const HUMAN_CHECK_FIELD = 'captcha_token';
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

// The stand-in's check script, served at the check's script address. It speaks the check's explicit-render
// interface to the app's own page: `grecaptcha.render(container, { sitekey, callback, 'expired-callback',
// 'error-callback' })`, called from the page's `onload` function once this script has run. Its widget is a box
// to tick, which fetches an answer token from beside this script. It builds its widget through the DOM and
// styles it through the element's style object, so that it needs nothing of the page's content policy.
const SCRIPT = `(function () {
  'use strict';
  var TOKEN_TTL_MS = ${HUMAN_CHECK_TOKEN_TTL_MS};
  var address = new URL(document.currentScript.src, document.baseURI);
  var tokenAddress = new URL('token', address).href;

  function element(tag, style, parent) {
    var made = document.createElement(tag);
    Object.assign(made.style, style);
    if (parent) parent.appendChild(made);
    return made;
  }

  function mark(parent) {
    var box = element('div', { display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: '10px', color: '#555' }, parent);
    box.setAttribute('aria-hidden', 'true');
    var svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('viewBox', '0 0 32 32');
    svg.setAttribute('width', '32');
    svg.setAttribute('height', '32');
    var circle = document.createElementNS('http://www.w3.org/2000/svg', 'circle');
    [['cx', '16'], ['cy', '16'], ['r', '13'], ['fill', 'none'], ['stroke', '#4a90e2'], ['stroke-width', '4']].forEach(function (pair) { circle.setAttribute(pair[0], pair[1]); });
    var arrow = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    arrow.setAttribute('d', 'M16 3a13 13 0 0 1 13 13h-6l5 6 5-6h-4');
    arrow.setAttribute('fill', '#4a90e2');
    svg.appendChild(circle);
    svg.appendChild(arrow);
    box.appendChild(svg);
    element('span', {}, box).textContent = 'Human check';
  }

  function render(container, options) {
    var widget = element('div', {
      boxSizing: 'border-box', width: '304px', height: '78px', display: 'flex', alignItems: 'center', justifyContent: 'space-between',
      padding: '0 12px', background: '#f9f9f9', border: '1px solid #d3d3d3', borderRadius: '3px', boxShadow: '0 0 4px 1px rgba(0, 0, 0, 0.08)'
    }, container);
    var label = element('label', { display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer', fontSize: '14px', color: '#222' }, widget);
    var tick = element('input', { width: '28px', height: '28px', margin: '0', accentColor: '#1a9f4b', cursor: 'pointer' }, label);
    tick.type = 'checkbox';
    element('span', {}, label).textContent = "I'm not a robot";
    mark(widget);
    var status = element('p', { minHeight: '16px', margin: '8px 0 0', fontSize: '12px', color: '#fff', textAlign: 'center' }, container);
    status.setAttribute('role', 'status');

    tick.addEventListener('change', function () {
      if (!tick.checked) return;
      tick.disabled = true;
      status.textContent = 'Checking…';
      fetch(tokenAddress, { method: 'POST', credentials: 'omit' })
        .then(function (response) {
          if (!response.ok) throw new Error('refused');
          return response.json();
        })
        .then(function (answer) {
          if (!answer || typeof answer.token !== 'string') throw new Error('no token');
          status.textContent = '';
          options.callback(answer.token);
          setTimeout(function () { options['expired-callback'](); }, TOKEN_TTL_MS);
        })
        .catch(function () {
          tick.checked = false;
          tick.disabled = false;
          status.textContent = 'The check failed';
          options['error-callback']();
        });
    });
    return 0;
  }

  window.grecaptcha = { render: render };
  var onload = address.searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

export function registerHumanCheck(pages: RouteTable): void {
  pages.onPublic('GET', '/human-check/api.js', () => scriptForSealedPage(SCRIPT));
  // In the browser the app's check page runs at an opaque origin; its token request carries no credentials,
  // and the token itself is only good once, for the request the check releases.
  pages.onPublic('POST', '/human-check/token', (ctx) => ({
    ...ok({ token: issueHumanCheckToken(ctx.data) }),
    headers: { 'Access-Control-Allow-Origin': '*' },
  }));
}
