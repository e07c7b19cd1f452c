/*
 * Checks how build variables become settings, and what happens when one of the links is opened.
 * The first group hands plain objects to `resolveAppConfig`; only its store id check reads the
 * settings of the running build. The second group opens links through a fake launcher that records
 * what it was given. Both see failures through one `console.warn` spy, renewed for each test, so
 * that a count of one means one warning from that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../../capacitor.config.json';
import privacyPageText from '../../../public/privasi.html?raw';
import { createFakeLinkLauncher } from '../../platform/fakes';
import { appConfig, defaultLinks, resolveAppConfig } from './app-config';
import { openOwnLink } from './outside-links';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps expected warnings out of the test output while still counting them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the build-time settings', () => {
  it('default to our store page, privacy page and support mail', () => {
    const config = resolveAppConfig({});
    expect(config).toMatchObject(defaultLinks);
    // Not a setting of its own: it is decoded from the path of the support mail link.
    expect(config.supportAddress).toBe('dukungan@pelitara.app');
    expect(config.makerLocation).toEqual(['Kec. Kaliwungu, Kab. Kendal', 'Jawa Tengah']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('carry the Android application id as the store id', () => {
    // Ties two files together: changing the application id in one without the other fails here.
    expect(new URL(appConfig.storePage).searchParams.get('id')).toBe(capacitorConfig.appId);
  });

  it('point the default privacy link at the page the web build ships, which names the support address', () => {
    // Files in `public` are served from the root, so the link's path has to be the file's name
    // with a slash before it.
    expect(new URL(defaultLinks.privacyPage).pathname).toBe('/privasi.html');
    expect(privacyPageText).toContain('<h1>Kebijakan Privasi</h1>');
    expect(privacyPageText).toContain(`mailto:${resolveAppConfig({}).supportAddress}`);
  });

  it('make the share text the title, an empty line and the store link, to the character', () => {
    expect(resolveAppConfig({}).shareText).toBe(
      'Pelitara\n\nhttps://play.google.com/store/apps/details?id=id.kelvaro.pelitara',
    );
    // The share text is built from the resolved store page, so an override must reach it too.
    const other = resolveAppConfig({
      VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=id.contoh.app',
    });
    expect(other.shareText).toBe('Pelitara\n\nhttps://play.google.com/store/apps/details?id=id.contoh.app');
  });

  it('take well-formed values from the variables', () => {
    // The spaces around the store link are trimmed away. The `%40` stays as it is in the mail link
    // but becomes "@" in the address shown.
    const config = resolveAppConfig({
      VITE_STORE_PAGE_URL: ' https://play.google.com/store/apps/details?id=id.contoh.app ',
      VITE_PRIVACY_PAGE_URL: 'https://contoh.id/kebijakan',
      VITE_SUPPORT_MAIL_URL: 'mailto:halo%40contoh.id?subject=Pelitara',
    });
    expect(config).toMatchObject({
      storePage: 'https://play.google.com/store/apps/details?id=id.contoh.app',
      privacyPage: 'https://contoh.id/kebijakan',
      supportMail: 'mailto:halo%40contoh.id?subject=Pelitara',
      supportAddress: 'halo@contoh.id',
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row breaks its link's form in one way, such as a wrong scheme, path or subject, or a
  // missing id or address. The bare file name does not even parse as a URL.
  it.each([
    ['VITE_STORE_PAGE_URL', 'http://play.google.com/store/apps/details?id=id.kelvaro.pelitara', 'storePage'],
    ['VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details', 'storePage'],
    ['VITE_STORE_PAGE_URL', 'https://play.google.com/store/search?q=pelitara', 'storePage'],
    ['VITE_PRIVACY_PAGE_URL', 'javascript:alert(1)', 'privacyPage'],
    ['VITE_PRIVACY_PAGE_URL', 'http://pelitara.app/privasi.html', 'privacyPage'],
    ['VITE_PRIVACY_PAGE_URL', 'privasi.html', 'privacyPage'],
    ['VITE_SUPPORT_MAIL_URL', 'mailto:dukungan@pelitara.app', 'supportMail'],
    ['VITE_SUPPORT_MAIL_URL', 'mailto:dukungan@pelitara.app?subject=Halo', 'supportMail'],
    ['VITE_SUPPORT_MAIL_URL', 'https://pelitara.app/kontak', 'supportMail'],
    ['VITE_SUPPORT_MAIL_URL', 'mailto:?subject=Pelitara', 'supportMail'],
  ] as const)('refuse %s=%s, log it and keep the default', (name, value, link) => {
    const config = resolveAppConfig({ [name]: value });
    expect(config[link]).toBe(defaultLinks[link]);
    // The other two variables are unset and fall back silently, so the one warning belongs to the
    // refused value.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(new RegExp(`^config: ${name} is not`));
  });

  it('treat an empty variable as unset', () => {
    // Trimmed, the two spaces leave nothing, and the default is taken before the form is checked:
    // hence no warning.
    expect(resolveAppConfig({ VITE_PRIVACY_PAGE_URL: '  ' }).privacyPage).toBe(defaultLinks.privacyPage);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('opening our own links', () => {
  it('parses the link when used and hands the launcher a URL', () => {
    const launcher = createFakeLinkLauncher();
    openOwnLink(launcher, 'supportMail');
    expect(launcher.opened).toEqual(['mailto:dukungan@pelitara.app?subject=Pelitara']);
  });

  it.each([
    ['refuses', false, /did not open/],
    ['fails', 'throw', /failed/],
  ] as const)('logs quietly when the platform %s', async (_case, answer, logged) => {
    const launcher = createFakeLinkLauncher();
    launcher.answer = answer;
    // The caller gets no promise to wait on, so a refusal or an error has to be dealt with inside.
    // The log comes later, which is why the next line waits.
    expect(openOwnLink(launcher, 'storePage')).toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(String(warn.mock.calls[0]?.[0])).toMatch(logged);
  });

  it('opens nothing when a link cannot be parsed', () => {
    const launcher = createFakeLinkLauncher();
    // The third argument stands in for the build's settings. Its text has no scheme, so parsing
    // throws, and the warning is there by the time the call returns.
    openOwnLink(launcher, 'privacyPage', { ...resolveAppConfig({}), privacyPage: 'tidak ada' });
    expect(launcher.opened).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
