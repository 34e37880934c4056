import { links } from '../../../platform/links';
import { appConfig } from '../../../services/appConfig';
import { alertOnFailure } from '../../../services/failureAlert';
import { type BuiltLink, webLink } from './linkBuilder';

// What the user is told when the phone has no app for the link: a tablet without a dialler, no mail app set up.
export const NO_APP_FOR = {
  tel: 'No app on this phone can make calls',
  mailto: 'No app on this phone can send e-mail',
  web: 'No app on this phone can open web pages',
} as const;

const refusalOf = (link: BuiltLink): string =>
  link.startsWith('tel:') ? NO_APP_FOR.tel : link.startsWith('mailto:') ? NO_APP_FOR.mailto : NO_APP_FOR.web;

export function openLink(link: BuiltLink | null): void {
  if (link) alertOnFailure(() => links.open(link), refusalOf(link));
}

// A page of the service's web site, such as "mobile-user-guide".
export const openSitePage = (page: string): void => openLink(webLink(`${appConfig.STATIC_LINK}${page}`));
