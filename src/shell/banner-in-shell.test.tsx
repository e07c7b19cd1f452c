/*
 * Mounts the whole shell over a demo or fake ads service and checks how the banner slot and the
 * page area share the height. Most tests pick an outcome, wait for the slot's state attribute to
 * reach the matching value, then compare the boxes and the calls made to the service. The last
 * ones replace the size's answer with a rejection, or drive a fake step by step to fix the order
 * of its events. Console methods are silenced before each test and restored after it, which lets a
 * test assert what was logged.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainShell } from './main-shell';
import { createDemoAds, type AdsService, type DemoOutcome } from '../platform/ads';
import { createFakeAds } from '../platform/fakes';
import { renderWithApp } from '../test/render';

/**
 * These look the element up again at each call, so a measurement never comes from a node that an
 * earlier test left behind.
 */
const slot = () => document.querySelector<HTMLElement>('.banner-slot')!;
const pages = () => document.querySelector<HTMLElement>('.main-shell__pages')!;
const shell = () => document.querySelector<HTMLElement>('.main-shell')!;
const rect = (element: HTMLElement) => element.getBoundingClientRect();

/** The shell over the demo ads, on the fake 411.43-wide screen, with every ads call watched. */
async function openShell(outcome: DemoOutcome, ads: AdsService = createDemoAds({ outcome, delayMs: 200 })) {
  // The spies call through, so the service behaves as before; they go on ahead of the render
  // because mounting the shell already asks for a size.
  const spies = {
    size: vi.spyOn(ads, 'adaptiveBannerSize'),
    create: vi.spyOn(ads, 'createBanner'),
    load: vi.spyOn(ads, 'load'),
    dispose: vi.spyOn(ads, 'dispose'),
  };
  // The size's answer comes a moment after the first render; let it land inside act.
  await act(async () => {
    await renderWithApp(<MainShell />, { ads });
  });
  return spies;
}

/** The slot takes no space and the page area reaches the bottom edge of the shell. */
function expectEmptySlot() {
  expect(rect(slot())).toMatchObject({ width: 0, height: 0 });
  expect(rect(pages()).bottom).toBe(rect(shell()).bottom);
  expect(screen.queryByText('Iklan uji')).not.toBeInTheDocument();
}

/** Waits, inside React's act, until the slot has reached `state` (the demo answers after 200 ms). */
const untilSlot = (state: string) =>
  act(() => vi.waitFor(() => expect(slot()).toHaveAttribute('data-banner-state', state)));

beforeEach(() => {
  // Silenced apart from the other levels, since the failed-banner test requires silence of those
  // four and not of `debug`.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the banner slot in the shell', () => {
  it('asks for width 411 on a 411.43-wide screen and, once loaded by itself, is 411 × 58 under the page', async () => {
    const spies = await openShell('loads');
    // Comparing the whole call list checks the count as well as the argument: one request, with
    // 411.43 brought to the whole number 411.
    expect(spies.size.mock.calls).toEqual([[411]]);
    await untilSlot('shown');
    expect(screen.getByText('Iklan uji')).toBeVisible();
    expect(rect(slot())).toMatchObject({ width: 411, height: 58 });
    // The two edges leave neither gap nor overlap: in a shell ending at 800, a slot 58 high starts
    // at 742 and the page must end there.
    expect(rect(pages()).bottom).toBe(rect(slot()).top);
    expect(rect(slot()).bottom).toBe(rect(shell()).bottom);
    expect(spies.dispose).not.toHaveBeenCalled();
    expect(spies.size).toHaveBeenCalledOnce();
  });

  it('keeps the page at full height until the banner has loaded', async () => {
    const spies = await openShell('pending');
    await screen.findAllByRole('listitem');
    // Handed over for loading, with no answer to come: the slot must not take room meanwhile.
    await untilSlot('loading');
    expect(spies.load).toHaveBeenCalledOnce();
    expectEmptySlot();
  });

  it('with no size, makes no banner and loads nothing', async () => {
    const spies = await openShell('nosize');
    // Waiting for this state first gives the checks below their meaning: before the answer is in,
    // no banner would have been made anyway.
    await untilSlot('no-size');
    expect(spies.create).not.toHaveBeenCalled();
    expect(spies.load).not.toHaveBeenCalled();
    expectEmptySlot();
  });

  it('releases a failed banner once, never shows it, asks for no other and says nothing', async () => {
    const spies = await openShell('fails');
    await untilSlot('failed');
    expect(spies.dispose).toHaveBeenCalledOnce();
    // The released banner must match the one `createBanner` handed out.
    expect(spies.dispose).toHaveBeenCalledWith(spies.create.mock.results[0]!.value);
    expect(spies.size).toHaveBeenCalledOnce();
    expect(spies.load).toHaveBeenCalledOnce();
    expectEmptySlot();
    for (const level of ['log', 'info', 'warn', 'error'] as const) expect(console[level]).not.toHaveBeenCalled();
  });

  it('stays empty, and the app runs on, when the SDK throws while asked for a size', async () => {
    const ads = createDemoAds({ outcome: 'loads' });
    // The rejection has to be in place before the shell mounts. The demo would otherwise load its
    // banner, so an empty slot can be put down to the rejection.
    vi.spyOn(ads, 'adaptiveBannerSize').mockRejectedValue(new Error('SDK gone'));
    const spies = await openShell('loads', ads);
    await screen.findAllByRole('listitem');
    // The warning marks the moment the rejection has been handled; checking earlier could pass
    // before anything had gone wrong.
    await act(() =>
      vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('ads: banner request failed', expect.any(Error))),
    );
    expect(spies.create).not.toHaveBeenCalled();
    expectEmptySlot();
  });

  it.each([
    ['loaded, then a new size', ['loaded', 'resized'] as const],
    ['a new size, then loaded', ['resized', 'loaded'] as const],
  ])('keeps the page clear of the banner at the size it reports last: %s', async (_case, order) => {
    const ads = createFakeAds();
    await openShell('loads', ads);
    await act(async () => ads.answerSize({ width: 411, height: 58 }));
    // Both events concern a banner that is already loading, so the test holds them back until the
    // first load has been recorded.
    await act(() => vi.waitFor(() => expect(ads.calls).toContain('load 0')));
    // Each event gets an `act` of its own, so React settles the first before the second arrives.
    for (const event of order) act(() => (event === 'loaded' ? ads.loaded() : ads.resized({ width: 411, height: 64 })));
    expect(slot()).toHaveAttribute('data-banner-state', 'shown');
    // In the second order, a slot that went back to the requested size on loading would measure 58
    // here instead of 64.
    expect(rect(slot())).toMatchObject({ width: 411, height: 64 });
    expect(rect(pages()).bottom).toBe(rect(slot()).top);
    expect(rect(slot()).bottom).toBe(rect(shell()).bottom);
  });
});
