/*
 * Drives the side menu inside the real `MainShell` and checks its layout, its two switches, its
 * entries and the sheets they raise. `openMenu` renders the shell over a key-value store, wraps
 * the closing of the menu so that it is recorded, and returns the app with its fake platform. A
 * test then sets how the platform will answer, taps, and reads back `calls`, the stored values or
 * the document. Links, shares and menu closings land in the one `calls` list, so comparing it
 * whole checks their order as well. State that follows an animation or an event is awaited with
 * `settle`.
 */
import { menuController } from '@ionic/core/components';
import { IonApp } from '@ionic/react';
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { MainShell } from './main-shell';
import { readerMenuId } from '../core/app-ids';

const storePage = 'https://play.google.com/store/apps/details?id=id.kelvaro.pelitara';
const privacyPage = 'https://pelitara.app/privasi.html';
const supportMail = 'mailto:dukungan@pelitara.app?subject=Pelitara';

/**
 * These helpers are functions because the elements do not exist when the module loads; looking
 * them up at each use also finds the current ones after a test has rendered the shell a second
 * time.
 */
const menuElement = () => document.querySelector<HTMLIonMenuElement>('ion-menu')!;
const menu = () => within(menuElement());
const aboutSheet = () => document.querySelector<HTMLIonModalElement>('ion-modal.about-sheet')!;
// Until the page is idle or the sheet is asked for, it is not drawn at all.
const aboutShown = () => document.querySelector('ion-modal.about-sheet')?.classList.contains('show-modal') ?? false;
/**
 * Found by its accessible name, as the menu holds a second switch, "Teks Latin".
 */
const toggleSwitch = () => menu().getByRole('switch', { name: 'Mode Malam' });

/**
 * The shell with its menu, opened, over `stored` (or over the given key-value
 * store); `calls` records the platform's requests and each closing of the menu.
 */
async function openMenu(stored: Record<string, string> = {}) {
  const app = await renderWithApp(
    <IonApp>
      <MainShell />
    </IonApp>,
    { stored },
  );
  // The pages' list items have to be drawn before the menu is opened over them.
  await screen.findAllByRole('listitem');
  // The real method is taken before the spy replaces it. The mock records the call and then passes
  // it on, so the menu does close; calling `menuController.close` from inside the mock would call
  // the mock again without end.
  const close = menuController.close.bind(menuController);
  vi.spyOn(menuController, 'close').mockImplementation((id) => {
    // The state of the About sheet is written down at the moment of the call, which lets a test
    // tell "closed, then raised the sheet" from the opposite order.
    app.calls.push(`close ${id} (About sheet ${aboutShown() ? 'open' : 'closed'})`);
    return close(id);
  });
  await act(() => menuController.open(readerMenuId));
  // The `open` call alone is not enough: the tests start once the drawer itself reports that it is
  // open.
  await settle(() => expect(menuElement()).toHaveAttribute('data-state', 'open'));
  return app;
}

/** Waits for `check` to pass, letting the menu's and sheets' own events update React meanwhile. */
const settle = (check: () => unknown) => act(() => vi.waitFor(check));

const menuIsOpen = () => menuElement().isOpen();
/**
 * The record expected of an entry that closes the menu while no About sheet is up; a different
 * menu id or a sheet already showing would give another string.
 */
const closedMenu = `close ${readerMenuId} (About sheet closed)`;

// Keeps the expected notes out of the test output, and makes `console.debug` a spy, which the
// share tests read to learn that a share's end has been handled.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back `menuController.close` too. The controller is shared by all the tests here, so a spy
// left in place would be wrapped by the next `openMenu` and would go on recording into a finished
// test's `calls`.
afterEach(() => vi.restoreAllMocks());

