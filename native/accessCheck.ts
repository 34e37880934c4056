// Compares what the resolved phone build asks of the person who installs it with what the app declares it needs.
import type { AndroidNeed } from '../app.config';

/**
 * A lookup may find no such attribute, so the type makes each reader deal with undefined.
 */
type XmlAttributes = Record<string, string | undefined>;
/**
 * One element of the parsed XML: `$` holds its attributes and `_` the text between its tags.
 */
interface XmlNode {
  $?: XmlAttributes;
  _?: string;
}

// The parts of `expo config --type introspect --json` that the check reads.
export interface IntrospectedConfig {
  userInterfaceStyle?: string;
  _internal?: {
    modResults?: {
      android?: {
        /**
         * Under a tag name stands a list of nodes, while the element's own attributes are a plain
         * object. Readers therefore test with Array.isArray before they walk an entry.
         */
        manifest?: { manifest?: Record<string, XmlNode[] | XmlAttributes | undefined> };
        strings?: { resources?: { string?: XmlNode[] } };
      };
      ios?: { infoPlist?: Record<string, unknown> };
    };
  };
}

// A permission as one manifest names it; `source` says which manifest.
export interface ManifestPermission {
  name: string;
  source: string;
  /**
   * Left undefined, the permission is asked on every API level, which is more than any ceiling
   * allows.
   */
  maxSdkVersion?: number;
  /**
   * Set from the app manifest's `tools:node="remove"`; entries read from a library leave it
   * undefined.
   */
  removed?: boolean;
}

/**
 * What the app may ask for, not what it must: a need or purpose the build leaves out is no fault,
 * but a need the app manifest blocks is one.
 */
export interface Declared {
  androidNeeds: readonly AndroidNeed[];
  iosPurposeTexts: Readonly<Record<string, string>>;
}

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];
const APP_MANIFEST = 'the app manifest';

// The libraries' own wording: it names no reason, and app review refuses it.
const GENERIC_TEXT = [/\$\(PRODUCT_NAME\)/, /^\s*(allow|give|grant)\b/i, /\b(this|the) app (needs|wants|requires)\b/i];

/**
 * One matching pattern is enough. The asking verbs count only at the start, so "Allow Wendaro to
 * access your camera" is generic while a sentence with "allow" further on is not caught by that
 * pattern.
 */
export const isGenericText = (text: string): boolean => GENERIC_TEXT.some((pattern) => pattern.test(text));

/**
 * Undefined has to pass through, because Number(undefined) is NaN and the ceiling check looks for
 * undefined to recognise a permission without an end.
 */
const sdkLevel = (value: string | undefined): number | undefined => (value === undefined ? undefined : Number(value));

/**
 * Reads the app's own entries, blocked ones included, since androidFaults needs them to know what
 * is taken out. A configuration without an Android manifest gives an empty list.
 */
function appManifestPermissions(config: IntrospectedConfig): ManifestPermission[] {
  const manifest = config._internal?.modResults?.android?.manifest?.manifest ?? {};
  return PERMISSION_TAGS.flatMap((tag) => {
    const entries = manifest[tag];
    return Array.isArray(entries) ? entries : [];
  }).flatMap(({ $: attributes = {} }) => {
    const name = attributes['android:name'];
    if (!name) return [];
    return [
      {
        name,
        source: APP_MANIFEST,
        maxSdkVersion: sdkLevel(attributes['android:maxSdkVersion']),
        removed: attributes['tools:node'] === 'remove',
      },
    ];
  });
}

