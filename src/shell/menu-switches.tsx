import { glossSettingFor } from '../shared/state/gloss-setting';
import { latinSettingFor } from '../shared/state/latin-setting';
import { usePlatform } from '../shared/lib/platform-context';
import { readerSettingsFor } from '../shared/state/reader-settings';
import type { ReaderSwitch } from '../shared/state/reader-switch';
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

/** A reader switch's row: its title, and a status line for each of its two states. */
function ReaderSwitchRow({
  title,
  status,
  setting,
}: {
  title: string;
  status: readonly [on: string, off: string];
  setting: ReaderSwitch;
}) {
  const shown = useStoreValue(setting.store, (value) => value.shown);
  return (
    <SwitchRow
      title={title}
      status={shown ? status[0] : status[1]}
      checked={shown}
      isOn={() => setting.store.getSnapshot().shown}
      onToggle={setting.toggle}
    />
  );
}

/** "Teks Latin": the Latin reading under every half-line in the reader. */
export function LatinRow() {
  const latin = latinSettingFor(usePlatform().store);
  return (
    <ReaderSwitchRow title="Teks Latin" status={['Teks latin tampil', 'Teks latin tidak tampil']} setting={latin} />
  );
}

/** "Makna per kata": the Indonesian gloss under every Arabic word in the reader. */
export function GlossRow() {
  const glosses = glossSettingFor(usePlatform().store);
  return <ReaderSwitchRow title="Makna per kata" status={['Makna tampil', 'Makna tidak tampil']} setting={glosses} />;
}
