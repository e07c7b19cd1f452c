// Checks the Android project as `npx cap sync android` leaves it; the Gradle
// build itself needs the Android SDK, so these are the parts that can be
// checked without it.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { testAdMobAppId } from '../../config/ads.ts';
import { contentSecurityPolicy } from '../../config/content-security-policy.ts';
import { webViewFloor } from '../../config/engine-floor.ts';
import { pagesWithProblems, scriptsAboveFloor } from '../shipped-files.ts';

/**
 * The path is relative, so these tests have to run from the repository root.
 */
const main = 'android/app/src/main';
const read = (path: string) => readFileSync(path, 'utf8');

/** The attributes of every `<tag …>` in `xml`, as a map from name to value. */
function elements(xml: string, tag: string): Array<Record<string, string>> {
  // `[^>]*` also runs over line breaks, so a tag spread over several lines is read whole. Only
  // double-quoted attributes are picked up, and prefixes stay in the key: `<uses-permission
  // android:name="X" />` gives `{ 'android:name': 'X' }`. A tag that does not occur gives an empty
  // array, so lookups on the result need `?.`.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes!.matchAll(/([\w:.]+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!])),
  );
}

/** The items of a `<style name="…">` in a resources file. */
function styleItems(xml: string, name: string): Record<string, string> {
  // The dots are escaped to match literally, and the quote right after the name keeps
  // `AppTheme.NoActionBar` from matching `AppTheme.NoActionBarLaunch`. The lazy body stops at the
  // first `</style>`. A style that is not there yields an empty body and so an empty record, not
  // an error.
  const body = xml.match(new RegExp(`<style name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`))?.[1] ?? '';
  // `[^<]*` takes plain text values only; an item holding nested elements is left out of the
  // record.
  return Object.fromEntries([...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, n, v]) => [n!, v!.trim()]));
}

