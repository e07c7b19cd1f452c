import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { PageStackContext } from '../../shared/state/page-stack';
import { VerseRequestsContext } from '../../shared/state/verse-requests';
import { PlatformProvider } from '../../shared/lib/platform-context';
import { createFakePlatform, createMemoryStore } from '../../platform/fakes';
import { createFakePageStack, createFakeVerseRequests, renderWithApp } from '../../test/render';
import { ReaderScreen } from './reader-screen';
import { readingPositionFor } from './reading-position';

/** The collapsed bar's height: the verse at the top is the first reaching below it. */
const bar = 56;

const entry = (n: number) => document.querySelector<HTMLElement>(`.verse[data-verse="${n}"]`)!;
const placed = () => document.querySelector('.reader') !== null && document.querySelector('.reader--placing') === null;
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/** Resolves once a frame has been laid out and drawn: the next frame's callbacks run after it. */
const drawn = async () => {
  await frame();
  await frame();
};

/** The verse at the top of the screen, as the reader sees it. */
function verseAtTop() {
  const top = [...document.querySelectorAll<HTMLElement>('.verse')].find(
    (e) => e.getBoundingClientRect().bottom > bar + 1,
  );
  return Number(top?.dataset.verse);
}

/** The reader, placed at the verse stored. */
async function openReader(stored: Record<string, string>) {
  const app = await renderWithApp(<ReaderScreen historyPage={() => null} />, { stored });
  await screen.findAllByRole('listitem');
  await vi.waitFor(() => expect(placed()).toBe(true));
  return app;
}

/** A style sheet for the rest of the test. */
function addStyle(css: string) {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  onTestFinished(() => style.remove());
}

type App = Awaited<ReturnType<typeof openReader>>;

/** Each change that lays the list out again, made the way the app makes it, from the settings stored. */
const relayouts: ReadonlyArray<[string, Record<string, string>, (app: App) => void]> = [
  ['the translation is shown', {}, ({ settings }) => settings.toggleTranslation()],
  ['the translation is hidden', { tampil: 'true' }, ({ settings }) => settings.toggleTranslation()],
  ['the Latin readings are shown', {}, ({ platform }) => latinSettingFor(platform.store).toggle()],
  ['the Arabic grows to 40', {}, ({ settings }) => settings.setArabicTextSize(40)],
  ['the Arabic shrinks to 20', { tampil: 'true' }, ({ settings }) => settings.setArabicTextSize(20)],
  [
    'the system text grows',
    { tampil: 'true' },
    () => {
      document.documentElement.style.setProperty('--system-text-scale', '1.5');
      onTestFinished(() => void document.documentElement.style.removeProperty('--system-text-scale'));
    },
  ],
  [
    'the screen narrows',
    {},
    () => {
      document.querySelector<HTMLElement>('.reader')!.style.width = '320px';
    },
  ],
  // A face arriving lays the lines out anew, as another face does here.
  ['the Arabic face arrives', {}, () => addStyle('.verse__arabic { font-family: monospace; }')],
  // What later features add to the list (a line under each word, say) is a class on it.
  [
    'a class on the list adds a line',
    {},
    () => {
      addStyle('.verse-list.verse-list--with-more .verse__arabic { padding-bottom: 30px; }');
      document.querySelector('.verse-list')!.classList.add('verse-list--with-more');
    },
  ],
];

/** The reading position as the reader last kept it. */
const keptVerse = ({ platform }: Pick<App, 'platform'>) => readingPositionFor(platform.store).store.getSnapshot().verse;
const listHeight = () => document.querySelector('.verse-list')!.getBoundingClientRect().height;
const scrollerOf = () => document.querySelector<HTMLIonContentElement>('ion-content')!.getScrollElement();

describe('the verse at the top stays at the top', () => {
  it.each(relayouts)('when %s, and it is the position kept', async (_case, stored, change) => {
    const app = await openReader({ ...stored, position: '{"v":1,"verse":43}' });
    expect(entry(43).getBoundingClientRect().top).toBeCloseTo(bar, 0);
    const heightBefore = listHeight();

    act(() => change(app));
    await drawn();
    // The change did re-lay the list.
    expect(listHeight()).not.toBeCloseTo(heightBefore, 0);
    expect(Math.abs(entry(43).getBoundingClientRect().top - bar)).toBeLessThan(1);
    await drawn();
    expect(verseAtTop()).toBe(43);
    act(() => app.platform.appState.goToBackground());
    expect(keptVerse(app)).toBe(43);
  });

  it('keeps the share of the verse in view when the bar cuts through it, counting a scroll not yet reported', async () => {
    const { settings } = await openReader({ position: '{"v":1,"verse":30}' });
    const scroller = await scrollerOf();
    const share = () => (bar - entry(30).getBoundingClientRect().top) / entry(30).getBoundingClientRect().height;
    // The change comes before the list has told of the scroll.
    scroller.scrollTop += entry(30).getBoundingClientRect().height / 2;
    act(() => settings.toggleTranslation());
    await drawn();
    expect(share()).toBeCloseTo(0.5, 2);
  });

  it('at the end of the poem, a shorter list that cannot hold the verse at the top keeps it, and it is back when the list grows again', async () => {
    const { settings, platform } = await openReader({ tampil: 'true', position: '{"v":1,"verse":52}' });
    expect(entry(52).getBoundingClientRect().top).toBeCloseTo(bar, 0);
    const scroller = await scrollerOf();

    act(() => settings.toggleTranslation());
    await drawn();
    // The end of the list stops it short: an earlier verse shows at the top.
    expect(scroller.scrollTop).toBeCloseTo(scroller.scrollHeight - scroller.clientHeight, 0);
    expect(verseAtTop()).toBeLessThan(52);
    await drawn();
    act(() => platform.appState.goToBackground());
    expect(keptVerse({ platform })).toBe(52);

    act(() => settings.toggleTranslation());
    await drawn();
    expect(Math.abs(entry(52).getBoundingClientRect().top - bar)).toBeLessThan(1);
  });

  it('follows the reader who scrolls after a change', async () => {
    const { settings, platform } = await openReader({ position: '{"v":1,"verse":20}' });
    act(() => settings.toggleTranslation());
    await drawn();
    const scroller = await scrollerOf();
    scroller.scrollTop += entry(24).getBoundingClientRect().top - bar;
    act(() => platform.appState.goToBackground());
    expect(keptVerse({ platform })).toBe(24);
    await vi.waitFor(() => expect(platform.store.values.get('position')).toBe('{"v":1,"verse":24}'));
  });
});

