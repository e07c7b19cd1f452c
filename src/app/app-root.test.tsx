/*
 * Drives the whole app through `AppRoot` on fake platform services and measures the result in real
 * layout: start-up, theme, page stack and the takeover of a splash already on the page. Most tests
 * call `startApp` and then `passSplash`, which runs out the splash on a faked clock, restores real
 * timers and waits for the reader. Until then `setTimeout` stands still while frames, promises and
 * `performance.now()` go on. Anything that waits on a timeout therefore belongs after
 * `passSplash`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from '@testing-library/user-event';
import { usePlatform } from '../shared/lib/platform-context';
import { readerSettingsFor } from '../shared/state/reader-settings';
import { splashDurationMs } from '../shell/splash-screen';
import { createFakeAds, createFakePlatform, createMemoryStore } from '../platform/fakes';
import { backdrop, backdrops, dark, textContrast } from '../test/seen';
import { AppRoot } from './app-root';

/**
 * `stored` is in the memory store before the first render, so the app finds it as if left by an
 * earlier run. The fakes are returned with the render result so a test can press back or read the
 * recorded calls.
 */
function startApp(stored: Record<string, string> = {}) {
  const ads = createFakeAds();
  const fake = createFakePlatform({ store: createMemoryStore(stored), ads });
  const view = render(<AppRoot platform={fake.platform} />);
  return { ...fake, ...view, ads };
}

/**
 * `remainingMs` is how much to advance the faked clock; a test that has already used up part of
 * the splash can pass just the rest.
 */
async function passSplash(remainingMs = splashDurationMs) {
  await act(async () => {
    vi.advanceTimersByTime(remainingMs);
  });
  // Real timers have to be back before the wait: the find queries use `setTimeout` themselves and
  // would hang on a faked one.
  vi.useRealTimers();
  // The reader's chunk may still be on its way (the first test fetches it cold); the splash waits for it.
  await screen.findByText(/وَبِالرَّحِيْمِ/, undefined, { timeout: 10_000 });
}