describe('the synced Android project', () => {
  it('lists the plugins the app calls', () => {
    const path = `${main}/assets/capacitor.plugins.json`;
    // Checked before reading, so a project that was not synced fails with the command to run
    // instead of a bare file error.
    expect(existsSync(path), `${path} is missing: run \`npx cap sync android\` first`).toBe(true);
    const plugins = (JSON.parse(read(path)) as Array<{ pkg: string }>).map((p) => p.pkg);
    // `arrayContaining` ignores order and lets further plugins through; only a missing one fails.
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor-community/admob',
        '@capacitor/app',
        '@capacitor/preferences',
        '@capacitor-community/keep-awake',
        '@capacitor/status-bar',
        '@capacitor/screen-orientation',
        '@capacitor/text-zoom',
        '@capacitor/local-notifications',
      ]),
    );
  });

  it('builds the reminders plugin in, with the permissions its manifest brings and no exact alarms', () => {
    // Gradle needs both halves: the settings file says where the plugin's module lives, and the
    // app's build file below depends on it.
    expect(read('android/capacitor.settings.gradle')).toContain(
      "project(':capacitor-local-notifications').projectDir = new File('../node_modules/@capacitor/local-notifications/android')",
    );
    expect(read('android/app/capacitor.build.gradle')).toContain("implementation project(':capacitor-local-notifications')");
    // The plugin's own manifest is merged into the app's at build time: notifying on Android 13+, and
    // setting the reminders again after a restart.
    const plugin = read('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml');
    // Read from the installed package, so a plugin upgrade that drops a permission or renames the
    // receiver shows up here.
    const pluginPermissions = elements(plugin, 'uses-permission').map((p) => p['android:name']);
    expect(pluginPermissions).toEqual(
      expect.arrayContaining(['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED']),
    );
    const receivers = elements(plugin, 'receiver').map((r) => r['android:name']);
    expect(receivers).toContain('com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver');
    // Reminders a few minutes late do no harm: no exact alarms asked for, by the plugin or the app,
    // and nothing the plugin brings taken out again.
    const app = read(`${main}/AndroidManifest.xml`);
    // Either manifest could bring the permission into the merged result, so both are searched, as
    // raw text.
    for (const manifest of [plugin, app]) {
      expect(manifest).not.toMatch(/SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM/);
    }
    // `tools:node="remove"` makes the manifest merger drop an element another manifest
    // contributed. `[^>]*` keeps the match inside one tag, so a removal on some other element does
    // not count.
    expect(app).not.toMatch(/POST_NOTIFICATIONS"[^>]*tools:node="remove"/);
    expect(app).not.toMatch(/RECEIVE_BOOT_COMPLETED"[^>]*tools:node="remove"/);
  });

  it('gives the manifest the AdMob application id from the build, the ad network’s test id by default', () => {
    const manifest = read(`${main}/AndroidManifest.xml`);
    const meta = elements(manifest, 'meta-data').find((m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
    // Single quotes on purpose: `${admobAppId}` is the literal placeholder Gradle fills in, not a
    // template of this test. The next two checks follow the value back, from the placeholder to
    // the Gradle variable and from there to the environment.
    expect(meta?.['android:value']).toBe('${admobAppId}');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/manifestPlaceholders = \[admobAppId: admobAppId\]/);
    // Here the template does interpolate, which ties the fallback written in Gradle to the id in
    // config/ads.ts. Groovy's `?:` takes the fallback for an empty variable as well as for an
    // unset one.
    expect(gradle).toContain(`System.getenv('ADMOB_APP_ID') ?: '${testAdMobAppId}'`);
  });

  it('declares the microphone permissions the web view asks for together when a page records', () => {
    const permissions = elements(read(`${main}/AndroidManifest.xml`), 'uses-permission').map((p) => p['android:name']);
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']),
    );
  });

  it('keeps the activity in portrait, either way up', () => {
    const activity = elements(read(`${main}/AndroidManifest.xml`), 'activity').find((a) => a['android:name'] === '.MainActivity');
    // Plain `portrait` would hold the screen one way up; `sensorPortrait` lets the sensor turn it
    // upside down too.
    expect(activity?.['android:screenOrientation']).toBe('sensorPortrait');
  });

  it('shrinks the web view above the keyboard, so a field in a bottom sheet stays in sight as it is typed in', () => {
    const activity = elements(read(`${main}/AndroidManifest.xml`), 'activity').find((a) => a['android:name'] === '.MainActivity');
    expect(activity?.['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it('starts the activity anew when the system font size changes, so the app takes the new text scale', () => {
    const activity = elements(read(`${main}/AndroidManifest.xml`), 'activity').find((a) => a['android:name'] === '.MainActivity');
    // `configChanges` lists the changes an activity handles itself, separated by `|`. Android
    // recreates the activity for a change not listed, which is what the app relies on here.
    // Splitting first compares whole names.
    expect(activity?.['android:configChanges']?.split('|')).not.toContain('fontScale');
  });

  it('names the app Pelitara and draws its adaptive icon from the emblem on the splash green', () => {
    expect(read(`${main}/res/values/strings.xml`)).toContain('<string name="app_name">Pelitara</string>');
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const xml = read(`${main}/res/mipmap-anydpi-v26/${icon}.xml`);
      // With no such element, `[0]` is undefined and the comparison fails, so the layer's presence
      // is checked too.
      expect(elements(xml, 'background')[0]?.['android:drawable']).toBe('@color/ic_launcher_background');
      expect(elements(xml, 'foreground')[0]?.['android:drawable']).toBe('@mipmap/ic_launcher_foreground');
    }
    // The same green stands in the reminders' icon colour, the splash colour and the web view's
    // background checked below; a change of colour has to reach all of them.
    expect(read(`${main}/res/values/ic_launcher_background.xml`)).toContain('>#12564E<');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(`${main}/res/mipmap-${density}/ic_launcher_foreground.png`)).toBe(true);
    }
  });

  it('gives the reminders an icon of their own, one colour, as the status bar draws them', () => {
    const config = JSON.parse(read(`${main}/assets/capacitor.config.json`));
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_stat_pelitara', iconColor: '#12564E' });
    const icon = read(`${main}/res/drawable/ic_stat_pelitara.xml`);
    // Comparing sets demands this fill of every path: one without a fill would add `undefined`,
    // and a drawing with no paths would give an empty set. Either fails.
    expect(new Set(elements(icon, 'path').map((path) => path['android:fillColor']))).toEqual(new Set(['#FFFFFFFF']));
  });

  it('shows the splash green, never white, from the launch until the web view paints', () => {
    expect(read(`${main}/res/values/colors.xml`)).toContain('<color name="splash_background">#12564E</color>');
    // On Android 12 and later the `values-v31` style replaces the one in `values`, so each must
    // carry the splash settings itself.
    for (const styles of ['values', 'values-v31']) {
      const launch = styleItems(read(`${main}/res/${styles}/styles.xml`), 'AppTheme.NoActionBarLaunch');
      expect(launch).toMatchObject({
        windowSplashScreenBackground: '@color/splash_background',
        postSplashScreenTheme: '@style/AppTheme.NoActionBar',
      });
      // This says something only because the match above has shown that the style was found; an
      // empty record would pass it as well.
      expect(launch['android:background']).toBeUndefined();
    }
    // `postSplashScreenTheme` hands over to this theme, whose window background shows until the
    // web view draws; the web view's own background colour, checked last, covers the time before
    // the page paints.
    const running = styleItems(read(`${main}/res/values/styles.xml`), 'AppTheme.NoActionBar');
    expect(running['android:windowBackground']).toBe('@color/splash_background');
    const config = JSON.parse(read(`${main}/assets/capacitor.config.json`)) as { android?: { backgroundColor?: string } };
    expect(config.android?.backgroundColor).toBe('#12564E');
  });
});

