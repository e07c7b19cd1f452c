import { IonApp } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../test/press-back';
import { renderWithApp } from '../test/render';
import { backdrop, backdrops, textBox, textContrast } from '../test/seen';
import { MainShell } from './main-shell';

/**
 * Serves two expectations: the link "Beri Rating" opens, and the last line of the shared text.
 */
const storePage = 'https://play.google.com/store/apps/details?id=id.kelvaro.pelitara';
const privacyPage = 'https://pelitara.app/privasi.html';
/**
 * Compared as a whole string, so the address, the parameter's name and its value must all match to
 * the letter.
 */
const supportMail = 'mailto:dukungan@pelitara.app?subject=Pelitara';

/**
 * Looked up afresh at each call, so it still finds the right element after a test unmounts the app
 * and renders another. Without a menu in the document it gives null despite the `!`, and the
 * caller fails at its first use.
 */
const menuElement = () => document.querySelector<HTMLElement>('.menu-drawer')!;
/**
 * Keeps lookups inside the menu, so the same words on a page or in a sheet cannot make them
 * ambiguous.
 */
const menu = () => within(menuElement());
/**
 * Null until the sheet is drawn, so wait for `aboutShown()` before using it.
 */
const aboutSheet = () => document.querySelector<HTMLElement>('.bottom-sheet.about-sheet')!;
// Until the page is idle or the sheet is asked for, it is not drawn at all.
const aboutShown = () =>
  document.querySelector('.bottom-sheet.about-sheet')?.classList.contains('bottom-sheet--shown') ?? false;
/**
 * Found by its accessible name, so these tests also fail if the switch loses its label.
 */
const toggleSwitch = () => menu().getByRole('switch', { name: 'Mode Malam' });

/**
 * The shell with its menu, opened, over `stored` (or over the given key-value
 * store); `calls` records the platform's requests.
 */
async function openMenu(stored: Record<string, string> = {}) {
  // `stored` is what the key-value store holds before the first render; with the default empty
  // object the settings start from their own defaults.
  const app = await renderWithApp(
    <IonApp>
      <MainShell />
    </IonApp>,
    { stored },
  );
  // The list must be there before the menu opens: several tests read its lines straight after
  // `openMenu` without waiting again.
  await screen.findAllByRole('listitem');
  await userEvent.click(screen.getByRole('button', { name: 'Buka menu' }));
  // At rest, not merely on its way in: `followMenuDrags` ignores a touch that starts while the
  // menu is sliding, so a swipe made earlier would do nothing.
  await settle(() => expect(menuElement()).toHaveAttribute('data-state', 'open'));
  return app;
}

/** Waits for `check` to pass, letting the menu's and sheets' own events update React meanwhile. */
// A sheet or the menu slides away before it is gone; a loaded machine may take more than a second over it.
const settle = (check: () => unknown) => waitFor(check, { timeout: 5_000 });

// Open or on its way in; closing or closed, it is not.
const menuIsOpen = () => menuElement().classList.contains('menu-drawer--up');

// Keeps debug and warning output out of the test log; `console.error` is left alone and still
// shows.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also takes back the spies that single tests put on `settings`, so no call count carries over.
afterEach(() => vi.restoreAllMocks());

