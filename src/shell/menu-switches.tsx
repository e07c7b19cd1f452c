import { glossSettingFor } from '../shared/state/gloss-setting';
import { latinSettingFor } from '../shared/state/latin-setting';
import { usePlatform } from '../shared/lib/platform-context';
import { readerSettingsFor } from '../shared/state/reader-settings';
import { useStoreValue } from '../shared/state/use-store';
import { SwitchRow } from './switch-row';

// The side menu's switches, each a row that alone renders for its setting's change.

/** "Mode Malam": night mode. */
export function NightModeRow() {
  const settings = readerSettingsFor(usePlatform().store);
  const nightMode = useStoreValue(settings.store, (s) => s.nightMode);
  return (
    <SwitchRow
      title="Mode Malam"
      status={nightMode ? 'Mode malam aktif' : 'Mode malam tidak aktif'}
      checked={nightMode}
      isOn={() => settings.store.getSnapshot().nightMode}
      onToggle={() => settings.toggleNightMode()}
    />
  );
}

/** "Teks Latin": the Latin reading under every half-line in the reader. */
export function LatinRow() {
  const latin = latinSettingFor(usePlatform().store);
  const shown = useStoreValue(latin.store, (value) => value.shown);
  return (
    <SwitchRow
      title="Teks Latin"
      status={shown ? 'Teks latin tampil' : 'Teks latin tidak tampil'}
      checked={shown}
      isOn={() => latin.store.getSnapshot().shown}
      onToggle={latin.toggle}
    />
  );
}

/** "Makna per kata": the Indonesian gloss under every Arabic word in the reader. */
export function GlossRow() {
  const glosses = glossSettingFor(usePlatform().store);
  const shown = useStoreValue(glosses.store, (value) => value.shown);
  return (
    <SwitchRow
      title="Makna per kata"
      status={shown ? 'Makna tampil' : 'Makna tidak tampil'}
      checked={shown}
      isOn={() => glosses.store.getSnapshot().shown}
      onToggle={glosses.toggle}
    />
  );
}
