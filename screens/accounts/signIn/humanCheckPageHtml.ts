import { originOf } from '../../../platform/webView/origins';
import { htmlAttribute, shippedPageHtml } from '../../../src/Components/webPages/shippedPageHtml';

export interface HumanCheckPageSettings {
  siteKey: string;
  // The check's script (reCAPTCHA's api.js, or the stand-in's), absolute or from the root of the page's host.
  scriptUrl: string;
}

// The check speaks English, as the app does.
const LANGUAGE = 'en';

// Where the check's script is: its setting, else the stand-in's, beside the service's API.
export const humanCheckScriptAddress = (setting: string, serviceBase: string): string => setting || `${serviceBase}human-check/api.js`;

// The global the check's script calls once it has loaded.
const ONLOAD = 'humanCheckLoaded';

const STYLE = `
  html, body { margin: 0; background: transparent; font-family: Roboto, Arial, sans-serif; }
  main { display: flex; flex-direction: column; align-items: center; padding-top: 100px; }
  #check { min-height: 78px; }
  #check[hidden] { display: none; }
  .cancel { margin-top: 16px; padding: 10px 36px; border: 0; border-radius: 20px; background: #fff; color: #4a4a4a;
    font-size: 16px; cursor: pointer; }
`;

// The page's side of the check. It renders the check-box widget explicitly once the script is there and posts
// one JSON text per event: {"type":"shown"} once the widget is drawn, {"type":"unavailable"} when the script
// cannot be loaded or drawn, then {"type":"pass","token":…} (the widget hides 1500 ms later), {"type":"cancel"},
// {"type":"expired"} or {"type":"error"}.
const SCRIPT = `(function () {
  'use strict';
  var HIDE_AFTER_PASS_MS = 1500;
  var check = document.getElementById('check');

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
  }

  function hide() { check.hidden = true; }

  window.${ONLOAD} = function () {
    try {
      window.grecaptcha.render(check, {
        sitekey: check.getAttribute('data-sitekey'),
        callback: function (token) {
          post({ type: 'pass', token: token });
          setTimeout(hide, HIDE_AFTER_PASS_MS);
        },
        'expired-callback': function () { post({ type: 'expired' }); },
        'error-callback': function () { post({ type: 'error' }); }
      });
      post({ type: 'shown' });
    } catch (error) {
      post({ type: 'unavailable' });
    }
  };

  var script = document.createElement('script');
  script.src = check.getAttribute('data-script');
  script.async = true;
  script.addEventListener('error', function () { post({ type: 'unavailable' }); });
  document.head.appendChild(script);

  document.getElementById('cancel').addEventListener('click', function () {
    hide();
    post({ type: 'cancel' });
  });
})();`;

const withParameters = (address: string): string => `${address}${address.includes('?') ? '&' : '?'}onload=${ONLOAD}&render=explicit&hl=${LANGUAGE}`;

// The human-check page: the check-box widget about 100 below the top and a rounded "Cancel" under it. Its
// content policy lets the page run its own script and the check's, from the check's host; a check served over
// https may fetch its helpers from other https hosts. The page takes nothing from the app but these settings.
export function humanCheckPageHtml({ siteKey, scriptUrl }: HumanCheckPageSettings): string {
  const scriptOrigin = scriptUrl.startsWith('/') && !scriptUrl.startsWith('//') ? "'self'" : originOf(scriptUrl);
  const hosts = scriptOrigin ? [scriptOrigin, 'https:'] : [];
  const from = hosts.length ? hosts.join(' ') : "'none'";
  const body = `<main>
  <div id="check" data-sitekey="${htmlAttribute(siteKey)}" data-script="${htmlAttribute(scriptOrigin ? withParameters(scriptUrl) : '')}"></div>
  <button type="button" class="cancel" id="cancel">Cancel</button>
</main>`;
  return shippedPageHtml({
    title: 'Human check',
    style: STYLE,
    body,
    script: SCRIPT,
    scriptSources: hosts,
    policy: [
      "default-src 'none'",
      `style-src 'unsafe-inline' ${hosts.join(' ')}`.trim(),
      `img-src data: ${hosts.join(' ')}`.trim(),
      `font-src ${from}`,
      `connect-src ${from}`,
      `frame-src ${from}`,
      "base-uri 'none'",
      "form-action 'none'",
    ],
  });
}