describe('the side menu', () => {
  it('shows the band, the entries in order and the night-mode row', async () => {
    await openMenu();
    // Finding the element by role and name, then comparing it with the menu's own `nav`, checks
    // the label and the place together.
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBe(menuElement().querySelector('nav'));
    // The whole list is compared in order, so an added, missing or moved entry fails. The rows
    // below the entries have the role `switch` and do not appear here.
    expect(
      menu()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Hafalan',
      'Rekaman',
      'Cari Bait',
      'Penanda & catatan',
      'Cadangan',
      'Tentang',
      'Beri Rating',
      'Bagikan',
      'Privasi',
    ]);
    // No space between "Kendal" and "Jawa" is expected: they stand on separate lines, and text
    // content joins such parts without adding anything for the line break.
    expect(menu().getByText(/Kec\. Kaliwungu, Kab\. Kendal/)).toHaveTextContent(
      'Kec. Kaliwungu, Kab. KendalJawa Tengah',
    );
    expect(toggleSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(menu().getByText('Mode malam tidak aktif')).toBeVisible();
  });

  // Distances are taken between edges of bounding boxes, not from style values, so a margin or
  // padding that moves from one element to another passes as long as the result looks the same.
  it('lays out the band, entries, divider and night-mode row in their sizes', async () => {
    await openMenu();
    const style = (el: Element) => getComputedStyle(el);
    const part = (selector: string) => menuElement().querySelector(selector)!;
    expect(part('.menu-drawer__band').getBoundingClientRect().height).toBe(200);
    const entries = part('.menu-drawer__entries').getBoundingClientRect();
    expect(entries.top - part('.menu-drawer__band').getBoundingClientRect().bottom).toBe(20);
    // Each entry starts its icon 20 in from the menu's edge, centred in a row a full touch target high.
    const entry = menu().getByRole('button', { name: 'Tentang' });
    const entryBox = entry.getBoundingClientRect();
    const icon = entry.querySelector('.menu-drawer__icon')!.getBoundingClientRect();
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel, so 20.4 passes
    // and 20.6 does not.
    expect(icon.left - menuElement().getBoundingClientRect().left).toBeCloseTo(20, 0);
    expect(entryBox.height).toBeGreaterThanOrEqual(48);
    // Equal room above and below means centred: an icon 24 high in a row of 48 would leave 12 on
    // each side.
    expect(icon.top - entryBox.top).toBeCloseTo(entryBox.bottom - icon.bottom, 0);
    expect(part('.menu-drawer__divider').getBoundingClientRect().top - entries.bottom).toBe(10);
    expect(part('.menu-drawer__divider').getBoundingClientRect().height).toBe(20);
    // A switch row's texts start 20 in from the menu's edge; its switch ends 10 short of the other edge.
    for (const switchRow of menuElement().querySelectorAll('.menu-drawer__switch-row')) {
      const row = switchRow.getBoundingClientRect();
      // `textBox` is used rather than the element's own box because the distance that counts is
      // the one to the text.
      const title = textBox(switchRow.querySelector('.menu-drawer__switch-title')!);
      const toggle = switchRow.querySelector('ion-toggle')!.getBoundingClientRect();
      expect(Math.round(title.left - row.left)).toBe(20);
      expect(Math.round(row.right - toggle.right)).toBe(10);
    }
    // Checks which family the style names first, not that the font file has loaded.
    expect(style(menu().getByText('Mode malam tidak aktif')).fontFamily).toMatch(/^Lato\b/);
    // The entries and the switch titles read alike; the status line under a title is smaller and lighter.
    const [entryText, titleText, statusText] = ['Tentang', 'Mode Malam', 'Mode malam tidak aktif'].map((text) =>
      style(menu().getByText(text)),
    );
    // Compared with each other rather than with fixed values, so the common size may change as
    // long as both texts change together.
    expect(titleText!.fontSize).toBe(entryText!.fontSize);
    expect(titleText!.fontWeight).toBe(entryText!.fontWeight);
    expect(parseFloat(statusText!.fontSize)).toBeLessThan(parseFloat(titleText!.fontSize));
    // Computed weights come back as numeric strings such as "400", hence the conversion before
    // comparing.
    expect(Number(statusText!.fontWeight)).toBeLessThan(Number(titleText!.fontWeight));
    // The maker's place reads on the band, centred under the logo.
    const place = menu().getByText('Jawa Tengah', { exact: false });
    const band = part('.menu-drawer__band').getBoundingClientRect();
    // 4.5 to 1 is the usual least contrast for text of normal size.
    expect(textContrast(place)).toBeGreaterThanOrEqual(4.5);
    // Compares midpoints: a text from 100 to 200 and a band from 0 to 300 both have theirs at 150.
    expect((textBox(place).left + textBox(place).right) / 2).toBeCloseTo((band.left + band.right) / 2, 0);
  });

  it('keeps the logo at 0.55 of the screen width, also on a narrow screen', async () => {
    const { platform } = await openMenu();
    const logo = () => menuElement().querySelector<HTMLElement>('.maker-logo')!;
    // 0.55 × 411.43 is about 226.29; with one digit the width may differ by less than 0.05 px.
    expect(logo().getBoundingClientRect().width).toBeCloseTo(0.55 * 411.43, 1);
    // `act` lets React finish what the new size sets off before the logo is measured again.
    act(() => platform.viewport.resize({ width: 320, height: 640 }));
    // 0.55 × 320 = 176, so the share of the width holds and no least size steps in on a narrow
    // screen.
    expect(logo().getBoundingClientRect().width).toBeCloseTo(176, 1);
  });

  it('cuts long labels with an ellipsis when the menu is narrow', async () => {
    await openMenu();
    // Narrows the menu through its own custom property, to a width the label cannot fit in.
    menuElement().style.setProperty('--width', '130px');
    const label = menu().getByText('Beri Rating');
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
    // The ellipsis style alone would also be there on a label that fits; content wider than its
    // box proves that this one is really cut.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    // Measured against the first entry in the menu, whose right edge stands for that of the
    // column.
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(
      menuElement().querySelector('.menu-drawer__entry')!.getBoundingClientRect().right,
    );
  });

  it('keeps Tab inside the open menu, wrapping at both ends', async () => {
    await openMenu();
    // The ends of the Tab order are the first entry and the last switch. A focusable control added
    // before or after them has to be taken in here.
    const first = menu().getAllByRole('button')[0]!;
    const switches = menu().getAllByRole('switch');
    const last = switches[switches.length - 1]!;
    last.focus();
    // Forward from the last control must come round to the first, then backward from the first to
    // the last. Without the wrap the focus would leave for the page behind.
    await userEvent.tab();
    expect(document.activeElement).toBe(first);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(last);
  });
});

