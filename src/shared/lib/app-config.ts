import { logFailure } from './log';

/**
 * Build-time settings: the outside links, read from `VITE_…` variables when
 * the web app is built (see README, "Before a release"), and the maker's
 * location shown in the menu header.
 */
export interface AppConfig {
  /** The store's app-details page: Rate opens it and the share text carries it. */
  readonly storePage: string;
  /** The privacy-policy page. */
  readonly privacyPage: string;
  /** A `mailto:` link to the support address, with the subject "Pelitara". */
  readonly supportMail: string;
  /** The plain address of `supportMail`, as the About sheet shows it. */
  readonly supportAddress: string;
  /** "Pelitara", an empty line, and the store page. */
  readonly shareText: string;
  /** Town and regency, then province. */
  readonly makerLocation: readonly [string, string];
}

/** The product name: the share text's title and the support mail's subject. */
export const productName = 'Pelitara';

/** The values used when a variable is unset; the store id is the Android application id. */
export const defaultLinks = {
  storePage: 'https://play.google.com/store/apps/details?id=id.kelvaro.pelitara',
  privacyPage: 'https://pelitara.app/privasi.html',
  supportMail: 'mailto:dukungan@pelitara.app?subject=Pelitara',
} as const;

/** The build-time variable behind each link. */
export const linkVariables = {
  storePage: 'VITE_STORE_PAGE_URL',
  privacyPage: 'VITE_PRIVACY_PAGE_URL',
  supportMail: 'VITE_SUPPORT_MAIL_URL',
} as const;

export type OwnLink = keyof typeof defaultLinks;

const makerLocation = ['Kec. Kaliwungu, Kab. Kendal', 'Jawa Tengah'] as const;

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** What each link must look like; a value that does not is never opened. */
const linkForms: Record<OwnLink, { rule: string; fits(uri: URL): boolean }> = {
  storePage: {
    rule: 'an https app-details page with an id',
    fits: (uri) => uri.protocol === 'https:' && uri.pathname === '/store/apps/details' && !!uri.searchParams.get('id'),
  },
  privacyPage: {
    rule: 'an https page',
    fits: (uri) => uri.protocol === 'https:' && uri.hostname !== '',
  },
  supportMail: {
    rule: `a mailto: address with the subject "${productName}"`,
    fits: (uri) =>
      uri.protocol === 'mailto:' &&
      /^[^@\s]+@[^@\s]+$/.test(decodeURIComponent(uri.pathname)) &&
      uri.searchParams.get('subject') === productName,
  },
};

/** Whether `text` has the form its link needs. */
export function isValidLink(link: OwnLink, text: string): boolean {
  const uri = parsed(text);
  return uri !== null && linkForms[link].fits(uri);
}

/**
 * The settings from the build's variables. A variable that is unset or empty
 * gives the default; one of the wrong form is logged and the default is used.
 */
export function resolveAppConfig(env: Readonly<Record<string, unknown>>): AppConfig {
  const pick = (link: OwnLink): string => {
    const name = linkVariables[link];
    const value = env[name];
    if (typeof value !== 'string' || value.trim() === '') return defaultLinks[link];
    const text = value.trim();
    if (isValidLink(link, text)) return text;
    logFailure('config', `${name} is not ${linkForms[link].rule}; using ${defaultLinks[link]}`);
    return defaultLinks[link];
  };
  const storePage = pick('storePage');
  const supportMail = pick('supportMail');
  return {
    storePage,
    privacyPage: pick('privacyPage'),
    supportMail,
    supportAddress: decodeURIComponent(new URL(supportMail).pathname),
    shareText: `${productName}\n\n${storePage}`,
    makerLocation,
  };
}

/** The settings of this build. */
export const appConfig: AppConfig = resolveAppConfig(import.meta.env);
