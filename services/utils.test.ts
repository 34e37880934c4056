import { capitalize, capitalizeFirst, firstLetter, trimmedText, generateURL, getPermissionByVal, isBlankHtml, makeUpperCaseAfterCommas, pictureAddress, plainText, storedCount, storedText, trimHtml } from './utils';

describe('text utilities', () => {
  it.each<[string, (t: string | undefined) => string | boolean, string | undefined, string | boolean]>([
    ['capitalize', capitalize, '  hELLO World  ', 'Hello world'],
    ['capitalize', capitalize, '', ''],
    ['capitalize', capitalize, undefined, ''],
    ['capitalizeFirst', capitalizeFirst, '  hELLO World  ', 'HELLO World'],
    ['capitalizeFirst', capitalizeFirst, undefined, ''],
    ['firstLetter', firstLetter, '  zoë ', 'Z'],
    ['firstLetter', firstLetter, '👩‍⚕️ Zoë', '👩‍⚕️'],
    ['firstLetter', firstLetter, '👋🏿 hi', '👋🏿'],
    ['firstLetter', firstLetter, '🏳️‍🌈', '🏳️‍🌈'],
    ['firstLetter', firstLetter, '🇬🇧🇫🇷', '🇬🇧'],
    ['firstLetter', firstLetter, 'e\u0301mile', 'E\u0301'],
    ['firstLetter', firstLetter, 'مريم', 'م'],
    ['firstLetter', firstLetter, '𝒜da', '𝒜'],
    ['firstLetter', firstLetter, '\u200f\u200eمريم', 'م'],
    ['firstLetter', firstLetter, '\u200b\u2066ann\u2069', 'A'],
    ['firstLetter', firstLetter, ' \u00a0\u200b', ''],
    ['firstLetter', firstLetter, ' ', ''],
    ['firstLetter', firstLetter, undefined, ''],
    ['trimmedText', trimmedText, '\u200b\u00a0 Zoë 👩‍⚕️\u2060\u200f\ufeff ', 'Zoë 👩‍⚕️'],
    ['trimmedText', trimmedText, '\u200b\u2060\u00a0\r\n\u2028', ''],
    // A soft hyphen draws nothing unless a line breaks at it.
    ['trimmedText', trimmedText, '\u00adAnn Lee\u00ad', 'Ann Lee'],
    ['firstLetter', firstLetter, '\u00adann', 'A'],
    ['trimmedText', trimmedText, undefined, ''],
    ['makeUpperCaseAfterCommas', makeUpperCaseAfterCommas, 'monday,tuesday,  friday', 'monday, Tuesday, Friday'],
    ['makeUpperCaseAfterCommas', makeUpperCaseAfterCommas, 'a, 1b', 'a, 1b'],
    ['makeUpperCaseAfterCommas', makeUpperCaseAfterCommas, 'x,  Y,é', 'x,  Y,é'],
    ['trimHtml', trimHtml, '<p>Hello <b>world</b></p>', 'Hello world'],
    ['trimHtml', trimHtml, '1 < 2 and 3 > 2', '1  2'],
    ['trimHtml', trimHtml, 'a <b', 'a '],
    ['trimHtml', trimHtml, 'Tom &amp; Jerry<br/>\nnext <> line', 'Tom &amp; Jerry\nnext <> line'],
    ['trimHtml', trimHtml, undefined, ''],
    ['plainText', plainText, ' <p>doctor <b>visit</b></p> ', 'doctor visit'],
    ['plainText', plainText, '<p>A&amp;E &lt;5pm &quot;Mum&#39;s&quot;&nbsp;&#x2713;</p>', 'A&E <5pm "Mum\'s"\u00a0✓'],
    ['plainText', plainText, '<p>Doctor</p><p>visit<br>at 9</p>', 'Doctor visit at 9'],
    ['plainText', plainText, '<p><b>Doc</b>tor</p>', 'Doctor'],
    ['plainText', plainText, 'Dentist <5pm', 'Dentist <5pm'],
    ['plainText', plainText, 'A&E <5pm "Mum\'s" 50% #2 ✓ <3 a<b', 'A&E <5pm "Mum\'s" 50% #2 ✓ <3 a<b'],
    ['plainText', plainText, 'Fish &amp; chips <bob>', 'Fish &amp; chips <bob>'],
    ['plainText', plainText, undefined, ''],
    ['plainText', plainText, 2027 as unknown as string, '2027'],
    ['isBlankHtml', isBlankHtml, '<p></p>', true],
    ['isBlankHtml', isBlankHtml, '<p><br></p>', true],
    ['isBlankHtml', isBlankHtml, '  <p>&nbsp; </p>', true],
    ['isBlankHtml', isBlankHtml, undefined, true],
    ['isBlankHtml', isBlankHtml, '<p>\u200b</p><div>\u2060&nbsp;\u200f</div>', true],
    ['isBlankHtml', isBlankHtml, '<p>x</p>', false],
    ['isBlankHtml', isBlankHtml, '<ul><li>a</li></ul>', false],
    ['isBlankHtml', isBlankHtml, '< 5 mg twice a day', false],
    ['isBlankHtml', isBlankHtml, '<p><3</p>', false],
    ['isBlankHtml', isBlankHtml, '<p><!-- saved --></p>', true],
  ])('%s(%j) gives %j', (_name, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});

describe('texts as stored', () => {
  it.each<[unknown, string]>([
    ['Ann', 'Ann'],
    [' 07700 900123 ', ' 07700 900123 '],
    ['null', ''],
    ['NULL', ''],
    ['Null', ''],
    [' null ', ''],
    ['nullable', 'nullable'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ text: 'Ann' }, ''],
    [7700900123, '7700900123'],
    [0, '0'],
  ])('%p shows as %p', (value, text) => {
    expect(storedText(value)).toBe(text);
  });
});

describe('counts the service sends', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['-2', 0],
    ['1.5', 0],
    ['many', 0],
  ])('%p counts %i', (value, count) => {
    expect(storedCount(value)).toBe(count);
  });
});

