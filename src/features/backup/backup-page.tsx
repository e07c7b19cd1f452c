/*
 * Drives the learner's backup page: making and sharing a file, reading a chosen one, restoring
 * from it, and undoing that restore. The four actions go through `run`, which holds a lock while
 * one is under way and releases it when it ends. A chosen file passes from the hidden input to
 * `read`, then into `offered`, which opens the sheet; only its confirm button calls `restore`. The
 * stores are asked for again in each action, so every action works on what the loader gives at
 * that moment. Outcomes reach the learner through a single notice, where each new one replaces the
 * last.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { isShareCancelled } from '../../platform';
import { logFailure } from '../../shared/lib/log';
import { usePlatform } from '../../shared/lib/platform-context';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { BottomSheet } from '../../shared/ui/bottom-sheet';
import { PageBar } from '../../shared/ui/page-bar';
import { useRisen } from '../../shared/state/page-stack';
import { makeBackup, restoreBackup, undoRestore } from './backup';
import { BackupRefused, problemMessage, readBackupFile, type CheckedBackup } from './backup-file';
import { useBackupSources } from './backup-sources';
import { backupSummary, dayInWords } from './backup-summary';
import { readUndo, RestoreFailed, type UndoRecord } from './restore-journal';
import './backup-page.css';

/**
 * The action under way. 'making' changes its button's label and 'restoring' fills an empty status
 * line; the other two only mark the buttons as disabled.
 */
type Busy = 'making' | 'reading' | 'restoring' | 'undoing';

/** A line under the actions: what just happened, or why it did not. */
interface Notice {
  readonly text: string;
  /**
   * Picks the failure styling of the status line; the text has to tell the failure in words as
   * well.
   */
  readonly failed: boolean;
}

/**
 * "Cadangan": everything the learner made into one file, and back from one.
 * A file is read and checked in full, then its summary asks before anything
 * changes; the data it replaces is kept, and "Batalkan pemulihan" brings it
 * back until the next restore. One action runs at a time, so a double tap
 * makes one file.
 */
