import { render } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ComponentType, ReactElement } from 'react';
import { expect, onTestFinished, vi } from 'vitest';
import { PageStackContext, type PageStack } from '../shared/state/page-stack';
import { NightModeClass } from '../shared/ui/night-mode-class';
import { PlatformProvider } from '../shared/lib/platform-context';
import { readerSettingsFor } from '../shared/state/reader-settings';
import { createVerseRequests, VerseRequestsContext } from '../shared/state/verse-requests';
import type { AdsService } from '../platform';
import { createFakeAds, createFakePlatform, createMemoryStore } from '../platform/fakes';

/** A page stack that records what was pushed (with its props) and how often it was popped. */
export function createFakePageStack() {
  const stack = {
    pushed: [] as ComponentType<never>[],
    pushedProps: [] as unknown[],
    pops: 0,
    push<P extends object>(page: ComponentType<P>, props?: P) {
      stack.pushed.push(page as ComponentType<never>);
      stack.pushedProps.push(props);
    },
    pop() {
      stack.pops += 1;
    },
  } satisfies PageStack & Record<string, unknown>;
  return stack;
}

/** Verse requests that record which verses were asked for, and pass them on to the reader. */
export function createFakeVerseRequests() {
  const shownVerses: number[] = [];
  return { ...createVerseRequests((n) => void shownVerses.push(n)), shownVerses };
}

/**
 * Renders `ui` with fake platform services (or the given ads) and a settings
 * object over the fake store (holding `stored`, or the given one, as after a
 * restart), with the theme class following night mode as in the app.
 * `configure` changes the fakes before the first render.
 */
export async function renderWithApp(
  ui: ReactElement,
  {
    stored = {} as Record<string, string>,
    store = createMemoryStore(stored),
    ads = createFakeAds() as AdsService,
    configure = (() => undefined) as (platform: ReturnType<typeof createFakePlatform>['platform']) => void,
  } = {},
) {
  const fake = createFakePlatform({ store, ads });
  configure(fake.platform);
  const settings = readerSettingsFor(fake.platform.store);
  const pageStack = createFakePageStack();
  const verseRequests = createFakeVerseRequests();
  await settings.store.whenLoaded();
  const result = render(
    <PlatformProvider platform={fake.platform}>
      <NightModeClass />
      <PageStackContext.Provider value={pageStack}>
        <VerseRequestsContext.Provider value={verseRequests}>{ui}</VerseRequestsContext.Provider>
      </PageStackContext.Provider>
    </PlatformProvider>,
  );
  return { ...result, ...fake, settings, pageStack, verseRequests };
}

/** Keeps the page from ever being idle for the rest of the test: what waits for idle time never comes. */
export function neverIdle() {
  vi.stubGlobal('requestIdleCallback', () => 0);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  onTestFinished(() => void vi.unstubAllGlobals());
}

/**
 * Taps `element` once it takes taps: a control that just appeared in place of
 * another ignores a tap for a moment (see `shared/lib/tap-guard`), as a finger's
 * second tap of a double tap would land on it.
 */
export async function tapWhenSettled(element: HTMLElement) {
  await vi.waitFor(() => expect(element).not.toHaveAttribute('data-tap-guard'));
  await userEvent.click(element);
}