describe('the web app inside the Android project', () => {
  const web = `${main}/assets/public`;
  // A function, so the file is read inside the test that needs it; read at load, a missing file
  // would fail the whole suite.
  const config = () =>
    JSON.parse(read(`${main}/assets/capacitor.config.json`)) as {
      server?: { errorPath?: string };
      android?: { minWebViewVersion?: number };
    };

  it('admits no WebView older than the one the build is made for, nor than the UI framework supports (Chrome 89)', () => {
    expect(config().android?.minWebViewVersion).toBe(webViewFloor);
    expect(webViewFloor).toBeGreaterThanOrEqual(89);
  });

  it('needs no newer engine than that WebView in any script', async () => {
    expect(await scriptsAboveFloor(web)).toEqual([]);
  });

  it('sends an older WebView to a plain Indonesian page, without scripts, on updating it from the Play Store', () => {
    const errorPath = config().server?.errorPath;
    // A bare file name, with no folder or scheme, so it can be looked up directly under the web
    // root below. An unset path fails here, before it can become part of a file name.
    expect(errorPath).toMatch(/^[\w-]+\.html$/);
    const page = read(`${web}/${errorPath}`);
    expect(page).toContain('<html lang="id">');
    expect(page).not.toMatch(/<script/i);
    expect(page).toContain('Android System WebView');
    expect(page).toContain('Play Store');
  });

  it('gives every page the content security policy, an Indonesian description and no inline script', () => {
    expect(pagesWithProblems(web)).toEqual([]);
  });

  it('lets Capacitor put its bridge before the policy where a WebView has no document-start scripts', () => {
    // Capacitor then writes the bridge as an inline script straight after a literal `<head>`;
    // a policy in a <meta> covers only what follows it.
    const index = read(`${web}/index.html`);
    // Needed for the next line to mean anything: a missing `<head>` has index -1, which is less
    // than any position. A missing policy fails there by itself, since nothing found is below -1.
    expect(index).toContain('<head>');
    expect(index.indexOf('<head>')).toBeLessThan(index.indexOf(contentSecurityPolicy));
  });
});