/**
 * The reader over a store whose `held` keys answer only once `release` is
 * called, so the settings it holds have not loaded yet: a slow phone.
 */
function openReaderOnSlowStore(stored: Record<string, string>, held: readonly string[]) {
  const kv = createMemoryStore(stored);
  const get = kv.get;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  kv.get = async (key) => {
    if (held.includes(key)) await gate;
    return get(key);
  };
  const { platform } = createFakePlatform({ store: kv });
  render(
    <PlatformProvider platform={platform}>
      <PageStackContext.Provider value={createFakePageStack()}>
        <VerseRequestsContext.Provider value={createFakeVerseRequests()}>
          <ReaderScreen historyPage={() => null} />
        </VerseRequestsContext.Provider>
      </PageStackContext.Provider>
    </PlatformProvider>,
  );
  return { release, platform };
}

describe('the list is placed only once all that sets its height has loaded', () => {
  it.each([
    // [what loads last, stored, what it changes]
    [
      'the Latin preference',
      'latin',
      { latin: 'true' },
      () => expect(entry(9).querySelector('.verse__latin')).toBeVisible(),
    ],
    [
      'the Arabic size',
      'sizeArab',
      { sizeArab: '40' },
      () => expect(getComputedStyle(entry(9).querySelector('.verse__arabic')!).fontSize).toBe('40px'),
    ],
    [
      'the translation',
      'tampil',
      { tampil: 'true' },
      () => expect(entry(9).querySelector('.verse__translation')).toBeVisible(),
    ],
  ])('%s loading last', async (_case, key, stored, applied) => {
    const { release } = openReaderOnSlowStore({ ...stored, position: '{"v":1,"verse":9}' }, [key]);
    await screen.findAllByRole('listitem');
    // The position has long loaded: the list still waits, out of sight.
    for (let i = 0; i < 5; i++) await frame();
    expect(document.querySelector('.reader--placing')).not.toBeNull();

    release();
    await vi.waitFor(() => expect(placed()).toBe(true));
    applied();
    expect(Math.abs(entry(9).getBoundingClientRect().top - bar)).toBeLessThan(1);
  });

  it('a store that does not answer keeps the poem out of sight only for a while, and the place holds when it does', async () => {
    const { release } = openReaderOnSlowStore({ latin: 'true', position: '{"v":1,"verse":9}' }, ['latin']);
    await vi.waitFor(() => expect(placed()).toBe(true), { timeout: 6_000 });
    expect(Math.abs(entry(9).getBoundingClientRect().top - bar)).toBeLessThan(1);

    release();
    await vi.waitFor(() => expect(entry(9).querySelector('.verse__latin')).toBeVisible());
    await drawn();
    expect(Math.abs(entry(9).getBoundingClientRect().top - bar)).toBeLessThan(1);
  });
});

/** The reader with the position read before its first render, as the app reads it while its splash stands. */
async function openReaderReadAhead(stored: Record<string, string>) {
  const store = createMemoryStore(stored);
  await readingPositionFor(store).store.whenLoaded();
  const app = await renderWithApp(<ReaderScreen historyPage={() => null} />, { store });
  await vi.waitFor(() => expect(placed()).toBe(true));
  return app;
}
const drawnEntries = () => document.querySelectorAll('.verse-list > .verse').length;

describe('a list that draws its verses a step at a time as it opens', () => {
  it.each([
    ['the verse left, with the shortest entries', { position: '{"v":1,"verse":20}', sizeArab: '20' }, 20],
    ['the verse left, with the translations', { position: '{"v":1,"verse":20}', tampil: 'true' }, 20],
    ['the verse left near the end', { position: '{"v":1,"verse":50}' }, 50],
  ])('opens exactly at %s, and it stays there as the rest arrive', async (_case, stored, verse) => {
    await openReaderReadAhead(stored);
    expect(Math.abs(entry(verse).getBoundingClientRect().top - bar)).toBeLessThan(1);
    await vi.waitFor(() => expect(drawnEntries()).toBe(57));
    await drawn();
    expect(Math.abs(entry(verse).getBoundingClientRect().top - bar)).toBeLessThan(1);
  });

  it('opened at the top, brings a verse asked for at once to the top once it is drawn', async () => {
    const { verseRequests } = await openReaderReadAhead({});
    act(() => verseRequests.showVerse(40));
    await vi.waitFor(() => expect(Math.abs(entry(40).getBoundingClientRect().top - bar)).toBeLessThan(1));
    expect(entry(40)).toHaveClass('verse--highlighted');
  });
});
