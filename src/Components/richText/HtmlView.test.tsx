import { fireEvent, render, screen } from '@testing-library/react-native';
import { openedLinks } from '../../../test/platform/links';
import { fontFamilies } from '../fonts';
import { HtmlView } from './HtmlView';

// The texts of the drawn blocks, each as a reader sees it.
const blockTexts = () => screen.getByTestId('html').children.map((block) => textOf(block));

function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  const { children } = node as { children: unknown[] };
  return children.map(textOf).join('');
}

describe('the HTML view', () => {
  it.each([
    ['a javascript: link', '<p>Read <a href="javascript:alert(document.cookie)">this</a> first</p>', ['Read this first']],
    ['a javascript: link in other letter cases and entities', '<a href="JaVaScRiPt&colon;alert(1)">this</a>', ['this']],
    ['a picture whose error handler would run', '<p>Before<img src="https://evil.test/x.png" onerror="alert(1)">after</p>', ['Beforeafter']],
    ['a script', '<p>Kept</p><script>alert(1)</script>', ['Kept']],
    ['a relative link', '<a href="/v1/me">mine</a>', ['mine']],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">data</a>', ['data']],
    ['a protocol-relative link', '<a href="//evil.test/">away</a>', ['away']],
    ['an inline event handler', '<b onmouseover="alert(1)">bold</b>', ['bold']],
    ['a frame and a form', '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><button>Go</button></form>', ['Go']],
    // Half of an emoji's pair, as a text cut by the length of its UTF-16 units leaves it.
    ['a link whose address ends in half a sign', '<p>See <a href="https://wendaro.test/guide/\ud83d">the guide</a></p>', ['See the guide']],
  ])('draws %s as inert text', (_case, html, texts) => {
    render(<HtmlView html={html} testID="html" />);
    expect(blockTexts()).toEqual(texts);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryByText(/alert/)).not.toBeOnTheScreen();
    for (const text of texts) fireEvent.press(screen.getByText(text));
    expect(openedLinks).toEqual([]);
  });

  it.each([
    ['https://wendaro.test/guide?a=1&b=2', '<a href="https://wendaro.test/guide?a=1&amp;b=2">the guide</a>', 'the guide'],
    ['http://example.test/', '<a href="http://example.test/">plain web</a>', 'plain web'],
    ['mailto:care@wendaro.test', '<a href="mailto:care@wendaro.test">write</a>', 'write'],
    ['tel:+441234567890', '<a href=" tel:+441234567890 ">call</a>', 'call'],
    ['tel:+441174960101,204', '<a href="tel:+441174960101;ext=204">the surgery</a>', 'the surgery'],
  ])('opens a link to %s when pressed', (address, html, label) => {
    render(<HtmlView html={html} testID="html" />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openedLinks).toEqual([address]);
  });

  it('draws paragraphs, line breaks, bold, italic and both kinds of list', () => {
    const html =
      '<p>First <b>bold</b> and <em>slanted</em></p>\n<div>Two<br>lines</div>' +
      '<ul><li>Milk</li><li>Bread<ol><li>white</li><li>brown</li></ol></li></ul>' +
      '<ol><li>Wake</li><li><strong><i>Both</i></strong></li></ol>';
    render(<HtmlView html={html} testID="html" />);
    expect(blockTexts()).toEqual(['First bold and slanted', 'Two\nlines', '• Milk', '• Bread', '1. white', '2. brown', '1. Wake', '2. Both']);
    expect(screen.getByText('bold')).toHaveStyle({ fontFamily: fontFamilies.bold });
    expect(screen.getByText('slanted')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Both')).toHaveStyle({ fontFamily: fontFamilies.bold, fontStyle: 'italic' });
    expect(screen.getByText('• Milk')).toHaveStyle({ marginStart: 16 });
    expect(screen.getByText('1. white')).toHaveStyle({ marginStart: 32 });
    expect(screen.getByText('First bold and slanted')).not.toHaveStyle({ marginStart: 16 });
  });

  // As a web page or a word processor hands them over, pasted or written by another app.
  it.each([
    ['headings', '<h1>Care plan</h1><h2>Morning</h2><p>Tea</p>', ['Care plan', 'Morning', 'Tea']],
    ['a quote', '<blockquote>Rest</blockquote>then walk', ['Rest', 'then walk']],
    ['a table', '<table class="MsoTable">\n<tr>\n<th>Day</th>\n<th>Who</th>\n</tr>\n<tr><td>Mon</td><td>Ann</td></tr></table>', ['Day Who', 'Mon Ann']],
    ['a list of terms', '<dl><dt>GP</dt><dd>Dr Shah</dd></dl>', ['GP', 'Dr Shah']],
  ])('draws the words of %s apart, block by block', (_case, html, texts) => {
    render(<HtmlView html={html} testID="html" />);
    expect(blockTexts()).toEqual(texts);
  });

  it('draws a heading bold', () => {
    render(<HtmlView html="<h3>Medicines</h3>" testID="html" />);
    expect(screen.getByText('Medicines')).toHaveStyle({ fontFamily: fontFamilies.bold });
  });

  it('keeps quotes, apostrophes, backslashes and entities as written', () => {
    render(<HtmlView html={'<p>It\'s "fine" \\ 5 &lt; 6 &amp; 7&nbsp;days</p>'} testID="html" />);
    expect(blockTexts()).toEqual(['It\'s "fine" \\ 5 < 6 & 7\u00a0days']);
  });

  it('draws the new text when the stored text it is given changes', () => {
    const { rerender } = render(<HtmlView html="<p>Before</p>" testID="html" />);
    rerender(<HtmlView html="<p>After <b>lunch</b></p>" testID="html" />);
    expect(blockTexts()).toEqual(['After lunch']);
  });
});