/** A finger along the screen at height `y`, through each x of `path`, the first where it lands. */
function swipe(path: number[], y = 400) {
  // The finger's target is settled where it lands and kept for the whole swipe, as browsers do
  // with touches. Outside the viewport `elementFromPoint` gives null, and the body takes its
  // place.
  const target = document.elementFromPoint(path[0]!, y) ?? document.body;
  const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
  // With `down` false the list of touches is empty while `changedTouches` still names the finger,
  // as when the last finger is lifted. Events bubble because the drag code listens on the document
  // and on the menu's root, not on the target.
  const fire = (type: string, x: number, down = true) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: down ? [touch(x)] : [],
        changedTouches: [touch(x)],
      }),
    );
  // All events are sent in one go without waiting, so next to no time passes between moves. The
  // last step of `path` therefore counts as a fast fling, and its direction settles where the menu
  // goes.
  fire('touchstart', path[0]!);
  for (const x of path.slice(1)) fire('touchmove', x);
  fire('touchend', path[path.length - 1]!, false);
}

const menuButton = () => screen.getByRole('button', { name: 'Buka menu' });
const pages = () => document.querySelector('.main-shell__pages')!;
/**
 * Waits for the end of the slide, while `menuIsOpen` already turns false at its start.
 */
const closedAgain = () => settle(() => expect(menuElement()).toHaveAttribute('data-state', 'closed'));
const openAtRest = () => settle(() => expect(menuElement()).toHaveAttribute('data-state', 'open'));
/**
 * With `visibilityProperty` an element under `visibility: hidden` counts as unseen too; without it
 * only one that is not rendered would.
 */
const menuOnScreen = () => menuElement().checkVisibility({ visibilityProperty: true });