describe('picture addresses', () => {
  const settings = { cloudfrontUrl: { notes: { original: 'https://media.test/notes/' } } };
  it.each([
    [null, 'notes', 'a.jpg', ''],
    [settings, 'notes', 'a.jpg', 'https://media.test/notes/a.jpg'],
    [settings, 'users', 'a.jpg', ''],
    [settings, 'notes', undefined, ''],
  ])('generateURL(%j, %s, %s) gives %j', (given, module, name, expected) => {
    expect(generateURL(given, module, name, 'original')).toBe(expected);
    expect(generateURL(given, module, name, 'mini')).toBe('');
  });

  it.each([
    [settings, { id: 3, module: 'notes', image_name: 'a.jpg' }, 'https://media.test/notes/a.jpg'],
    [null, { module: 'notes', image_name: 'a.jpg' }, ''],
    [settings, { module: 'notes' }, ''],
    [settings, { image_name: 'a.jpg' }, ''],
    [settings, null, ''],
  ])('of a stored picture, under %j, of %j is %j', (given, media, expected) => {
    expect(pictureAddress(given, media)).toBe(expected);
  });
});

describe('permission names by id', () => {
  const definitions = [
    { id: 66, permission_name: 'MedicationEdit' },
    { id: 64, permission_name: 'CategoryViewPrivate' },
  ];
  it.each([
    ['64', 'CategoryViewPrivate'],
    [' 66abc', 'MedicationEdit'],
    [64, 'CategoryViewPrivate'],
    ['65', null],
    ['x', null],
  ])('finds %j as %j', (id, expected) => {
    expect(getPermissionByVal(id, definitions)).toBe(expected);
  });

  it('does not match a definition whose id is text', () => {
    expect(getPermissionByVal('64', [{ id: '64' as unknown as number, permission_name: 'CategoryViewPrivate' }])).toBeNull();
    expect(getPermissionByVal('64', undefined)).toBeNull();
  });
});
