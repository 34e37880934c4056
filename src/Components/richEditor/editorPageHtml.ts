import { LINK_SCHEMES, RICH_TAGS } from '../richText/htmlAllowList';
import { shippedPageHtml } from '../webPages/shippedPageHtml';

// The rich-text editor's page: a box to write in over its toolbar (bold, italic, bulleted and numbered lists),
// filling its view. The text that other members wrote never runs: the page takes HTML only as message data
// and cleans it with DOMPurify to the editor's tags and links, on the way in and on the way out, its links are
// never followed, and its content policy lets nothing load and nothing run but its own script.
//
// On a phone the page posts through `window.ReactNativeWebView`; in the browser the app frames it (at an
// opaque origin) and it posts to its parent at its own address's origin, hearing only its parent.

const TOOLBAR = [
  ['bold', 'Bold', '<b>B</b>'],
  ['italic', 'Italic', '<i>I</i>'],
  ['insertUnorderedList', 'Bulleted list', '<svg viewBox="0 0 24 24"><circle cx="4" cy="6" r="1.6"/><circle cx="4" cy="12" r="1.6"/><circle cx="4" cy="18" r="1.6"/><path d="M9 6h12M9 12h12M9 18h12"/></svg>'],
  ['insertOrderedList', 'Numbered list', '<svg viewBox="0 0 24 24"><text x="1" y="8.5">1</text><text x="1" y="14.5">2</text><text x="1" y="20.5">3</text><path d="M9 6h12M9 12h12M9 18h12"/></svg>'],
];

const POLICY = ["default-src 'none'", "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'"];

const STYLE = `
  html, body { height: 100%; margin: 0; background: #fff; font-family: Roboto, Arial, sans-serif; color: #4a4a4a; }
  body { display: flex; flex-direction: column; }
  #content { flex: 1; min-height: 0; box-sizing: border-box; overflow-y: auto; padding: 8px 0; outline: none; font-size: 16px;
    line-height: 22px; word-wrap: break-word; -webkit-user-select: text; user-select: text; }
  #content p, #content div { margin: 0; }
  #content.empty::before { content: attr(data-placeholder); color: #999999; pointer-events: none; }
  #toolbar { flex: 0 0 44px; display: flex; border-top: 1px solid #dddddd; background: #f5f5f5; }
  #toolbar button { flex: 0 0 48px; height: 44px; border: 0; background: transparent; color: #4a4a4a; font-size: 18px;
    font-family: Georgia, serif; cursor: pointer; padding: 0; }
  #toolbar button[aria-pressed="true"] { color: #ED1C24; }
  #toolbar svg { width: 22px; height: 22px; fill: currentColor; stroke: currentColor; stroke-width: 2; vertical-align: middle; }
  #toolbar svg text { font: 7px Arial, sans-serif; stroke: none; }
  #toolbar svg path { fill: none; }
`;

const BODY = `<div id="content" class="empty" contenteditable="true" role="textbox" aria-multiline="true" aria-label="Rich text" data-placeholder=""></div>
<div id="toolbar" role="toolbar" aria-label="Formatting">
${TOOLBAR.map(([command, label, face]) => `  <button type="button" data-command="${command}" aria-label="${label}" aria-pressed="false">${face}</button>`).join('\n')}
</div>`;

const EDITOR_SCRIPT = `(function () {
  'use strict';
  var CLEAN = { ALLOWED_TAGS: ${JSON.stringify([...RICH_TAGS, 'a'])}, ALLOWED_ATTR: ['href'], ALLOWED_URI_REGEXP: /^(?:${LINK_SCHEMES.join('|')}):/i,
    ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false };
  var content = document.getElementById('content');
  var buttons = document.querySelectorAll('#toolbar button');
  var framed = window.parent !== window;
  var started = false;

  function clean(html) {
    return window.DOMPurify.sanitize(html, CLEAN);
  }

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (framed) window.parent.postMessage(text, new URL(window.location.href).origin);
  }

  function showPlaceholder() {
    var empty = content.textContent === '' && !content.querySelector('li');
    content.classList.toggle('empty', empty);
  }

  function showCommandStates() {
    for (var i = 0; i < buttons.length; i++) {
      var on = false;
      try { on = document.queryCommandState(buttons[i].getAttribute('data-command')); } catch (e) { on = false; }
      buttons[i].setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  }

  function start(message) {
    if (started || typeof message.html !== 'string') return;
    started = true;
    if (typeof message.placeholder === 'string') content.setAttribute('data-placeholder', message.placeholder);
    content.innerHTML = clean(message.html);
    showPlaceholder();
    post({ type: 'loaded', html: clean(content.innerHTML) });
  }

  function receive(event) {
    if (framed && event.source !== window.parent) return;
    if (typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.type === 'start') start(message);
    else if (message.type === 'getContent' && typeof message.id === 'number') {
      post({ type: 'content', id: message.id, html: clean(content.innerHTML) });
    }
  }

  try {
    document.execCommand('styleWithCSS', false, false);
    document.execCommand('defaultParagraphSeparator', false, 'p');
  } catch (e) { /* older engines keep their own defaults */ }

  for (var i = 0; i < buttons.length; i++) {
    // The selection stays in the text while a button is pressed.
    buttons[i].addEventListener('mousedown', function (event) { event.preventDefault(); });
    buttons[i].addEventListener('click', function (event) {
      var command = event.currentTarget.getAttribute('data-command');
      if (document.activeElement !== content) content.focus();
      document.execCommand(command, false, null);
      showPlaceholder();
      showCommandStates();
    });
  }

  // Pasted markup goes through the same cleaning; dropped content and links never act.
  content.addEventListener('paste', function (event) {
    event.preventDefault();
    var data = event.clipboardData;
    var html = data && data.getData('text/html');
    if (html) document.execCommand('insertHTML', false, clean(html));
    else document.execCommand('insertText', false, data ? data.getData('text/plain') : '');
  });
  content.addEventListener('drop', function (event) { event.preventDefault(); });
  document.addEventListener('click', function (event) {
    if (event.target && event.target.closest && event.target.closest('a')) event.preventDefault();
  }, true);
  content.addEventListener('input', function () { showPlaceholder(); showCommandStates(); });
  document.addEventListener('selectionchange', showCommandStates);

  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  post({ type: 'ready' });
})();`;

// The page with DOMPurify (`purifyScript`, the library's browser build as text) written in ahead of the editor.
export function editorPageHtml(purifyScript: string): string {
  const purify = purifyScript.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '');
  return shippedPageHtml({ title: 'Rich text', style: STYLE, body: BODY, script: `${purify}\n${EDITOR_SCRIPT}`, policy: POLICY });
}
