import { memo, type CSSProperties } from 'react';
import { useSettingValue } from '../core/settings-context';
import { VerseList } from './verse-list';

/**
 * The poem in the reader's settings: the opening calligraphy and the verses.
 * Each part subscribes to the one setting it draws, so a size step restyles a
 * single element, a translation change switches the list's class and a theme
 * change renders nothing here.
 */
export function ReaderBody() {
  const arabicTextSize = useSettingValue((s) => s.arabicTextSize);
  return (
    <div className="reader__body" style={{ '--arabic-size': `${arabicTextSize}px` } as CSSProperties}>
      <div className="reader__opening" aria-hidden="true">
        ™
      </div>
      <SettingsVerseList />
    </div>
  );
}

const SettingsVerseList = memo(function SettingsVerseList() {
  const showTranslation = useSettingValue((s) => s.showTranslation);
  return <VerseList showTranslation={showTranslation} />;
});
