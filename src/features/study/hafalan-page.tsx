import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { PageBar } from '../../shared/ui/page-bar';
import { usePlatform } from '../../shared/lib/platform-context';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';
import { StudyBarHost } from './bait-card';
import { type Clock, deviceClock } from './clock';
import { OverviewView } from './overview-view';
import { PracticeView } from './practice-view';
import { RehearsalView } from './rehearsal-view';
import { studyStoreFor } from './study-store';
import './hafalan-page.css';

/** Back presses the page handles before the shell pops it (10), below overlays (100) and the menu (99). */
export const hafalanBackPriority = 20;

/** Which of the page's three views is shown; practice names its one bait, or none for today's plan. */
type View =
  | { readonly kind: 'overview'; readonly returning: boolean }
  | { readonly kind: 'practice'; readonly bait: number | undefined }
  | { readonly kind: 'rehearsal' };

const titles: Readonly<Record<View['kind'], string>> = {
  overview: 'Hafalan',
  practice: 'Latihan hafalan',
  rehearsal: 'Setoran',
};

/**
 * "Hafalan", pushed over the reader: the overview, a practice session or a
 * setoran rehearsal, one at a time. "Kembali" and the system back go from
 * practice or rehearsal to the overview, and from the overview off the page.
 * It shows once the stored progress has been read. The Arabic is drawn at
 * the reader's size. A bait card's tools and answers sit in a bar at the
 * page's bottom, under the scrolling content, where the thumb rests.
 */
export function HafalanPage({ now = deviceClock }: { now?: Clock }) {
  const { store, backButton } = usePlatform();
  const study = studyStoreFor(store);
  const loaded = useSyncExternalStore(study.store.subscribe, study.store.isLoaded);
  const arabicSize = useStoreValue(readerSettingsFor(store).store, (s) => s.arabicTextSize);
  const [view, setView] = useState<View>({ kind: 'overview', returning: false });
  const content = useRef<HTMLIonContentElement>(null);
  const [barHost, setBarHost] = useState<HTMLElement | null>(null);

  const current = useRef(view);
  current.current = view;
  const toOverview = () => setView({ kind: 'overview', returning: true });

  useEffect(
    () =>
      backButton.register(hafalanBackPriority, (next) => {
        if (current.current.kind === 'overview') next();
        else setView({ kind: 'overview', returning: true });
      }),
    [backButton],
  );
  useEffect(() => void content.current?.scrollToTop(0), [view]);

  return (
    <IonPage className="hafalan-page" style={{ '--arabic-size': `${arabicSize}px` } as CSSProperties}>
      <PageBar title={titles[view.kind]} onBack={view.kind === 'overview' ? undefined : toOverview} />
      <StudyBarHost.Provider value={barHost}>
        <IonContent ref={content}>
          {loaded && (
            <div className="hafalan-page__body">
              {view.kind === 'overview' && (
                <OverviewView
                  study={study}
                  now={now}
                  takeFocus={view.returning}
                  onStart={() => setView({ kind: 'practice', bait: undefined })}
                  onPractise={(bait) => setView({ kind: 'practice', bait })}
                  onRehearse={() => setView({ kind: 'rehearsal' })}
                />
              )}
              {view.kind === 'practice' && (
                <PracticeView study={study} now={now} start={view.bait} onBack={toOverview} />
              )}
              {view.kind === 'rehearsal' && <RehearsalView study={study} now={now} onBack={toOverview} />}
            </div>
          )}
        </IonContent>
      </StudyBarHost.Provider>
      <div className="hafalan-page__bar" ref={setBarHost} />
    </IonPage>
  );
}
