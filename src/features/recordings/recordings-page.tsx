/*
 * Decides which step of recording or listening is on screen, with one `view` value as the source
 * of truth. A new recording passes from the range through `askFirst`, which may insert the
 * microphone explanation, to `start`, and ends in playback or back at the list. Playback and
 * adjusting keep only an id and look the entry up in the shared list on each render, so a rename,
 * new starts or a deletion show at once. The page bar and the system back both go through `back`,
 * which keeps their steps the same.
 */
import { IonContent, IonPage, IonToast } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { BaitRange } from '../../poem/bait-range';
import { usePlatform } from '../../shared/lib/platform-context';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';
import { PageBar } from '../../shared/ui/page-bar';
import { AdjustView } from './adjust-view';
import { PlaybackView } from './playback-view';
import { MicrophoneReason, RangeForm } from './range-form';
import { RecordingView } from './recording-view';
import type { RecordingSession } from './recordings';
import { RecordingsList } from './recordings-list';
import { useRecordingList, useRecordings } from './use-recordings';
import './recordings-page.css';

/** Back presses the page handles before the shell pops it (10), below overlays (100) and the menu (99). */
export const recordingsBackPriority = 20;

/**
 * Each step carries just what it needs to be drawn or undone. `returning` tells the list to take
 * the focus, `problem` is the reason the last start failed, and `reason` holds the range so that
 * it can go on to record or return to the form unchanged.
 */
type View =
  | { readonly kind: 'list'; readonly returning: boolean }
  | { readonly kind: 'range'; readonly range: BaitRange; readonly problem: string | null }
  | { readonly kind: 'reason'; readonly range: BaitRange }
  | { readonly kind: 'recording'; readonly session: RecordingSession }
  | { readonly kind: 'play'; readonly id: string }
  | { readonly kind: 'adjust'; readonly id: string };

/**
 * Keyed by every kind of view, so a new kind without a title does not compile.
 */
const titles: Readonly<Record<View['kind'], string>> = {
  list: 'Rekaman',
  range: 'Rekam baru',
  reason: 'Rekam baru',
  recording: 'Merekam',
  play: 'Putar rekaman',
  adjust: 'Atur awal paruh',
};

/**
 * "Rekaman", pushed over the reader: the list, a new recording (its range,
 * the reason for the microphone the first time, the recording itself), a
 * recording played back and its half-line starts. "Kembali" and the system
 * back step back one view; while recording, they keep what was recorded.
 */
export function RecordingsPage() {
  const { store, backButton } = usePlatform();
  const recordings = useRecordings();
  const list = useRecordingList(recordings);
  const arabicSize = useStoreValue(readerSettingsFor(store).store, (s) => s.arabicTextSize);
  // `returning` is false only for this first view; each way back to the list sets it to true.
  const [view, setView] = useState<View>({ kind: 'list', returning: false });
  const [note, setNote] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  // A ref, since nothing on screen changes with it until "Rekam baru" is pressed. It starts at 1–1
  // and is forgotten when the page unmounts.
  const lastRange = useRef<BaitRange>({ from: 1, to: 1 });
  const content = useRef<HTMLIonContentElement>(null);

  const back = (from: View): View => {
    if (from.kind === 'adjust') return { kind: 'play', id: from.id };
    if (from.kind === 'reason') return { kind: 'range', range: from.range, problem: null };
    return { kind: 'list', returning: true };
  };
  // The back handler is registered once and would otherwise go on seeing the view of that first
  // render. The ref gives it the latest one.
  const current = useRef(view);
  current.current = view;
  useEffect(
    () =>
      backButton.register(recordingsBackPriority, (next) => {
        // On the list the press is passed on to the next handler; elsewhere it is used up here,
        // because `next` is not called.
        if (current.current.kind === 'list') next();
        else setView(back(current.current));
      }),
    [backButton],
  );
  // Depends on the kind alone, so a failed start that returns the form with a problem leaves the
  // scroll position as it was. `void` keeps the promise from being returned to React, which
  // expects a cleanup function or nothing.
  useEffect(() => void content.current?.scrollToTop(0), [view.kind]);

  // Ends in the recording view or back on the form with the message. The range is remembered
  // before the attempt, so a refused one is offered again too.
  const start = async (range: BaitRange) => {
    if (starting) return;
    lastRange.current = range;
    setStarting(true);
    try {
      const outcome = await recordings.start(range, 'own');
      if (outcome.ok) setView({ kind: 'recording', session: outcome.session });
      else setView({ kind: 'range', range, problem: outcome.message });
    } finally {
      // In `finally`, so a start that throws does not leave the form busy for good.
      setStarting(false);
    }
  };
  // Shows the explanation only while the microphone has not been asked for; afterwards the
  // recording starts directly.
  const askFirst = async (range: BaitRange) => {
    if (await recordings.microphoneAsked()) void start(range);
    else setView({ kind: 'reason', range });
  };

  // Undefined in the other views, and also when the id is no longer in the list. The markup tells
  // the two apart by the kind of view and reports the second as deleted.
  const shown = view.kind === 'play' || view.kind === 'adjust' ? list.find((r) => r.id === view.id) : undefined;

  return (
    <IonPage className="recordings-page" style={{ '--arabic-size': `${arabicSize}px` } as CSSProperties}>
      <PageBar title={titles[view.kind]} onBack={view.kind === 'list' ? undefined : () => setView(back(view))} />
      <IonContent ref={content}>
        <div className="recordings-page__body" data-view={view.kind}>
          {view.kind === 'list' && (
            <RecordingsList
              recordings={recordings}
              takeFocus={view.returning}
              onNew={() => setView({ kind: 'range', range: lastRange.current, problem: null })}
              onOpen={(id) => setView({ kind: 'play', id })}
            />
          )}
          {view.kind === 'range' && (
            <RangeForm
              initial={view.range}
              problem={view.problem}
              busy={starting}
              onStart={(range) => void askFirst(range)}
            />
          )}
          {view.kind === 'reason' && (
            <MicrophoneReason
              onGo={() => void start(view.range)}
              onBack={() => setView({ kind: 'range', range: view.range, problem: null })}
            />
          )}
          {view.kind === 'recording' && (
            <RecordingView
              session={view.session}
              onKept={(recording, message) => {
                // The toast sits outside the part that changes with the view, so the message
                // outlives the move to playback. A null message shows none.
                setNote(message);
                setView({ kind: 'play', id: recording.id });
              }}
              onGone={(message) => {
                setNote(message);
                setView({ kind: 'list', returning: true });
              }}
            />
          )}
          {shown && view.kind === 'play' && (
            <PlaybackView
              recordings={recordings}
              recording={shown}
              onAdjust={() => setView({ kind: 'adjust', id: shown.id })}
            />
          )}
          {shown && view.kind === 'adjust' && <AdjustView recordings={recordings} recording={shown} />}
          {!shown && (view.kind === 'play' || view.kind === 'adjust') && (
            <p className="rec-problem" role="alert">
              Rekaman ini sudah dihapus.
            </p>
          )}
        </div>
      </IonContent>
      <IonToast
        className="rec-note"
        isOpen={note !== null}
        message={note ?? ''}
        duration={4000}
        position="bottom"
        onDidDismiss={() => setNote(null)}
      />
    </IonPage>
  );
}
