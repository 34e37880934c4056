// The one way a stored value becomes a link. Phone numbers, addresses and web pages come from other members
// and from the service, so each kind lets only a valid value through, encoded; anything else gets no link and
// is shown as plain text.
import { withWesternDigits } from '../../../services/westernDigits';

// A link that went through the builder; the kit opens nothing else.
export type BuiltLink = string & { readonly built: unique symbol };

const built = (link: string): BuiltLink => link as BuiltLink;

// Letters A to Z only (no other scripts); any top-level part of two letters or more.
const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
export const isEmailAddress = (value: string): boolean => EMAIL_PATTERN.test(value);
// Any mailbox a stored address may name: its name may hold the signs mail allows, such as the apostrophe of
// o'brien, which the link carries encoded.
const MAILBOX_PATTERN = /^[A-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

// What a dialler takes: digits, "+", the star and hash keys, and the pause and wait signs.
const NOT_DIALLED = /[^0-9+*#,;]/g;
// A number as people write one, with blanks, brackets, dashes of any width and dots inside, and a slash between
// digits ("030/1234567"); a word, or a slash beside a blank, ends it. A pause or wait sign is one only against what
// it is keyed before ("0123,45"): before a blank it parts two numbers ("0117 496 0101, 07700 900123"). The direction
// marks a copied number often carries are no part of it.
const WRITTEN_NUMBER = /(?:[0-9]\/(?=[0-9])|[0-9+*#(])(?:[0-9]\/(?=[0-9])|[,;](?=[0-9*#,;])|[0-9+*#()\s.\-\u2010-\u2015\u2212])*/g;
const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// "+44 (0)20 …", "(+44) (0)20 …", "0044 (0)20 …": the bracketed 0 is dialled only from inside the country, never
// after its code.
const HOME_ZERO = /\(\s*0\s*\)/g;
const COUNTRY_CODE_FIRST = /^\(?\s*(?:\+|00)/;
const dialledAbroad = (written: string): string => (COUNTRY_CODE_FIRST.test(written.trimStart()) ? written.replace(HOME_ZERO, '') : written);
const digitCount = (text: string): number => text.replace(/[^0-9]/g, '').length;
// An extension written after the number ("ext 12", ", ext. 12", "extn 12", "extension 12", "x12"), or as a link's
// parameter (";ext=12"): the dialler keys it in after a pause, once the call is answered.
const EXTENSION = /^[\s,;]*(?:ext(?:ension|n)?\.?|x)\s*[:=]?\s*([0-9]+)/i;

// A note after a number is no part of it: a bracket it leaves open ("(24 hours)"), or an hour or a count after a
// blank ("9am to 5pm", "24h", "2nd line"), ends the number before it, as long as digits are left.
const OPEN_BRACKET = /\([^)]*$/;
const FIGURE_OF_A_WORD = /[\s(.\-\u2010-\u2015\u2212]*\s[\s(.\-\u2010-\u2015\u2212]*[0-9]{1,2}$/;
const HOUR_OR_COUNT = /^(?:[ap]\.?m\b|h(?:rs?|ours?)?\b|st\b|nd\b|rd\b|th\b)/i;
function withoutNote(written: string, after: string): string {
  const cut = OPEN_BRACKET.exec(written) ?? (HOUR_OR_COUNT.test(after) ? FIGURE_OF_A_WORD.exec(written) : null);
  return cut && digitCount(written.slice(0, cut.index)) ? written.slice(0, cut.index) : written;
}

interface WrittenNumber {
  written: string;
  end: number;
}

// The one number of a text that may hold several ("07700 900123 / 0117 496 0101") or a word after it: the one
// with the most digits, the first of equals, so that the dialler never joins them.
export function telLink(number: string | null | undefined): BuiltLink | null {
  const text = withWesternDigits(number ?? '').replace(DIRECTION_MARKS, '');
  const numbers = [...text.matchAll(WRITTEN_NUMBER)].map((found): WrittenNumber => {
    const written = withoutNote(found[0], text.slice(found.index + found[0].length));
    return { written, end: found.index + written.length };
  });
  const best = numbers.reduce<WrittenNumber | null>((kept, next) => (!kept || digitCount(next.written) > digitCount(kept.written) ? next : kept), null);
  if (!best) return null;
  const extension = EXTENSION.exec(text.slice(best.end))?.[1];
  const dialled = (dialledAbroad(best.written) + (extension ? `,${extension}` : '')).replace(NOT_DIALLED, '');
  // A bare "#" would start the address's fragment, and the dialler would drop it and every digit after it.
  return /[0-9]/.test(dialled) ? built(`tel:${dialled.replace(/#/g, '%23')}`) : null;
}

// One address, nothing after it: no second recipient, subject or body can ride along.
export function mailtoLink(address: string | null | undefined): BuiltLink | null {
  const trimmed = (address ?? '').trim();
  if (!MAILBOX_PATTERN.test(trimmed)) return null;
  const at = trimmed.lastIndexOf('@');
  return built(`mailto:${encodeURIComponent(trimmed.slice(0, at))}@${trimmed.slice(at + 1).toLowerCase()}`);
}

// A host name of letters, digits and hyphens (no other scripts), an IPv4 address or a bracketed IPv6 one, and
// an optional port. No user part: "https://bank.test@elsewhere.test" goes elsewhere.
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const WEB_ADDRESS = new RegExp(`^(https?)://((?:${LABEL}\\.)*${LABEL}|\\[[0-9a-f:.]+\\])(:[0-9]{1,5})?([/?#].*)?$`, 'i');
// Characters an address may carry as they are; every other is percent-encoded, and a "%" only starts an escape.
const URI_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]/;
const hasControl = (text: string): boolean => [...text].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);

// Null for a tail holding half of a pair of surrogates (a text cut inside an emoji), which no address can carry.
function encodedTail(tail: string): string | null {
  let out = '';
  for (let at = 0; at < tail.length; at += 1) {
    const character = tail[at];
    if (character === '%' && /^[0-9a-f]{2}$/i.test(tail.slice(at + 1, at + 3))) out += character;
    else if (URI_CHARACTER.test(character)) out += character;
    else {
      const point = tail.codePointAt(at) ?? 0;
      if (point >= 0xd800 && point <= 0xdfff) return null;
      const whole = String.fromCodePoint(point);
      out += encodeURIComponent(whole);
      at += whole.length - 1;
    }
  }
  return out;
}

export function webLink(address: string | null | undefined): BuiltLink | null {
  const trimmed = (address ?? '').trim();
  if (hasControl(trimmed)) return null;
  const parts = WEB_ADDRESS.exec(trimmed);
  if (!parts) return null;
  const [, scheme, host, port = '', tail = ''] = parts;
  if (port && Number(port.slice(1)) > 65535) return null;
  const encoded = encodedTail(tail);
  return encoded === null ? null : built(`${scheme.toLowerCase()}://${host.toLowerCase()}${port}${encoded}`);
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

// The address of a link in stored rich text, by its scheme.
export function hrefLink(href: string | null | undefined): BuiltLink | null {
  const trimmed = (href ?? '').trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  const rest = trimmed.slice((scheme?.length ?? 0) + 1);
  switch (scheme) {
    case 'http':
    case 'https':
      return webLink(trimmed);
    case 'mailto': {
      // Only the address; the headers after "?" are dropped.
      const address = decoded(rest.split('?')[0]);
      return address === null ? null : mailtoLink(address);
    }
    case 'tel': {
      const number = decoded(rest);
      return number === null ? null : telLink(number);
    }
    default:
      return null;
  }
}
