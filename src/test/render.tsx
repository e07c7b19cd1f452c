import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PlatformProvider } from '../core/platform-context';
import { ReaderSettings } from '../core/reader-settings';
import { SettingsProvider } from '../core/settings-context';
import type { AdsService } from '../platform';
import { createFakeAds, createFakePlatform, createMemoryStore } from '../platform/fakes';

/** Renders `ui` with fake platform services (or the given ads) and a settings object over the fake store. */
export async function renderWithApp(
  ui: ReactElement,
  { stored = {} as Record<string, string>, ads = createFakeAds() as AdsService } = {},
) {
  const fake = createFakePlatform({ store: createMemoryStore(stored), ads });
  const settings = new ReaderSettings(() => fake.platform.store);
  await settings.whenLoaded();
  const result = render(
    <PlatformProvider platform={fake.platform}>
      <SettingsProvider settings={settings}>{ui}</SettingsProvider>
    </PlatformProvider>,
  );
  return { ...result, ...fake, settings };
}