describe('opening and closing the menu', () => {
  it('takes the focus once it slides in and hides the pages from assistive technology until it goes', async () => {
    await openMenu();
    // Any element inside the `nav`, or the `nav` itself, may hold the focus; which one is left
    // open.
    expect(menuElement().querySelector('nav')).toContainElement(document.activeElement as HTMLElement);
    expect(pages()).toHaveAttribute('aria-hidden', 'true');
    // The banner beside it stays as it was.
    expect(document.querySelector('.main-shell')).not.toHaveAttribute('aria-hidden');
    await userEvent.keyboard('{Escape}');
    await closedAgain();
    // Read only after the slide has ended, since the pages stay hidden until the menu has gone.
    expect(pages()).not.toHaveAttribute('aria-hidden');
  });

  // The ways to close are functions because this table is built before any menu exists. The drag
  // begins over the open menu at 250 and ends at 60: 190 less the slop of 10 pushes the panel 180
  // out, and the last step of -60 flings it on toward the edge.
  it.each([
    ['the back button', () => pressBack()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap beside it', () => userEvent.click(menuElement().querySelector('.menu-drawer__backdrop')!)],
    ['a drag toward its edge', () => swipe([250, 230, 180, 120, 60])],
  ])('%s closes it and gives the focus back to ☰', async (_case, close) => {
    await openMenu();
    // `swipe` returns nothing and the other ways return promises or run at once; `await` copes
    // with all of them.
    await close();
    await closedAgain();
    expect(menuOnScreen()).toBe(false);
    // Focus must not be left on an element inside the hidden menu, where keyboard users would lose
    // their place.
    expect(menuButton()).toHaveFocus();
    // A back press that closed the menu went no further: no offer to leave the app.
    expect(document.querySelector('.bottom-sheet--shown')).toBeNull();
  });

  // From 250 the finger goes back to 200, which puts the panel 40 out (50 less the slop of 10),
  // then returns to 240, where it is fully in again. Both the last step's direction and the final
  // offset point to open.
  it('a drag let go short of half its width leaves it open', async () => {
    await openMenu();
    swipe([250, 230, 200, 220, 240]);
    // The drag sets an inline transform on the panel. It has to be gone after release, or it would
    // override the position the stylesheet gives.
    await settle(() =>
      expect(menuElement().querySelector<HTMLElement>('.menu-drawer__panel')!.style.transform).toBe(''),
    );
    expect(menuIsOpen()).toBe(true);
    expect(menuElement()).toHaveAttribute('data-state', 'open');
  });

  // Does not use `openMenu`, which would wait until the menu is at rest; the second tap has to
  // land while it is still sliding. At rest the same tap on the backdrop closes it.
  it('a second tap of a double tap on ☰, landing beside the sliding menu, leaves it opening', async () => {
    await renderWithApp(
      <IonApp>
        <MainShell />
      </IonApp>,
    );
    await screen.findAllByRole('listitem');
    await userEvent.click(menuButton());
    await userEvent.click(menuElement().querySelector('.menu-drawer__backdrop')!);
    await openAtRest();
    expect(menuOnScreen()).toBe(true);
  });

  // The touch at 150 is beyond the 50 px edge zone, so no drag is tracked. From 3 to 280 the
  // finger travels 277, which less the slop of 10 asks for an offset of 267, held to the panel's
  // width, and the menu opens.
  it('opens by a swipe from the start edge only while the reader is the top page', async () => {
    await renderWithApp(
      <IonApp>
        <MainShell />
      </IonApp>,
    );
    await screen.findAllByRole('listitem');
    // Away from the edge a swipe is the reader's own.
    swipe([150, 170, 220, 300]);
    // The list must keep such a swipe to itself, so not even a part of the menu may show.
    expect(menuOnScreen()).toBe(false);
    swipe([3, 20, 60, 120, 200, 280]);
    await openAtRest();
    pressBack();
    await closedAgain();

    // Pages are pushed and popped on the `ion-nav` element itself, so the test needs no control of
    // the app that leads to a second page.
    const nav = document.querySelector('ion-nav')!;
    await act(() => nav.push(() => <div className="ion-page">halaman</div>));
    // The depth is awaited before the swipe, as the shell learns of the push only once the
    // navigation reports it.
    await settle(() => expect(document.querySelector('.main-shell')).toHaveAttribute('data-page-depth', '2'));
    // The same path as the one that opened the menu above. Only the page depth differs, so that is
    // what holds the swipe back.
    swipe([3, 20, 60, 120, 200, 280]);
    expect(menuOnScreen()).toBe(false);
    expect(menuElement()).toHaveAttribute('data-state', 'closed');

    // Going back to the reader must allow the swipe again; a block that stayed on after the first
    // push would show here.
    await act(() => nav.pop());
    await settle(() => expect(document.querySelector('.main-shell')).toHaveAttribute('data-page-depth', '1'));
    swipe([3, 20, 60, 120, 200, 280]);
    await openAtRest();
  });

  // The finger starts inside the edge zone and gets to 90, which shows 77 of the panel (87 less
  // the slop of 10), then turns back to 40, which shows 27. The last step of -20 is a fling toward
  // closed, so `swipeDropped` is called rather than `open`.
  it('a swipe from the edge let go before half its width slides it back', async () => {
    await renderWithApp(
      <IonApp>
        <MainShell />
      </IonApp>,
    );
    await screen.findAllByRole('listitem');
    swipe([3, 30, 90, 60, 40]);
    await settle(() => expect(menuOnScreen()).toBe(false));
    expect(menuElement()).toHaveAttribute('data-state', 'closed');
    // A swipe that began may already have prepared the pages for an open menu; that has to be
    // undone when it is dropped.
    expect(pages()).not.toHaveAttribute('aria-hidden');
  });
});

describe('night mode from the menu', () => {
  // Copies the colours out as strings at the moment of the call. A computed style object is live,
  // so one kept from the day would show the night's colours after the switch.
  const colours = () => ({
    label: getComputedStyle(menu().getByText('Tentang')).color,
    icon: getComputedStyle(menuElement().querySelector('.menu-drawer__icon')!).color,
    title: getComputedStyle(menu().getByText('Mode Malam')).color,
    band: getComputedStyle(menu().getByTestId('menu-band')).backgroundImage,
  });

  it('by day and by night: menu colour, header gradient and status line follow the setting', async () => {
    const { settings } = await openMenu();
    // The entries, their icons and the switch titles share the menu's colour, and read on the menu.
    const sameColour = () => new Set([colours().label, colours().icon, colours().title]).size;
    // Gives one contrast ratio for each of the three kinds of element, so one unreadable kind
    // cannot hide behind the others.
    const readable = () =>
      [
        menu().getByText('Tentang'),
        menuElement().querySelector('.menu-drawer__icon')!,
        menu().getByText('Mode Malam'),
      ].map(textContrast);
    // Gives the colours behind the band as a list: two different ones for the day's gradient, a
    // single one at night.
    const bandShows = () => backdrops(menu().getByTestId('menu-band'));
    // Has to be taken before the switch, as there is no day left to compare with afterwards.
    const day = colours();
    expect(sameColour()).toBe(1);
    for (const ratio of readable()) expect(ratio).toBeGreaterThanOrEqual(4.5);
    // By day the band is a gradient of two colours of its own.
    expect(new Set(bandShows()).size).toBe(2);
    // Changes the setting directly instead of tapping the row, to show that the menu follows the
    // setting whoever changes it.
    act(() => settings.toggleNightMode());
    expect(colours().label).not.toBe(day.label);
    expect(colours().band).not.toBe(day.band);
    expect(sameColour()).toBe(1);
    for (const ratio of readable()) expect(ratio).toBeGreaterThanOrEqual(4.5);
    // By night it shows the menu's own dark colour.
    expect(bandShows()).toEqual([backdrop(menuElement().querySelector('.menu-drawer__entries')!)]);
    expect(menu().getByText('Mode malam aktif')).toBeVisible();
  });

  // The switch lies inside the row, so a tap on it also bubbles up to the row. If both acted on
  // it, the setting would flip twice and end where it began.
  it.each([
    ['the title', () => menu().getByText('Mode Malam')],
    ['the status line', () => menu().getByText('Mode malam tidak aktif')],
    ['the row beside the texts', () => menuElement().querySelector<HTMLElement>('.menu-drawer__switch-row')!],
    ['the switch', toggleSwitch],
  ])('a tap on %s toggles night mode exactly once and the menu stays open', async (_case, target) => {
    const { settings } = await openMenu();
    // The spy still calls the real method, so the calls can be counted and the setting changes as
    // well.
    const toggle = vi.spyOn(settings, 'toggleNightMode');
    await userEvent.click(target());
    // The count catches what the final value alone would miss: three flips would end on true, just
    // as one does.
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(settings.store.getSnapshot().nightMode).toBe(true);
    await settle(() => expect(toggleSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(menu().getByText('Mode malam aktif')).toBeVisible();
    expect(await menuIsOpen()).toBe(true);
  });

  // The first tap goes to the title and the second to the switch, so both ways have to work on the
  // same setting.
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
    // The setting changes at once but its write lands later, so the list of writes is complete
    // only when the last value is in the store.
    await settle(() => expect(platform.store.values.get('temaku')).toBe('false'));
    // Writes are pairs of key and value in the order they were made. Exactly "true" then "false"
    // means one write for each tap and none for a change that did not happen.
    expect(platform.store.writes.filter(([key]) => key === 'temaku').map(([, v]) => v)).toEqual(['true', 'false']);
  });

  it('a flip by keyboard toggles once', async () => {
    const { settings } = await openMenu();
    toggleSwitch().focus();
    await userEvent.keyboard(' ');
    // Night mode starts off, so true means the key flipped it; a press handled by both the switch
    // and the row would leave it false.
    expect(settings.store.getSnapshot().nightMode).toBe(true);
  });

  it('does not toggle again when the switch echoes a change made elsewhere', async () => {
    const { settings } = await openMenu();
    act(() => settings.toggleNightMode());
    // The switch must have caught up with the setting first, so that the event sent below is an
    // echo and not news.
    await settle(() => expect(toggleSwitch()).toHaveAttribute('aria-checked', 'true'));
    // What a switch that reports programmatic changes would send.
    act(() => {
      // The event reports `checked: true`, which is what the setting already is. A handler that
      // flipped on any such event, without comparing, would turn night mode off again.
      menuElement()
        .querySelector('ion-toggle')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    });
    expect(settings.store.getSnapshot().nightMode).toBe(true);
  });
});

describe('"Teks Latin" from the menu', () => {
  const latinSwitch = () => menu().getByRole('switch', { name: 'Teks Latin' });
  // The second switch row, by position; a row put in above it would need a new index here.
  const latinRow = () => menuElement().querySelectorAll<HTMLElement>('.menu-drawer__switch-row')[1]!;
  const list = () => document.querySelector('.verse-list')!;
  // Once drawn, every half-line carries its reading; these are the ones shown (and read out).
  const shownLatin = () =>
    [...list().querySelectorAll<HTMLElement>('[lang="ar-Latn"]')].filter((line) => line.checkVisibility());

  it('sits under "Mode Malam" and starts off, the readings not yet drawn in the list', async () => {
    await openMenu();
    const titles = [...menuElement().querySelectorAll('.menu-drawer__switch-title')].map((title) => title.textContent);
    expect(titles).toEqual(['Mode Malam', 'Teks Latin', 'Makna per kata']);
    expect(latinSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(menu().getByText('Teks latin tidak tampil')).toBeVisible();
    // Drawn the first time they are shown, so the list starts without them (the words' own Latin may come ahead).
    expect(list().querySelectorAll('.verse__latin')).toHaveLength(0);
    expect(shownLatin()).toHaveLength(0);
  });

  // Two numbers guard each tap: 114 visible lines show that the whole list reacts, and a single
  // write under "latin" shows that the tap was not handled twice.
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
    expect(platform.store.writes.filter(([key]) => key === 'latin')).toEqual([['latin', 'true']]);
    // The row above must not react to a tap on this one.
    expect(settings.store.getSnapshot().nightMode).toBe(false);
    expect(await menuIsOpen()).toBe(true);
  });

  it('a second tap hides them again', async () => {
    const { platform } = await openMenu();
    await userEvent.click(latinSwitch());
    // Waits until the first choice is stored, so the two writes cannot overlap and the later
    // "false" comes from the second tap.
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
    // The copy below takes whatever the store holds at that moment, so the write has to be in
    // before the app is taken down.
    await settle(() => expect(first.platform.store.values.get('latin')).toBe('true'));
    // Without this two menus would be in the document, and `menuElement` would go on finding the
    // first.
    first.unmount();
    // A new store over what the first one kept, as the app finds it after a restart.
    const again = await openMenu(Object.fromEntries(first.platform.store.values));
    // A different object shows that the choice came back by way of the store and was not just kept
    // in memory.
    expect(again.settings).not.toBe(first.settings);
    expect(shownLatin()).toHaveLength(114);
    expect(latinSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  // No tap comes before the check, so the readings must be drawn from the stored value alone.
  it('shows the stored choice from the start', async () => {
    await openMenu({ latin: 'true' });
    expect(shownLatin()).toHaveLength(114);
    expect(menu().getByText('Teks latin tampil')).toBeVisible();
  });
});

describe('the menu entries', () => {
  it('"Cari Bait" closes the menu and opens the search page, its field focused once the menu has gone', async () => {
    await openMenu();
    // The search page is pushed while the menu is still sliding away, which is why both the field
    // and its focus are waited for below.
    await userEvent.click(menu().getByRole('button', { name: 'Cari Bait' }));
    // Named only once the menu has gone: until then the pages are hidden from assistive technology.
    const field = await screen.findByRole('searchbox', { name: 'Cari bait' }, { timeout: 3000 });
    expect(await menuIsOpen()).toBe(false);
    // The focus is awaited apart from the field, which may be found a moment before it is focused.
    await settle(() => expect(field).toHaveFocus());
  });

  // The sheet is looked at twice, once when it comes up and once after the menu has come to rest,
  // since the end of the menu's slide could otherwise take the sheet or its shown state away
  // unnoticed.
  it('"Tentang" closes the menu and raises the About sheet, which stays up once the menu has gone', async () => {
    await openMenu();
    await userEvent.click(menu().getByRole('button', { name: 'Tentang' }));
    await settle(() => expect(aboutShown()).toBe(true));
    await settle(async () => expect(await menuIsOpen()).toBe(false));
    await settle(() => expect(menuElement()).toHaveAttribute('data-state', 'closed'));
    expect(aboutShown()).toBe(true);
  });

  it.each([
    ['Beri Rating', storePage],
    ['Privasi', privacyPage],
  ])('"%s" starts its link and closes the menu at once, without waiting for the answer', async (label, link) => {
    const { calls, platform } = await openMenu();
    // The platform's answer stays out for good, so a menu that waited for it before closing would
    // never close and the test would time out.
    platform.links.answer = 'never';
    await userEvent.click(menu().getByRole('button', { name: label }));
    // The whole list is compared: one request, with exactly this link, and nothing else asked of
    // the platform.
    expect(calls).toEqual([`open ${link}`]);
    await settle(async () => expect(await menuIsOpen()).toBe(false));
  });

  // A refusal and an exception must look the same to the reader: the menu closes, and neither a
  // toast nor a sheet comes up.
  it.each([false, 'throw'] as const)('a link the platform answers with %s is let go quietly', async (answer) => {
    const { calls, platform } = await openMenu();
    platform.links.answer = answer;
    await userEvent.click(menu().getByRole('button', { name: 'Privasi' }));
    expect(calls).toEqual([`open ${privacyPage}`]);
    await settle(async () => expect(await menuIsOpen()).toBe(false));
    expect(document.querySelector('ion-toast:not(.overlay-hidden), .bottom-sheet--shown')).toBeNull();
  });

  it('"Bagikan" shares exactly the title, an empty line and the store link, and closes only once the share has completed', async () => {
    const { calls, platform } = await openMenu();
    // Holding the share open makes the time between the tap and its end long enough to look at;
    // `settle('shared')` ends it further down.
    platform.shareSheet.answer = 'hold';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    expect(platform.shareSheet.texts).toEqual([`Pelitara\n\n${storePage}`]);
    // The share is held: whatever the tap does before it ends has been done.
    expect(calls).toEqual(['share']);
    expect(await menuIsOpen()).toBe(true);

    // The async form of `act` also waits for the promise steps that follow the share, so React has
    // taken in the result before the next check.
    await act(async () => platform.shareSheet.settle('shared'));
    await settle(async () => expect(await menuIsOpen()).toBe(false));
    // Checked again after the end: a finished share must not lead to a second one.
    expect(calls).toEqual(['share']);
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  // The two endings reach the menu by different ways. A cancelled share is answered right at the
  // tap, while the failing one is held and then ended with an error.
  it.each([
    ['cancelled', 'cancel'],
    ['failed', new Error('share sheet unavailable')],
  ] as const)('a %s share leaves the menu open and shows nothing', async (_case, ending) => {
    const unhandled = vi.fn();
    // Listens before the menu is opened, so that a failed share nobody catches is noticed even
    // though nothing on the screen would show it.
    window.addEventListener('unhandledrejection', unhandled);
    const { calls, platform } = await openMenu();
    platform.shareSheet.answer = ending === 'cancel' ? 'cancel' : 'hold';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    if (ending !== 'cancel') await act(async () => platform.shareSheet.settle(ending));
    // The menu is still there and takes the next tap.
    await userEvent.click(menu().getByText('Mode Malam'));
    // Waiting for the switch to turn proves that the menu still works, and gives a late close time
    // to show before the checks below.
    await settle(() => expect(toggleSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(calls).toEqual(['share']);
    expect(await menuIsOpen()).toBe(true);
    expect(menuElement()).toHaveAttribute('data-state', 'open');
    expect(document.querySelector('ion-toast:not(.overlay-hidden), .bottom-sheet--shown')).toBeNull();
    // Taken off before the last check, so the listener does not stay on the window if that check
    // fails.
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a share that went to the clipboard closes the menu and says "Tautan disalin"', async () => {
    const { calls, platform } = await openMenu();
    platform.shareSheet.answer = 'copied';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    await settle(async () => expect(await menuIsOpen()).toBe(false));
    expect(calls).toEqual(['share']);
    // The note is in the document before it is shown, so what counts is that it loses the class
    // `overlay-hidden`.
    const note = document.querySelector('.menu-drawer-note')!;
    await settle(() => expect(note).not.toHaveClass('overlay-hidden'));
    // Read as a property, because the message is handed to the element that way and need not be
    // found among its text nodes.
    expect(note).toHaveProperty('message', 'Tautan disalin');
  });
});

describe('the share text to copy by hand', () => {
  // A function for the same reason as `aboutSheet`: the sheet may not be in the document until it
  // is needed.
  const sheet = () => document.querySelector<HTMLElement>('.bottom-sheet.share-text-sheet')!;

  // When all automatic ways fail the reader still gets the text: the same three lines as in a
  // normal share, in a field that can be selected but not changed.
  it('shows when neither sharing nor the clipboard took the text, after the menu has closed', async () => {
    const { calls, platform } = await openMenu();
    platform.shareSheet.answer = 'unavailable';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    await settle(() => expect(sheet()).toHaveClass('bottom-sheet--shown'));
    await settle(async () => expect(await menuIsOpen()).toBe(false));
    // Falling back to the sheet must not ask the platform to share a second time.
    expect(calls).toEqual(['share']);
    const text = within(sheet()).getByRole<HTMLTextAreaElement>('textbox', { name: 'Teks untuk dibagikan' });
    expect(text.value).toBe(`Pelitara\n\n${storePage}`);
    expect(text).toHaveAttribute('readonly');
    expect(within(sheet()).getByRole('heading', { name: 'Bagikan Pelitara' })).toBeVisible();
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  it('selects the whole text at a tap, and closes with "Tutup"', async () => {
    const { platform } = await openMenu();
    platform.shareSheet.answer = 'unavailable';
    await userEvent.click(menu().getByRole('button', { name: 'Bagikan' }));
    await settle(() => expect(sheet()).toHaveClass('bottom-sheet--shown'));
    const text = within(sheet()).getByRole<HTMLTextAreaElement>('textbox', { name: 'Teks untuk dibagikan' });
    await userEvent.click(text);
    // A selection from 0 to the text's length covers all of it, including the empty line and the
    // link.
    expect([text.selectionStart, text.selectionEnd]).toEqual([0, text.value.length]);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Tutup' }));
    await settle(() => expect(sheet()).not.toHaveClass('bottom-sheet--shown'));
    expect(await menuIsOpen()).toBe(false);
  });
});

describe('the About sheet', () => {
  // Goes through the menu entry as a reader would and returns once the sheet is marked as shown;
  // the menu may still be sliding away then.
  async function openAbout(stored: Record<string, string> = {}) {
    const app = await openMenu(stored);
    await userEvent.click(menu().getByRole('button', { name: 'Tentang' }));
    await settle(() => expect(aboutShown()).toBe(true));
    return app;
  }

  // Sizes are measured on the sheet's content box, but the rounded corners are read from the sheet
  // itself.
  it('shows the title, the notes and the support address, 350 high with a top radius of 25', async () => {
    await openAbout();
    const sheet = within(aboutSheet());
    const title = sheet.getByRole('heading', { name: 'Tentang Aplikasi' });
    const sheetBox = aboutSheet().querySelector('.bottom-sheet__content')!.getBoundingClientRect();
    expect((textBox(title).left + textBox(title).right) / 2).toBeCloseTo((sheetBox.left + sheetBox.right) / 2, 0);
    const note = sheet.getByText(/^Nadhom Pelitara ini diketik secara manual/);
    expect(note.textContent).toBe(
      'Nadhom Pelitara ini diketik secara manual, maka tidak menutup kemungkinan jika ditemukan kesalahan huruf maupun harokat. Bantuan koreksi Anda sangat berguna untuk perbaikan aplikasi ini',
    );
    // The title stands above the notes: larger and bolder.
    expect(parseFloat(getComputedStyle(title).fontSize)).toBeGreaterThan(parseFloat(getComputedStyle(note).fontSize));
    expect(Number(getComputedStyle(title).fontWeight)).toBeGreaterThan(Number(getComputedStyle(note).fontWeight));
    expect(sheet.getByText(/^Harap kirimkan/).textContent).toBe(
      'Harap kirimkan screenshot jika Anda menemukan kesalahan dan mengirimkan ke email berikut:',
    );
    expect(sheet.getByRole('button', { name: 'dukungan@pelitara.app' })).toBeVisible();
    expect(aboutSheet().querySelector('.bottom-sheet__content')!.getBoundingClientRect().height).toBeCloseTo(350, 0);
    // The bottom corner is included to show that only the top is rounded, as suits a sheet that
    // sits on the screen's lower edge.
    const corners = getComputedStyle(aboutSheet());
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
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    // The address button is used here just as a way to close the sheet.
    await userEvent.click(within(aboutSheet()).getByRole('button', { name: 'dukungan@pelitara.app' }));
    await settle(() => expect(aboutShown()).toBe(false));
    // Left in place, the attribute would keep the whole shell out of a screen reader's reach with
    // no sheet to show for it.
    expect(shell).not.toHaveAttribute('aria-hidden');
  });

  // Whatever the platform answers, the sheet closes; its answer decides nothing the reader sees.
  it.each([
    ['a mail app takes the link', true],
    ['no mail app is installed', false],
    ['the launcher fails', 'throw'],
  ] as const)(
    'the address opens the mail link with the subject "Pelitara" and closes the sheet when %s',
    async (_case, answer) => {
      const { calls, platform } = await openAbout();
      platform.links.answer = answer;
      await userEvent.click(within(aboutSheet()).getByRole('button', { name: 'dukungan@pelitara.app' }));
      // Takes the last request, so anything asked of the platform on the way to the sheet would
      // not matter.
      expect(calls.at(-1)).toBe(`open ${supportMail}`);
      // Parsing the link as well shows that a mail app would read the subject as a parameter of
      // its own.
      expect(new URL(platform.links.opened[0]!).searchParams.get('subject')).toBe('Pelitara');
      await settle(() => expect(aboutShown()).toBe(false));
    },
  );
});

describe('"Makna per kata" from the menu', () => {
  const glossSwitch = () => menu().getByRole('switch', { name: 'Makna per kata' });
  const list = () => document.querySelector('.verse-list')!;

  // Starts with the Latin text already on, so that a tap which also rewrote that setting would
  // show up as a second key among the writes.
  it('sits under "Teks Latin"; a tap on its row shows the glosses, stores it under "makna" alone and leaves the menu open', async () => {
    const { platform } = await openMenu({ latin: 'true' });
    expect(glossSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(menu().getByText('Makna tidak tampil')).toBeVisible();
    await userEvent.click(menu().getByText('Makna per kata'));
    expect(list()).toHaveClass('verse-list--with-glosses');
    await settle(() => expect(glossSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(menu().getByText('Makna tampil')).toBeVisible();
    await settle(() => expect(platform.store.values.get('makna')).toBe('true'));
    // Has to come before the second tap, which adds another write under the same key.
    expect(platform.store.writes.map(([key]) => key)).toEqual(['makna']);
    expect(await menuIsOpen()).toBe(true);
    // The first tap went to the title and this one goes to the switch, so each is shown to change
    // the setting in one direction.
    await userEvent.click(glossSwitch());
    await settle(() => expect(platform.store.values.get('makna')).toBe('false'));
    expect(list()).not.toHaveClass('verse-list--with-glosses');
  });

  // Checks the switch and the list together, as each could read the stored value and the other
  // miss it.
  it('shows the stored choice from the start', async () => {
    await openMenu({ makna: 'true' });
    expect(glossSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(list()).toHaveClass('verse-list--with-glosses');
  });
});
