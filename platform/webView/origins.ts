// Origins are compared as the browser forms them: scheme and host lower-cased, user info and default ports dropped.
// Anything but http and https has no origin here, so it never counts as allowed.
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  let host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return host ? `${scheme}://${host}` : '';
}

// Blank frames carry no content, so widgets may create them.
export function isAllowedUrl(url: string, allowedOrigins: readonly string[]): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  return origin !== '' && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}

interface FrameMessage {
  source: unknown;
  data: unknown;
}

// The text of a window message, when the framed page's own window sent it; null for any other sender. The
// frame runs at an opaque origin, whose messages all say "null", so the sender's window is what tells.
export function pageMessageText(event: FrameMessage, frameWindow: unknown): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  return typeof event.data === 'string' ? event.data : null;
}