beforeEach(() => {
  // Only these two are faked. `requestAnimationFrame` must stay real, since a test below lets
  // frames pass while the splash's timer is held.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Repeated here for tests that end, or fail, before `passSplash` has restored the timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('asks once for immersive bars, portrait and a wake lock', async () => {
    const { calls } = startApp();
    // An empty async `act` lets effects and the promises they start settle without moving the
    // clock.
    await act(async () => undefined);
    // Sorted because the order of the calls does not matter; the exact list still catches a
    // request made twice.
    expect(calls.sort()).toEqual(['immersiveSticky', 'keepAwake', 'lockPortrait']);
  });

  it('shows the splash for two seconds, taps or not, then replaces it with the reader', async () => {
    startApp();
    const splash = screen.getByTestId('splash');
    splash.click();
    await act(async () => {
      vi.advanceTimersByTime(splashDurationMs - 1);
    });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await passSplash();
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('builds the reader under the splash, covered and out of reach, and asks for no banner until it shows', async () => {
    const { platform, ads } = startApp({ position: '{"v":1,"verse":20}' });
    // The splash's timer is held; frames still come, and the reader's code arrives meanwhile.
    const placed = () => document.querySelector('.main-shell .reader:not(.reader--placing) .verse');
    // Counts frames because a timeout would never fire on the held clock. Six hundred frames are
    // about ten seconds at 60 Hz; after that the loop gives up and the checks below decide.
    for (let frame = 0; frame < 600 && !placed(); frame++) {
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
    const verse = screen.getByText(/وَبِالرَّحِيْمِ/);
    const shell = document.querySelector('.main-shell')!;
    expect(screen.getByTestId('splash')).toBeVisible();
    // Drawn, but under the splash: a finger there lands on the splash.
    const box = verse.getBoundingClientRect();
    // The browser's own hit test at the middle of the verse, so it checks what is on top there,
    // not just which classes are set.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(hit?.closest('[data-testid="splash"]')).not.toBeNull();
    // `inert` also keeps keyboard focus and assistive technology out of the covered reader.
    expect(shell).toHaveAttribute('inert');
    expect(ads.calls).toEqual([]);
    // A back press while the splash stands opens nothing behind it.
    act(() => platform.backButton.press());
    expect(screen.queryByText('Mau Menutup Aplikasi?')).toBeNull();

    await act(async () => {
      vi.advanceTimersByTime(splashDurationMs);
    });
    vi.useRealTimers();
    // The splash's removal and the lifting of `inert` may come a little after the timer, so both
    // are polled.
    await vi.waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    await vi.waitFor(() => expect(shell).not.toHaveAttribute('inert'));
    expect(verse).toBeVisible();
    // Exactly one request, in whole pixels of the 411.43 px wide screen.
    expect(ads.calls).toEqual(['size 411']);
    // Placed behind the splash at the verse it was left on.
    const twenty = document.querySelector('.verse[data-verse="20"]')!;
    // Zero digits means within half a pixel of 56.
    expect(twenty.getBoundingClientRect().top).toBeCloseTo(56, 0);
  });

  it('sizes the splash by the screen', () => {
    startApp();
    const emblem = screen.getByTestId('splash').querySelector('img')!;
    // About 144 px, give or take 0.05.
    expect(emblem.getBoundingClientRect().width).toBeCloseTo(0.35 * 411.43, 1);
  });

  it('restores the stored theme, and a theme change keeps the open pages and the settings object', async () => {
    startApp({ temaku: 'true' });
    await passSplash();
    expect(document.documentElement).toHaveClass('ion-palette-dark');

    // Collects the settings object seen at each render of the probe page. A set keeps distinct
    // objects only, so a size of 1 at the end shows that the theme change did not build a new one.
    const seen = new Set<unknown>();
    function ProbePage() {
      const settings = readerSettingsFor(usePlatform().store);
      seen.add(settings);
      return (
        <div className="ion-page">
          <button type="button" onClick={() => settings.toggleNightMode()}>
            ganti tema
          </button>
        </div>
      );
    }
    const nav = document.querySelector('ion-nav')!;
    await act(() => nav.push(() => <ProbePage />));
    await userEvent.click(await screen.findByRole('button', { name: 'ganti tema' }));

    expect(document.documentElement).not.toHaveClass('ion-palette-dark');
    // The reader and the probe page: the stack was not rebuilt for the new theme.
    expect(await nav.getLength()).toBe(2);
    expect(screen.getByRole('button', { name: 'ganti tema' })).toBeInTheDocument();
    expect(seen.size).toBe(1);
  });

  it('pops an open page on back and keeps the reader', async () => {
    const { platform } = startApp();
    await passSplash();
    const nav = document.querySelector('ion-nav')!;
    await act(() => nav.push(() => <div className="ion-page">halaman</div>));
    act(() => platform.backButton.press());
    // Popping takes time, so the length is polled. One page left is the reader; the question about
    // closing the app must not appear, as the press was spent on the page.
    await vi.waitFor(async () => expect(await nav.getLength()).toBe(1));
    expect(screen.queryByText('Mau Menutup Aplikasi?')).not.toBeInTheDocument();
  });
});

describe('reading controls across the app', () => {
  // Looked up at each call, since every test renders a new document.
  const nav = () => document.querySelector('ion-nav')!;
  const historyText = () => document.querySelector('.history-page__block p');
  /** The colours the history page's bar shows (each end of a gradient). */
  const barColours = () => backdrops(screen.getByRole('heading', { name: 'Sejarah Pelitara', level: 1 }));

  // Returns only once the stack holds two pages and the page's text is there, so callers can query
  // it directly.
  async function openHistory(stored: Record<string, string> = {}) {
    const app = startApp(stored);
    await passSplash();
    await userEvent.click(screen.getByRole('button', { name: 'Sejarah Pelitara' }));
    await vi.waitFor(async () => expect(await nav().getLength()).toBe(2));
    await screen.findByRole('heading', { name: 'Manfaat Nadhom Pelitara' });
    return app;
  }

  it('night mode from the header swaps the whole theme', async () => {
    startApp();
    await passSplash();
    const body = document.querySelector('.reader__body')!;
    const verse = () => document.querySelector('.verse__arabic')!;
    expect(dark(backdrop(body))).toBe(false);
    // 4.5 to 1 is the WCAG AA minimum contrast for normal text. It is measured in both themes,
    // because swapping only the text or only the background would fail one of them.
    expect(textContrast(verse())).toBeGreaterThanOrEqual(4.5);
    await userEvent.click(screen.getByRole('button', { name: 'Mode malam' }));
    expect(document.documentElement).toHaveClass('ion-palette-dark');
    expect(dark(backdrop(body))).toBe(true);
    expect(dark(getComputedStyle(verse()).color)).toBe(false);
    expect(textContrast(verse())).toBeGreaterThanOrEqual(4.5);
  });

  // Each row brings its way of closing as a function, so the button is looked up when the test
  // runs, not while the table is built. The first ignores the back button it is handed.
  it.each([
    ['its back button', () => userEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the system back', (backButton: { press(): void }) => act(() => backButton.press())],
  ])(
    'the history page opens on the nested stack, over the banner slot; %s returns to the reader',
    async (_how, close) => {
      const { platform } = await openHistory();
      const page = historyText()!.closest('.ion-page')!;
      // The page belongs to the shell's pages area, while the banner slot remains a direct child
      // of the shell, outside that area.
      expect(page.closest('.main-shell__pages')).not.toBeNull();
      expect(document.querySelector('.main-shell > .main-shell__banner')).not.toBeNull();

      await close(platform.backButton);
      await vi.waitFor(async () => expect(await nav().getLength()).toBe(1));
      await vi.waitFor(() => expect(historyText()).toBeNull());
      expect(screen.getByRole('button', { name: 'Sejarah Pelitara' })).toBeVisible();
      expect(screen.queryByText('Mau Menutup Aplikasi?')).not.toBeInTheDocument();
    },
  );

  it('a second tap while the page slides in opens no second page', async () => {
    startApp();
    await passSplash();
    const history = screen.getByRole('button', { name: 'Sejarah Pelitara' });
    // Both clicks fall in one `act`, before React renders the result of the first, so a guard that
    // relied on a new render would come too late.
    act(() => {
      history.click();
      history.click();
    });
    await screen.findByRole('heading', { name: 'Manfaat Nadhom Pelitara' });
    expect(await nav().getLength()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // A single press leads back to the reader, so no second copy was waiting beneath.
    await vi.waitFor(async () => expect(await nav().getLength()).toBe(1));
  });

  it('the open history page follows a change of night mode', async () => {
    await openHistory({ temaku: 'true' });
    // By night a bar of one dark colour, and light text that reads on the page.
    expect(barColours().map(dark)).toEqual([true]);
    expect(dark(getComputedStyle(historyText()!).color)).toBe(false);
    expect(textContrast(historyText()!)).toBeGreaterThanOrEqual(4.5);

    // As the menu's switch would: the reader's own button stands hidden under the page.
    act(() => screen.getByRole('button', { name: 'Mode malam', hidden: true }).click());
    // The test started from the stored night theme, so one press leads to day.
    expect(document.documentElement).not.toHaveClass('ion-palette-dark');
    // By day the bar's gradient of two colours, and dark text.
    expect(new Set(barColours()).size).toBe(2);
    expect(dark(getComputedStyle(historyText()!).color)).toBe(true);
    expect(textContrast(historyText()!)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the splash drawn by index.html', () => {
  // Placed straight in the body, outside the container React renders into. It carries the same
  // test id as the app's own splash, so a query for that id would find both if the app drew a
  // second one.
  function addBootSplash() {
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    boot.className = 'splash splash--boot';
    boot.dataset.testid = 'splash';
    document.body.prepend(boot);
    return boot;
  }

  // Reports a first paint `msAgo` milliseconds before now. `performance.now()` is not faked, so it
  // is a real moment on the clock the app reads; entries of other names come back empty.
  function shownSince(msAgo: number) {
    const paint = { name: 'first-paint', startTime: performance.now() - msAgo } as PerformanceEntry;
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (name === 'first-paint' ? [paint] : []));
  }

  // Unmounting does not reach this element, so one left by a failing test would otherwise leak
  // into the next.
  afterEach(() => document.getElementById('boot-splash')?.remove());

  it('is taken over as it stands, for what is left of the two seconds, then removed for the reader', async () => {
    const boot = addBootSplash();
    shownSince(500);
    startApp();
    // Exactly one splash, and the very same element: it was adopted, not redrawn.
    expect(screen.getAllByTestId('splash')).toEqual([boot]);
    // Real milliseconds pass between the mocked paint and the timer's start.
    await act(async () => {
      // Of the 2000 ms, 500 are already spent, leaving about 1500: 1400 pass here and the last 100
      // in `passSplash`.
      vi.advanceTimersByTime(splashDurationMs - 500 - 100);
    });
    expect(boot.isConnected).toBe(true);
    await passSplash(100);
    expect(boot.isConnected).toBe(false);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('ends at once when the app starts after its two seconds are already up', async () => {
    const boot = addBootSplash();
    shownSince(splashDurationMs + 800);
    startApp();
    // Advancing by 0 fires only timers already due, so any wait still left would keep the splash
    // up.
    await passSplash(0);
    expect(boot.isConnected).toBe(false);
  });

  it('counts from the moment the app starts when the page reports no paint', async () => {
    const boot = addBootSplash();
    // With no paint entry nothing counts as spent, so the splash must still stand one millisecond
    // before its full time.
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    startApp();
    await act(async () => {
      vi.advanceTimersByTime(splashDurationMs - 1);
    });
    expect(boot.isConnected).toBe(true);
    await passSplash(1);
  });
});
