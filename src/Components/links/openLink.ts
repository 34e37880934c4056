import { links } from '../../../platform/links';
import { appConfig } from '../../../services/appConfig';
import { type BuiltLink, webLink } from './linkBuilder';

// A phone without an app for the link refuses it; there is nothing more to tell the user.
export function openLink(link: BuiltLink | null): void {
  if (link) void links.open(link).catch(() => undefined);
}

// A page of the service's web site, such as "mobile-user-guide".
export const openSitePage = (page: string): void => openLink(webLink(`${appConfig.STATIC_LINK}${page}`));