// The permissions a library's own AndroidManifest.xml adds when the build merges it.
export function libraryManifestPermissions(library: string, xml: string): ManifestPermission[] {
  // Comments go first, or a permission that is commented out would count. `[^>]*` also runs over
  // line breaks, so a tag spread over several lines is found whole; `match` gives null when there
  // is none, hence the empty list.
  const tags = xml.replace(/<!--[\s\S]*?-->/g, '').match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    // Finds the quoted value of one attribute within a single tag: `android:maxSdkVersion="32"`
    // gives "32", and an absent attribute gives undefined.
    const attribute = (key: string) => new RegExp(`${key}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
    const name = attribute('android:name');
    return name ? [{ name, source: library, maxSdkVersion: sdkLevel(attribute('android:maxSdkVersion')) }] : [];
  });
}

function androidFaults(permissions: ManifestPermission[], needs: readonly AndroidNeed[]): string[] {
  // Blocking goes by name and is taken from the app manifest alone; it then covers the same
  // permission from any library.
  const removed = new Set(permissions.filter((entry) => entry.source === APP_MANIFEST && entry.removed).map((entry) => entry.name));
  const needed = new Map(needs.map((need) => [need.name, need]));
  const faults: string[] = [];
  for (const entry of permissions) {
    if (entry.removed || removed.has(entry.name)) continue;
    const need = needed.get(entry.name);
    if (!need) {
      faults.push(`Android: ${entry.name} (from ${entry.source}) is not a permission the app declares it needs`);
    } else if (need.maxSdkVersion !== undefined && (entry.maxSdkVersion === undefined || entry.maxSdkVersion > need.maxSdkVersion)) {
      faults.push(`Android: ${entry.name} (from ${entry.source}) must end at API ${need.maxSdkVersion}`);
    }
  }
  // The loop above skips blocked names, so a need that is blocked has to be caught here. The set
  // gives each name once.
  for (const name of removed) {
    if (needed.has(name)) faults.push(`Android: ${name} is declared as needed but blocked`);
  }
  return faults;
}

function iosFaults(infoPlist: Record<string, unknown>, texts: Readonly<Record<string, string>>): string[] {
  const faults: string[] = [];
  for (const [key, value] of Object.entries(infoPlist)) {
    if (!key.endsWith('UsageDescription')) continue;
    const text = typeof value === 'string' ? value : '';
    // The first branch that fits wins, so a key gives at most one fault here. Generic wording is
    // tested before the comparison, so it is reported even where the declared text is the same.
    if (!(key in texts)) faults.push(`iOS: ${key} is not a purpose the app declares ("${text}")`);
    else if (isGenericText(text)) faults.push(`iOS: ${key} has a generic text that says no reason ("${text}")`);
    else if (text !== texts[key]) faults.push(`iOS: ${key} reads "${text}" where the app declares "${texts[key]}"`);
  }
  // Looks at the declared texts themselves, including those whose key the resolved configuration
  // lacks.
  for (const [key, text] of Object.entries(texts)) {
    if (isGenericText(text)) faults.push(`iOS: the declared text of ${key} is generic ("${text}")`);
  }
  return faults;
}

// The light or dark style holds on Android only through expo-system-ui's resource.
function interfaceStyleFaults(config: IntrospectedConfig): string[] {
  const style = config.userInterfaceStyle;
  if (!style) return [];
  const strings = config._internal?.modResults?.android?.strings?.resources?.string ?? [];
  // A missing resource leaves undefined here, which cannot equal the style and so becomes the
  // fault.
  const written = strings.find((entry) => entry.$?.name === 'expo_system_ui_user_interface_style')?._;
  return written === style ? [] : [`Android: the interface style "${style}" is not written (is expo-system-ui installed?)`];
}

// Left to right on every phone: the manifest's own flag is what keeps Android from mirroring the layout.
function layoutDirectionFaults(config: IntrospectedConfig): string[] {
  const applications = config._internal?.modResults?.android?.manifest?.manifest?.application;
  const entries = Array.isArray(applications) ? applications : [];
  // `every` is true of an empty list, so the length test is what makes a manifest without an
  // application fail. The attribute is text, and an absent one fails like "true".
  const leftToRight = entries.length > 0 && entries.every((entry) => entry.$?.['android:supportsRtl'] === 'false');
  return leftToRight
    ? []
    : ['Android: the application does not set android:supportsRtl="false", so a right-to-left phone mirrors the layout'];
}

/**
 * Runs the four checks and joins their messages, Android permissions first; an empty list means
 * the build passes. Library permissions come already parsed, so nothing is read from disk here.
 */
export function nativeAccessFaults(config: IntrospectedConfig, libraryPermissions: ManifestPermission[], declared: Declared): string[] {
  const permissions = [...appManifestPermissions(config), ...libraryPermissions];
  return [
    ...androidFaults(permissions, declared.androidNeeds),
    ...iosFaults(config._internal?.modResults?.ios?.infoPlist ?? {}, declared.iosPurposeTexts),
    ...interfaceStyleFaults(config),
    ...layoutDirectionFaults(config),
  ];
}
