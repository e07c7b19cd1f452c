import { render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { PageStackContext, type PageStack } from '../core/page-stack';
import { PlatformProvider } from '../core/platform-context';
import { ReaderSettings } from '../core/reader-settings';
import { SettingsProvider } from '../core/settings-context';
import { createFakePlatform, createMemoryStore } from '../platform/fakes';

/** A page stack that only records what was pushed and how often it was popped. */
export function createFakePageStack() {
  const stack = {
    pushed: [] as ComponentType[],
    pops: 0,
    push(page: ComponentType) {
      stack.pushed.push(page);
    },
    pop() {
      stack.pops += 1;
    },
  } satisfies PageStack & Record<string, unknown>;
  return stack;
}

/**
 * Renders `ui` with fake platform services, a settings object over the fake
 * store and a recording page stack (the shell's real one sits inside `ui`
 * when a test renders the shell).
 */
export async function renderWithApp(ui: ReactElement, { stored = {} as Record<string, string> } = {}) {
  const fake = createFakePlatform({ store: createMemoryStore(stored) });
  const settings = new ReaderSettings(() => fake.platform.store);
  const pageStack = createFakePageStack();
  await settings.whenLoaded();
  const result = render(
    <PlatformProvider platform={fake.platform}>
      <SettingsProvider settings={settings}>
        <PageStackContext.Provider value={pageStack}>{ui}</PageStackContext.Provider>
      </SettingsProvider>
    </PlatformProvider>,
  );
  return { ...result, ...fake, settings, pageStack };
}
