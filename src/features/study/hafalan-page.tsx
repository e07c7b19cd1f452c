import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { PageBar } from '../../shared/ui/page-bar';
import { usePlatform } from '../../shared/lib/platform-context';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';
import { StudyBarHost } from './bait-card';
import { type Clock, deviceClock } from './clock';
import { OverviewView } from './overview-view';
import { PracticeView, type PracticeStart } from './practice-view';
import { ProgressView } from './progress-view';
import { RehearsalView } from './rehearsal-view';
import { SetoranHistoryView } from './setoran-history-view';
import { WeakView } from './weak-view';
import { LearnerForm } from './learner-form';
import { studyProfileFor } from './study-profile';
import { studyStoreFor } from './study-store';
import './hafalan-page.css';

/** Back presses the page handles before the shell pops it (10), below overlays (100) and the menu (99). */
export const hafalanBackPriority = 20;

/** Which of the page's views is shown; practice says what it is of. */
type View =
  | { readonly kind: 'overview'; readonly returning: boolean }
  | { readonly kind: 'practice'; readonly start: PracticeStart }
  | { readonly kind: 'rehearsal' }
  | { readonly kind: 'progress' | 'history' | 'weak' | 'learner' };

// The views that only show keep the page's name: their own heading says what they are.
const titles: Readonly<Record<View['kind'], string>> = {
  overview: 'Hafalan',
  practice: 'Latihan hafalan',
  rehearsal: 'Setoran',
  progress: 'Hafalan',
  history: 'Hafalan',
  weak: 'Hafalan',
  learner: 'Hafalan',
};

/**
 * "Hafalan", pushed over the reader: the overview, a practice session, a
 * setoran rehearsal, "Perkembangan", "Riwayat setoran" or "Bait yang sering
 * salah", one at a time. "Kembali" and the system back go from any of them
 * to the overview, and from the overview off the page.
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
                  onStart={() => setView({ kind: 'practice', start: { kind: 'today' } })}
                  onMore={() => setView({ kind: 'practice', start: { kind: 'extra' } })}
                  onPractise={(bait) => setView({ kind: 'practice', start: { kind: 'bait', bait } })}
                  onRehearse={() => setView({ kind: 'rehearsal' })}
                  onOpen={(kind) => setView({ kind })}
                  onEditName={() => setView({ kind: 'learner' })}
                />
              )}
              {view.kind === 'practice' && (
                <PracticeView study={study} now={now} start={view.start} onBack={toOverview} />
              )}
              {view.kind === 'rehearsal' && <RehearsalView study={study} now={now} onBack={toOverview} />}
              {view.kind === 'progress' && <ProgressView study={study} now={now} />}
              {view.kind === 'history' && <SetoranHistoryView />}
              {view.kind === 'learner' && <LearnerView onDone={toOverview} />}
              {view.kind === 'weak' && (
                <WeakView
                  study={study}
                  onPractise={(baits) => setView({ kind: 'practice', start: { kind: 'weak', baits } })}
                />
              )}
            </div>
          )}
        </IonContent>
      </StudyBarHost.Provider>
      <div className="hafalan-page__bar" ref={setBarHost} />
    </IonPage>
  );
}

/** "Isi nama" / "Ubah nama" from the overview: the name on the reports. */
function LearnerView({ onDone }: { onDone: () => void }) {
  const { store } = usePlatform();
  const profile = studyProfileFor(store);
  const learner = useStoreValue(profile.store, (value) => value.learner);
  return (
    <LearnerForm
      learner={learner}
      title="Nama untuk laporan"
      submitLabel="Simpan"
      onSave={(next) => {
        profile.setLearner(next);
        onDone();
      }}
      onCancel={onDone}
    />
  );
}