export function BackupPage() {
  const { store, fileSharer } = usePlatform();
  const loadSources = useBackupSources();
  // Off until switched on, so a backup leaves the audio out by default.
  const [withAudio, setWithAudio] = useState(false);
  const [hasAudio, setHasAudio] = useState(false);
  const [busy, setBusy] = useState<Busy | null>(null);
  // The lock is a ref because it changes at once. `busy` is only seen after the next render, so
  // two taps before that would both find it null.
  const running = useRef(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // The sheet is open exactly while this holds a backup; setting it to null closes the sheet and
  // drops the offer.
  const [offered, setOffered] = useState<CheckedBackup | null>(null);
  // Null hides the undo section, both before the first read and when there is no record to go back
  // to.
  const [undo, setUndo] = useState<UndoRecord | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  // Each action taken starts the tap rule over, so the second tap of a double tap lands on nothing.
  const [taken, setTaken] = useState(0);
  const { attributes: guard } = useTapGuard(taken, { atMount: false });

  // The stores and the last restore are read once the page has begun to rise, not in its first frame.
  const risen = useRisen();
  useEffect(() => {
    if (!risen) return;
    // Turned off by the cleanup, so a read that ends after the page has gone, or after the effect
    // has run again, sets no state.
    let live = true;
    // The audio switch shows only once the sources turn out to have audio. If loading fails here
    // the switch stays hidden, and each action loads the sources again for itself.
    loadSources()
      .then((sources) => live && setHasAudio(sources.audio !== undefined))
      .catch(() => undefined);
    readUndo(store)
      .then((record) => live && setUndo(record))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [risen, loadSources, store]);

  /** Runs one action at a time; a tap while one runs does nothing. */
  async function run(kind: Busy, action: () => Promise<void>) {
    // Resolves without calling the action, so state the action would set, such as the notice,
    // stays as it is.
    if (running.current) return;
    running.current = true;
    setTaken((n) => n + 1);
    setBusy(kind);
    try {
      await action();
    } finally {
      // In `finally`, so an action that throws or returns early still frees the page for the next
      // tap.
      running.current = false;
      setBusy(null);
    }
  }

  const make = () =>
    run('making', async () => {
      // Clears the old outcome first, so a share cancelled later leaves the line empty and not
      // with an earlier message.
      setNotice(null);
      let file;
      try {
        // The switch counts only together with `hasAudio`. `makeBackup` waits for every store's
        // first load, so values not yet loaded are not saved as defaults.
        file = await makeBackup(await loadSources(), { now: new Date(), withAudio: withAudio && hasAudio });
      } catch (error) {
        logFailure('backup', 'could not make the backup', error);
        setNotice({
          text:
            error instanceof BackupRefused
              ? 'Cadangan ini akan lebih besar dari 50 MB, terlalu besar untuk dipulihkan. Buat cadangan tanpa rekaman.'
              : 'Cadangan tidak bisa dibuat. Coba lagi.',
          failed: true,
        });
        // There is no file to share; `run` still clears the busy state.
        return;
      }
      // A separate `try`, because by now the file exists: a failure here is told as one of
      // sharing, not of making.
      try {
        const outcome = await fileSharer.shareFile(file);
        setNotice({
          text: outcome === 'downloaded' ? `Cadangan tersimpan sebagai ${file.name}.` : `Cadangan ${file.name} siap.`,
          failed: false,
        });
      } catch (error) {
        // Closing the share sheet is the learner's choice, so it is neither logged nor shown as a
        // failure.
        if (isShareCancelled(error)) return;
        logFailure('backup', 'could not share the backup', error);
        setNotice({ text: 'Cadangan tidak bisa dibagikan. Coba lagi.', failed: true });
      }
    });

  const read = (file: File) =>
    run('reading', async () => {
      setNotice(null);
      try {
        // The offer is set only once the whole file has been read and checked against the current
        // stores. A rejected file never opens the sheet.
        setOffered(await readBackupFile(file, (await loadSources()).stores));
      } catch (error) {
        // A refusal is an expected answer about the file and has its own message; only other
        // errors are logged.
        if (!(error instanceof BackupRefused)) logFailure('backup', 'could not read the chosen file', error);
        setNotice({
          text:
            error instanceof BackupRefused
              ? problemMessage(error)
              : 'Berkas ini tidak bisa dibaca. Data di ponsel ini tidak berubah.',
          failed: true,
        });
      }
    });

  const restore = (backup: CheckedBackup) => {
    // Closes the sheet before the work starts. The backup itself lives on in the `backup`
    // argument.
    setOffered(null);
    return run('restoring', async () => {
      try {
        // The date passed here becomes the undo record's `savedAt`, which the undo section shows
        // as a day.
        await restoreBackup(store, await loadSources(), backup, new Date());
        setNotice({ text: 'Data dipulihkan dari cadangan.', failed: false });
      } catch (error) {
        logFailure('backup', 'could not restore the backup', error);
        // `finishedAtStart` is true when a key failed to write and putting the old data back
        // failed too. The pending record then stays, and the next start carries the restore
        // through.
        setNotice({
          text:
            error instanceof RestoreFailed && error.finishedAtStart
              ? 'Pemulihan terhenti. Pemulihan diselesaikan saat aplikasi dibuka lagi.'
              : 'Pemulihan gagal. Data di ponsel ini tidak berubah.',
          failed: true,
        });
      }
      // Read again after success and failure alike, so the section shows the record actually
      // stored. A failed read hides the section.
      setUndo(await readUndo(store).catch(() => null));
    });
  };

  const takeBack = () =>
    run('undoing', async () => {
      setNotice(null);
      try {
        await undoRestore(store, await loadSources());
        setNotice({ text: 'Data sebelum pemulihan sudah kembali.', failed: false });
      } catch (error) {
        logFailure('backup', 'could not undo the restore', error);
        setNotice({ text: 'Pemulihan tidak bisa dibatalkan. Coba lagi.', failed: true });
      }
      // A finished undo clears its record, so this read gives null and the section disappears. If
      // the record is still there after a failure, the button stays for another try.
      setUndo(await readUndo(store).catch(() => null));
    });

  return (
    <IonPage className="backup-page">
      <PageBar title="Cadangan" />
      <IonContent>
        <div className="backup-page__body">
          <p className="backup-page__text">
            Penanda, catatan, hafalan, rekaman, pengaturan dan posisi baca disimpan dalam satu berkas. Simpan berkas
            itu, misalnya di Drive, lalu pulihkan di ponsel baru.
          </p>
          {hasAudio && (
            <IonToggle
              className="backup-page__switch"
              justify="space-between"
              checked={withAudio}
              onIonChange={(event) => setWithAudio(event.detail.checked)}
            >
              Sertakan rekaman
            </IonToggle>
          )}
          <button
            type="button"
            className="backup-button backup-button--primary"
            aria-disabled={busy !== null}
            {...guard}
            onClick={() => void make()}
          >
            {busy === 'making' ? 'Membuat cadangan…' : 'Buat cadangan'}
          </button>
          <button
            type="button"
            className="backup-button"
            aria-disabled={busy !== null}
            {...guard}
            onClick={() => {
              // `aria-disabled` does not stop clicks, and opening the picker does not go through
              // `run`, so the lock is checked here.
              if (!running.current) picker.current?.click();
            }}
          >
            Pulihkan dari cadangan
          </button>
          {/* No `accept`: Android's picker takes it as media types, and a file from a chat often comes as any type. */}
          <input
            ref={picker}
            type="file"
            className="backup-page__picker"
            tabIndex={-1}
            aria-hidden="true"
            onChange={(event) => {
              // The file must be taken before the value is cleared, as clearing empties the
              // input's list.
              const file = event.currentTarget.files?.[0];
              // The same file chosen again is a new choice.
              event.currentTarget.value = '';
              // No file means nothing was chosen, so the page stays as it was.
              if (file) void read(file);
            }}
          />
          <p className={`backup-page__notice${notice?.failed ? ' backup-page__notice--failed' : ''}`} role="status">
            {notice?.text ?? (busy === 'restoring' ? 'Memulihkan…' : '')}
          </p>
          {undo && (
            <section className="backup-page__undo" aria-labelledby="backup-undo">
              <h2 className="backup-page__heading" id="backup-undo">
                Pemulihan terakhir
              </h2>
              <p className="backup-page__text">
                Data sebelum pemulihan ({dayInWords(new Date(undo.savedAt))}) masih disimpan sampai pemulihan
                berikutnya.
              </p>
              <button
                type="button"
                className="backup-button"
                aria-disabled={busy !== null}
                onClick={() => void takeBack()}
              >
                Batalkan pemulihan
              </button>
            </section>
          )}
        </div>
      </IonContent>
      <BottomSheet
        isOpen={offered !== null}
        onClose={() => setOffered(null)}
        height={260}
        radius={20}
        label="Ganti data di ponsel ini?"
        className="backup-sheet"
      >
        <p className="backup-sheet__question">Ganti data di ponsel ini?</p>
        <p className="backup-sheet__detail">
          {offered && `Cadangan ${backupSummary(offered.createdAt, offered.counts)}.`} Data sekarang disimpan dulu, jadi
          pemulihan bisa dibatalkan.
        </p>
        <div className="backup-sheet__actions">
          <button type="button" className="backup-button" onClick={() => setOffered(null)}>
            Batal
          </button>
          <button
            type="button"
            className="backup-button backup-button--primary"
            onClick={() => offered && void restore(offered)}
          >
            Ganti data
          </button>
        </div>
      </BottomSheet>
    </IonPage>
  );
}
