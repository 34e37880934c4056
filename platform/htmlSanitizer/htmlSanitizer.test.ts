/*
 * Runs the shared cleaning cases on the phone's libraries, then checks what the browser's
 * sanitizer does without a DOM.
 */
import { describeCleaning } from '../../test/htmlCleaning';
import { markupLibraries } from './markupLibraries';

describeCleaning('on the phone', markupLibraries);

describe('the browser cleaning where there is no DOM to clean in', () => {
  it('keeps the markup as text instead of handing it back', () => {
    expect(typeof document).toBe('undefined');
    const { htmlSanitizer } = require('./index.web') as typeof import('./index.web');
    // The b tag is allowed and still escaped: the fallback does not look at the rules.
    const cleaned = htmlSanitizer.clean('<img src=x onerror="alert(1)">It\'s <b>bold</b> & "quoted"', { tags: ['b'] });
    expect(cleaned).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;It&#39;s &lt;b&gt;bold&lt;/b&gt; &amp; &quot;quoted&quot;');
  });
});