describe('the side menu', () => {
  it('shows the band, the entries in order and the night-mode row', async () => {
    await openMenu();
    expect(menuElement()).toHaveAttribute('menu-id', 'reader-menu');
    expect(document.getElementById('main-content')).toHaveClass('main-shell__pages');
    // Comparing the whole array checks the order and also that no further button is in the menu;
    // the switches have a role of their own and are not counted.
    expect(menu().getAllByRole('button').map((b) => b.textContent)).toEqual(['Hafalan', 'Cari Bait', 'Penanda', 'Tentang', 'Beri Rating', 'Bagikan', 'Privasi']);
    // The two lines of the address run together as "KendalJawa Tengah" because the text is read
    // without the line break between them.
    expect(menu().getByText(/Kec\. Kaliwungu, Kab\. Kendal/)).toHaveTextContent('Kec. Kaliwungu, Kab. KendalJawa Tengah');
    expect(toggleSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(menu().getByText('Mode malam tidak aktif')).toBeVisible();
  });

  it('lays out the band, entries, divider and night-mode row in their sizes', async () => {
    await openMenu();
    const style = (el: Element) => getComputedStyle(el);
    const part = (selector: string) => menuElement().querySelector(selector)!;
    expect(part('.menu-drawer__band').getBoundingClientRect().height).toBe(200);
    const entries = part('.menu-drawer__entries').getBoundingClientRect();
    // The gap is measured from the bottom of the band to the top of the entries, so it holds
    // whether margin or padding makes it.
    expect(entries.top - part('.menu-drawer__band').getBoundingClientRect().bottom).toBe(20);
    const entry = style(menu().getByRole('button', { name: 'Tentang' }));
    expect([entry.paddingTop, entry.paddingRight, entry.paddingBottom, entry.paddingLeft]).toEqual(['10px', '20px', '10px', '20px']);
    expect(part('.menu-drawer__divider').getBoundingClientRect().top - entries.bottom).toBe(10);
    expect(part('.menu-drawer__divider').getBoundingClientRect().height).toBe(20);
    for (const switchRow of menuElement().querySelectorAll('.menu-drawer__switch-row')) {
      const row = style(switchRow);
      expect([row.paddingLeft, row.paddingRight, row.paddingBottom]).toEqual(['20px', '10px', '10px']);
    }
    // Anchored at the start: the font has to be the first of the family list, not a fallback
    // further on.
    expect(style(menu().getByText('Mode malam tidak aktif')).fontFamily).toMatch(/^Lato\b/);
    for (const [text, size, weight] of [
      ['Tentang', '17px', '600'],
      ['Mode Malam', '17px', '600'],
      ['Mode malam tidak aktif', '13px', '400'],
    ] as const) {
      expect(style(menu().getByText(text))).toMatchObject({ fontSize: size, fontWeight: weight });
    }
    expect(style(menu().getByText('Jawa Tengah', { exact: false }))).toMatchObject({ color: 'rgb(255, 255, 255)', textAlign: 'center' });
  });

  it('keeps the logo at 0.55 of the screen width, also on a narrow screen', async () => {
    const { platform } = await openMenu();
    // A function, so that the logo is looked up again after the resize, in case it has been drawn
    // anew.
    const logo = () => menuElement().querySelector<HTMLElement>('.maker-logo')!;
    // 0.55 × 411.43 is about 226.29, and one digit of precision allows a difference of less than
    // 0.05. After the resize to 320 the same share gives 176.
    expect(logo().getBoundingClientRect().width).toBeCloseTo(0.55 * 411.43, 1);
    act(() => platform.viewport.resize({ width: 320, height: 640 }));
    expect(logo().getBoundingClientRect().width).toBeCloseTo(176, 1);
  });

  it('cuts long labels with an ellipsis when the menu is narrow', async () => {
    await openMenu();
    menuElement().style.setProperty('--width', '130px');
    const label = menu().getByText('Beri Rating');
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
    // The computed style says "ellipsis" even for a label that fits. Content wider than its box
    // shows that at 130px this label really is cut.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(menuElement().querySelector('.menu-drawer__entry')!.getBoundingClientRect().right);
  });

  it('keeps Tab inside the open menu, wrapping at both ends, also on an engine without Array.prototype.at', async () => {
    await openMenu();
    const first = menu().getAllByRole('button')[0]!;
    const switches = menu().getAllByRole('switch');
    const last = switches[switches.length - 1]!;
    // The full descriptor is kept rather than the function, so that the property comes back with
    // its own flags; a plain assignment would make `at` enumerable and show up in `for...in` loops
    // over arrays.
    const at = Object.getOwnPropertyDescriptor(Array.prototype, 'at')!;
    // The oldest WebViews the app runs on have no Array.prototype.at.
    delete (Array.prototype as { at?: unknown }).at;
    // The `finally` restores the method even when an expectation fails; otherwise the tests after
    // this one would run without it.
    try {
      last.focus();
      await userEvent.tab();
      // Tab from the last switch has to come round to the first entry, and Shift+Tab from there
      // back to the switch, instead of leaving for the page behind the menu.
      expect(document.activeElement).toBe(first);
      await userEvent.tab({ shift: true });
      expect(document.activeElement).toBe(last);
    } finally {
      Object.defineProperty(Array.prototype, 'at', at);
    }
  });

  it('opens by swiping only while the reader is the top page', async () => {
    await openMenu();
    await act(() => menuController.close(readerMenuId));
    expect(menuElement().swipeGesture).toBe(true);
    const nav = document.querySelector('ion-nav')!;
    // Pushes on Ionic's nav directly. The nav's change event makes the shell read the new length,
    // 2, and swiping is enabled at depth 1 alone; the pop below brings the depth back to 1.
    await act(() => nav.push(() => <div className="ion-page">halaman</div>));
    await settle(() => expect(menuElement().swipeGesture).toBe(false));
    await act(() => nav.pop());
    await settle(() => expect(menuElement().swipeGesture).toBe(true));
  });
});

describe('night mode from the menu', () => {
  // Returns plain strings, not the live style objects, so a result kept before a toggle still
  // holds the old colours when it is compared later.
  const colours = () => ({
    label: getComputedStyle(menu().getByText('Tentang')).color,
    icon: getComputedStyle(menuElement().querySelector('.menu-drawer__icon')!).color,
    title: getComputedStyle(menu().getByText('Mode Malam')).color,
    band: getComputedStyle(menu().getByTestId('menu-band')).backgroundImage,
  });

  it('by day and by night: menu colour, header gradient and status line follow the setting', async () => {
    const { settings } = await openMenu();
    expect(colours()).toEqual({
      label: 'rgb(18, 86, 78)',
      icon: 'rgb(18, 86, 78)',
      title: 'rgb(18, 86, 78)',
      band: 'linear-gradient(to right, rgb(11, 54, 49), rgb(18, 86, 78))',
    });
    act(() => settings.toggleNightMode());
    expect(colours()).toEqual({
      label: 'rgba(255, 255, 255, 0.7)',
      icon: 'rgba(255, 255, 255, 0.7)',
      title: 'rgba(255, 255, 255, 0.7)',
      band: 'linear-gradient(to right, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0))',
    });
    expect(menu().getByText('Mode malam aktif')).toBeVisible();
  });

  // The targets are functions because this table is built before any menu is drawn; each is called
  // after `openMenu`.
  it.each([
    ['the title', () => menu().getByText('Mode Malam')],
    ['the status line', () => menu().getByText('Mode malam tidak aktif')],
    ['the row beside the texts', () => menuElement().querySelector<HTMLElement>('.menu-drawer__switch-row')!],
    ['the switch', toggleSwitch],
  ])('a tap on %s toggles night mode exactly once and the menu stays open', async (_case, target) => {
    const { settings } = await openMenu();
    // The spy has no implementation of its own, so the call still reaches the real toggle and the
    // setting changes.
    const toggle = vi.spyOn(settings, 'toggleNightMode');
    await userEvent.click(target());
    // The switch lies within a row that can be tapped as well. A tap handled by both would toggle
    // twice and end where it began, so the count is checked beside the resulting state.
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(settings.store.getSnapshot().nightMode).toBe(true);
    await settle(() => expect(toggleSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(menu().getByText('Mode malam aktif')).toBeVisible();
    expect(await menuIsOpen()).toBe(true);
  });

  it('toggled twice returns to the first colours and "Mode malam tidak aktif", with the menu open', async () => {
    const { settings, platform } = await openMenu();
    const before = colours();
    await userEvent.click(menu().getByText('Mode Malam'));
    await userEvent.click(toggleSwitch());
    expect(settings.store.getSnapshot().nightMode).toBe(false);
    expect(colours()).toEqual(before);
    expect(menu().getByText('Mode malam tidak aktif')).toBeVisible();
    await settle(() => expect(toggleSwitch()).toHaveAttribute('aria-checked', 'false'));
    expect(await menuIsOpen()).toBe(true);
    await settle(() => expect(platform.store.values.get('temaku')).toBe('false'));
    // Each of the two changes is written once and in order. Filtering by key keeps other settings'
    // writes out of the comparison.
    expect(platform.store.writes.filter(([key]) => key === 'temaku').map(([, v]) => v)).toEqual(['true', 'false']);
  });

  it('a flip by keyboard toggles once', async () => {
    const { settings } = await openMenu();
    toggleSwitch().focus();
    await userEvent.keyboard(' ');
    expect(settings.store.getSnapshot().nightMode).toBe(true);
  });

  it('does not toggle again when the switch echoes a change made elsewhere', async () => {
    const { settings } = await openMenu();
    act(() => settings.toggleNightMode());
    await settle(() => expect(toggleSwitch()).toHaveAttribute('aria-checked', 'true'));
    // What a switch that reports programmatic changes would send.
    act(() => {
      menuElement().querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    // The event repeats a state the setting already has. A handler that toggled on any change
    // event would have turned night mode off again here.
    expect(settings.store.getSnapshot().nightMode).toBe(true);
  });
});

describe('"Teks Latin" from the menu', () => {
  const latinSwitch = () => menu().getByRole('switch', { name: 'Teks Latin' });
  // The second switch row; the first is "Mode Malam".
  const latinRow = () => menuElement().querySelectorAll<HTMLElement>('.menu-drawer__switch-row')[1]!;
  const list = () => document.querySelector('.verse-list')!;
  // Every half-line carries its reading; these are the ones shown (and read out).
  const shownLatin = () => [...list().querySelectorAll<HTMLElement>('[lang="ar-Latn"]')].filter((line) => line.checkVisibility());

  it('sits under "Mode Malam" and starts off, the readings in the list but hidden', async () => {
    await openMenu();
    const titles = [...menuElement().querySelectorAll('.menu-drawer__switch-title')].map((title) => title.textContent);
    expect(titles).toEqual(['Mode Malam', 'Teks Latin']);
    expect(latinSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(menu().getByText('Teks latin tidak tampil')).toBeVisible();
    // The readings are in the document from the start and a class on the list shows them, so being
    // present (114) and being visible (0) are counted apart.
    expect(list().querySelectorAll('[lang="ar-Latn"]')).toHaveLength(114);
    expect(shownLatin()).toHaveLength(0);
  });

  it.each([
    ['the title', () => menu().getByText('Teks Latin')],
    ['the status line', () => menu().getByText('Teks latin tidak tampil')],
    ['the row beside the texts', latinRow],
    ['the switch', latinSwitch],
  ])('a tap on %s shows the 114 readings, stores it once and leaves the menu open', async (_case, target) => {
    const { platform, settings } = await openMenu();
    await userEvent.click(target());
    expect(list()).toHaveClass('verse-list--with-latin');
    expect(shownLatin()).toHaveLength(114);
    await settle(() => expect(latinSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(menu().getByText('Teks latin tampil')).toBeVisible();
    await settle(() => expect(platform.store.values.get('latin')).toBe('true'));
    // One entry in the list of writes: the tap is stored once, whichever part of the row was hit.
    expect(platform.store.writes.filter(([key]) => key === 'latin')).toEqual([['latin', 'true']]);
    // The neighbouring row must not react to a tap on this one.
    expect(settings.store.getSnapshot().nightMode).toBe(false);
    expect(await menuIsOpen()).toBe(true);
  });

  it('a second tap hides them again', async () => {
    const { platform } = await openMenu();
    await userEvent.click(latinSwitch());
    // The first choice has to be stored before the second tap, so that the `false` found at the
    // end can only be the second tap's write.
    await settle(() => expect(platform.store.values.get('latin')).toBe('true'));
    await userEvent.click(menu().getByText('Teks Latin'));
    expect(list()).not.toHaveClass('verse-list--with-latin');
    expect(shownLatin()).toHaveLength(0);
    expect(menu().getByText('Teks latin tidak tampil')).toBeVisible();
    await settle(() => expect(platform.store.values.get('latin')).toBe('false'));
  });

  it('stays on for a new settings object over the same store, as after a restart', async () => {
    const first = await openMenu();
    await userEvent.click(latinSwitch());
    await settle(() => expect(first.platform.store.values.get('latin')).toBe('true'));
    // The first shell has to leave the document, as the lookups by selector take the first match
    // and would otherwise find the old menu.
    first.unmount();
    // A new store over what the first one kept, as the app finds it after a restart.
    const again = await openMenu(Object.fromEntries(first.platform.store.values));
    // Makes sure that the settings are a new object: the choice seen below then comes from the
    // stored values and not from memory.
    expect(again.settings).not.toBe(first.settings);
    expect(shownLatin()).toHaveLength(114);
    expect(latinSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('shows the stored choice from the start', async () => {
    await openMenu({ latin: 'true' });
    expect(shownLatin()).toHaveLength(114);
    expect(menu().getByText('Teks latin tampil')).toBeVisible();
  });
});

describe('the menu entries', () => {
  it('"Cari Bait" closes the menu and opens the search page, its field focused once the menu has gone', async () => {
    await openMenu();
    await userEvent.click(menu().getByRole('button', { name: 'Cari Bait' }));
    // Named only once the menu has gone: until then the pages are hidden from assistive technology.
    const field = await screen.findByRole('searchbox', { name: 'Cari bait' }, { timeout: 3000 });
    expect(await menuIsOpen()).toBe(false);
    await settle(() => expect(field).toHaveFocus());
  });

  it('"Tentang" closes the menu first, then raises the About sheet', async () => {
    const { calls } = await openMenu();
    await userEvent.click(menu().getByRole('button', { name: 'Tentang' }));
    // Read straight after the tap. The record says that the sheet was still closed when the menu
    // was told to close, which gives the order the test is named for.
    expect(calls).toEqual([closedMenu]);
    await settle(() => expect(aboutShown()).toBe(true));
    await settle(async () => expect(await menuIsOpen()).toBe(false));
  });

  it.each([
    ['Beri Rating', storePage],
    ['Privasi', privacyPage],
  ])('"%s" starts its link and closes the menu at once, without waiting for the answer', async (label, link) => {
    const { calls, platform } = await openMenu();
    // The platform's answer stays pending for good, so a menu that waited for it would never close
    // and the checks below would fail.
    platform.links.answer = 'never';
    await userEvent.click(menu().getByRole('button', { name: label }));
    // The link is started before the menu is told to close.
    expect(calls).toEqual([`open ${link}`, closedMenu]);
    await settle(async () => expect(await menuIsOpen()).toBe(false));
  });

  it.each([false, 'throw'] as const)('a link the platform answers with %s is let go quietly', async (answer) => {
    const { calls, platform } = await openMenu();
    platform.links.answer = answer;
    await userEvent.click(menu().getByRole('button', { name: 'Privasi' }));
    expect(calls).toEqual([`open ${privacyPage}`, closedMenu]);
    await settle(async () => expect(await menuIsOpen()).toBe(false));
    // Neither a visible toast nor a raised sheet: a refused link and a throwing launcher both end
    // without a message.
    expect(document.querySelector('ion-toast:not(.overlay-hidden), ion-modal.show-modal')).toBeNull();
  });

  it('"Bagikan" shares exactly the title, an empty line and the store link, and closes only once the share has completed', async () => {
    const { calls, platform } = await openMenu();
    // Keeps the share pending until `settle` is called, so the test can look at the menu while the
    // share sheet would still be up.
    platform.shareSheet.answer = 'hold';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    expect(platform.shareSheet.texts).toEqual([`Pelitara\n\n${storePage}`]);
    // The share is held: whatever the tap does before it ends has been done.
    expect(calls).toEqual(['share']);
    expect(await menuIsOpen()).toBe(true);

    // Ended inside `act`, so that the work waiting on the share, the closing of the menu included,
    // runs before the next check.
    await act(async () => platform.shareSheet.settle('shared'));
    expect(calls).toEqual(['share', closedMenu]);
    await settle(async () => expect(await menuIsOpen()).toBe(false));
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  it.each([
    ['cancelled', 'cancel'],
    ['failed', new Error('share sheet unavailable')],
  ] as const)('a %s share leaves the menu open and shows nothing', async (_case, ending) => {
    // Listens from before the share starts, because a rejection nobody handles would surface here
    // and not in the tap itself.
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    const { calls, platform } = await openMenu();
    // Cancelling is answered at once, while the failure is held first and then ended with the
    // error from the table.
    platform.shareSheet.answer = ending === 'cancel' ? 'cancel' : 'hold';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    if (ending !== 'cancel') await act(async () => platform.shareSheet.settle(ending));
    // The menu's note that it has dealt with the share's end.
    await settle(() => expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^share did not complete/)));
    // Checked after that note: before it, the absence of a closing would prove nothing, as the
    // share might not have ended yet.
    expect(calls).toEqual(['share']);
    expect(await menuIsOpen()).toBe(true);
    expect(document.querySelector('ion-toast:not(.overlay-hidden), ion-modal.show-modal')).toBeNull();
    // Taken off before the last check, so that a failure there leaves no listener behind for later
    // tests.
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a share that went to the clipboard closes the menu and says "Tautan disalin"', async () => {
    const { calls, platform } = await openMenu();
    platform.shareSheet.answer = 'copied';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    await settle(() => expect(calls).toEqual(['share', closedMenu]));
    const note = document.querySelector('.menu-drawer-note')!;
    await settle(() => expect(note).not.toHaveClass('overlay-hidden'));
    // Read as a property of the toast element, since the message is handed to the component and
    // not written as text inside it.
    expect(note).toHaveProperty('message', 'Tautan disalin');
  });
});

describe('the share text to copy by hand', () => {
  const sheet = () => document.querySelector<HTMLIonModalElement>('ion-modal.share-text-sheet')!;

  it('shows when neither sharing nor the clipboard took the text, after the menu has closed', async () => {
    const { calls, platform } = await openMenu();
    platform.shareSheet.answer = 'unavailable';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    // The closing is awaited before the sheet is looked for, and its record shows the share coming
    // first.
    await settle(() => expect(calls).toEqual(['share', closedMenu]));
    await settle(() => expect(sheet()).toHaveClass('show-modal'));
    const text = within(sheet()).getByRole<HTMLTextAreaElement>('textbox', { name: 'Teks untuk dibagikan' });
    expect(text.value).toBe(`Pelitara\n\n${storePage}`);
    // The field can be selected and copied from but not edited, so the text stays the one that was
    // to be shared.
    expect(text).toHaveAttribute('readonly');
    expect(within(sheet()).getByRole('heading', { name: 'Bagikan Pelitara' })).toBeVisible();
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  it('selects the whole text at a tap, and closes with "Tutup"', async () => {
    const { platform } = await openMenu();
    platform.shareSheet.answer = 'unavailable';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    await settle(() => expect(sheet()).toHaveClass('show-modal'));
    const text = within(sheet()).getByRole<HTMLTextAreaElement>('textbox', { name: 'Teks untuk dibagikan' });
    await userEvent.click(text);
    // The selection runs from 0 to the length of the text: one tap is enough to copy the whole of
    // it.
    expect([text.selectionStart, text.selectionEnd]).toEqual([0, text.value.length]);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Tutup' }));
    await settle(() => expect(sheet()).not.toHaveClass('show-modal'));
    // Closing the sheet must not bring the menu back.
    expect(await menuIsOpen()).toBe(false);
  });
});

describe('the About sheet', () => {
  async function openAbout(stored: Record<string, string> = {}) {
    const app = await openMenu(stored);
    await userEvent.click(menu().getByRole('button', { name: 'Tentang' }));
    // Returns once the sheet is up, so the tests below can look inside it; `aboutSheet` asserts
    // that the element exists and would give null before that.
    await settle(() => expect(aboutShown()).toBe(true));
    return app;
  }

  it('shows the title, the notes and the support address, 350 high with a top radius of 25', async () => {
    await openAbout();
    const sheet = within(aboutSheet());
    const title = sheet.getByRole('heading', { name: 'Tentang Aplikasi' });
    expect(getComputedStyle(title)).toMatchObject({ fontSize: '18px', fontWeight: '700', textAlign: 'center' });
    const note = sheet.getByText(/^Nadhom Pelitara ini diketik secara manual/);
    expect(note.textContent).toBe(
      'Nadhom Pelitara ini diketik secara manual, maka tidak menutup kemungkinan jika ditemukan kesalahan huruf maupun harokat. Bantuan koreksi Anda sangat berguna untuk perbaikan aplikasi ini',
    );
    expect(getComputedStyle(note).fontSize).toBe('15px');
    expect(sheet.getByText(/^Harap kirimkan/).textContent).toBe(
      'Harap kirimkan screenshot jika Anda menemukan kesalahan dan mengirimkan ke email berikut:',
    );
    expect(sheet.getByRole('button', { name: 'dukungan@pelitara.app' })).toBeVisible();
    // With no decimals asked for, the height may differ from 350 by less than half a pixel.
    expect(aboutSheet().querySelector('.bottom-sheet__content')!.getBoundingClientRect().height).toBeCloseTo(350, 0);
    // The rounded box is inside the modal's shadow root, which a query from the document does not
    // reach.
    const corners = getComputedStyle(aboutSheet().shadowRoot!.querySelector('.modal-wrapper')!);
    expect([corners.borderTopLeftRadius, corners.borderTopRightRadius, corners.borderBottomLeftRadius]).toEqual([
      '25px',
      '25px',
      '0px',
    ]);
    expect(aboutSheet().querySelector('img')).toBeNull();
  });

  it('hides the shell from assistive technology while it is up, and only then', async () => {
    await openAbout();
    const shell = document.querySelector('.main-shell')!;
    // The shell carries the id that Ionic looks for when it hides the content behind an overlay.
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(within(aboutSheet()).getByRole('button', { name: 'dukungan@pelitara.app' }));
    await settle(() => expect(aboutShown()).toBe(false));
    expect(shell).not.toHaveAttribute('aria-hidden');
  });

  it.each([
    ['a mail app takes the link', true],
    ['no mail app is installed', false],
    ['the launcher fails', 'throw'],
  ] as const)('the address opens the mail link with the subject "Pelitara" and closes the sheet when %s', async (_case, answer) => {
    const { calls, platform } = await openAbout();
    platform.links.answer = answer;
    await userEvent.click(within(aboutSheet()).getByRole('button', { name: 'dukungan@pelitara.app' }));
    // The last record is taken because `calls` already holds the closing of the menu from opening
    // the sheet.
    expect(calls.at(-1)).toBe(`open ${supportMail}`);
    // The link is parsed, so the subject is compared as a mail app would decode it.
    expect(new URL(platform.links.opened[0]!).searchParams.get('subject')).toBe('Pelitara');
    // Awaited for all three answers: the sheet goes away even when no app took the link.
    await settle(() => expect(aboutShown()).toBe(false));
  });
});
