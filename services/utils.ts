import type { DefaultSettings, PermissionDefinition } from '../api/records';

type Text = string | null | undefined;

export function capitalize(text: Text): string {
  const trimmed = (text ?? '').trim();
  return trimmed ? trimmed.charAt(0).toUpperCase() + trimmed.slice(1).toLowerCase() : '';
}

export function capitalizeFirst(text: Text): string {
  const trimmed = (text ?? '').trim();
  return trimmed ? trimmed.charAt(0).toUpperCase() + trimmed.slice(1) : '';
}

// "monday,tuesday,  friday" becomes "monday, Tuesday, Friday".
export function makeUpperCaseAfterCommas(text: Text): string {
  return (text ?? '').replace(/,\s*([a-z])/g, (_match, letter: string) => `, ${letter.toUpperCase()}`);
}

// A lone "<" swallows everything up to the next ">" or the end, as a tag would.
export function trimHtml(text: Text): string {
  return (text ?? '').replace(/<\/?[^>]+(>|$)/g, '');
}

export function generateURL(
  settings: DefaultSettings | null | undefined,
  module: Text,
  imageName: Text,
  size: string,
): string {
  const base = module ? settings?.cloudfrontUrl?.[module]?.[size] : undefined;
  return base && imageName ? base + imageName : '';
}

// A stored picture's full-size address; empty for none, or while the media settings are not loaded.
export function pictureAddress(
  settings: DefaultSettings | null | undefined,
  media: { module?: Text; image_name?: Text } | null | undefined,
): string {
  return generateURL(settings, media?.module, media?.image_name, 'original');
}

export function getPermissionByVal(
  id: number | string | null | undefined,
  definitions: PermissionDefinition[] | null | undefined,
): string | null {
  const wanted = parseInt(String(id), 10);
  if (Number.isNaN(wanted) || !definitions) return null;
  return definitions.find((definition) => definition.id === wanted)?.permission_name ?? null;
}
