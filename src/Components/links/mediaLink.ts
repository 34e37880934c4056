import type { DefaultSettings } from '../../../api/records';
import { type BuiltLink, webLink } from './linkBuilder';

const originOf = (link: string): string => /^[a-z]+:\/\/[^/?#]+/i.exec(link)?.[0].toLowerCase() ?? '';

// The hosts the service keeps its files on, as the media settings name them.
function mediaOrigins(settings: DefaultSettings | null | undefined): Set<string> {
  const origins = new Set<string>();
  for (const sizes of Object.values(settings?.cloudfrontUrl ?? {})) {
    for (const base of Object.values(sizes ?? {})) {
      const built = webLink(base);
      if (built) origins.add(originOf(built));
    }
  }
  return origins;
}

// A stored file's address as a link: only a web address on one of the service's media hosts, so a document
// entry cannot send the user anywhere else.
export function mediaLink(address: string | null | undefined, settings: DefaultSettings | null | undefined): BuiltLink | null {
  const link = webLink(address);
  return link && mediaOrigins(settings).has(originOf(link)) ? link : null;
}
