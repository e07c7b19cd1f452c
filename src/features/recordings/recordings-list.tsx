/*
 * Shows the stored recordings with the space they take, and lets the learner open, rename or
 * delete one. The list and a second set of facts, including which recordings have lost their
 * audio, come from hooks on the shared recordings object; changes go back through that object, not
 * into local copies. Local state only tracks which recording is being renamed and which awaits
 * confirmation of its deletion. The rename form reports a single result, where null means
 * cancelled and an empty string means no name of its own.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { baitRangeText } from '../../poem/bait-range';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { ConfirmSheet } from './confirm-sheet';
import { clockText, lengthText, sizeText } from './messages';
import { recordingTitle, type Recordings } from './recordings';
import type { Recording } from './recordings-store';
import { useRecordingList, useRecordingsSide } from './use-recordings';
import '../../shared/ui/text-field.css';

/**
 * The day is that of the device's time zone, so a recording made near midnight UTC can show a
 * different day from the one in the stored text.
 */
const dateText = (iso: string) =>
  new Date(iso).toLocaleDateString('id-ID', { day: 'numeric', month: 'long', year: 'numeric' });

/** The storage the audio takes, read again whenever the list changes. */
function useUsage(recordings: Recordings, list: readonly Recording[], side: unknown) {
  // Stays null until the first successful read, and the storage line is left out until then, so no
  // false "0 KB" flashes up.
  const [bytes, setBytes] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read is ignored: the figure is secondary, so the last known one stays, or none at
    // all.
    recordings
      .usage()
      .then((b) => live && setBytes(b))
      .catch(() => undefined);
    return () => {
      // Drops the answer of an outdated read. Without it, two quick changes could let the older
      // total arrive last and replace the newer one.
      live = false;
    };
  }, [recordings, list, side]);
  return bytes;
}

/**
 * The recordings, newest first, with their range, date and length; each
 * opens, is renamed or deleted (after "Hapus rekaman?"). When there are
 * none it says what they are for. "Rekam baru" starts one.
 */
export function RecordingsList({
  recordings,
  takeFocus,
  onNew,
  onOpen,
}: {
  recordings: Recordings;
  takeFocus: boolean;
  onNew: () => void;
  onOpen: (id: string) => void;
}) {
  const list = useRecordingList(recordings);
  const side = useRecordingsSide(recordings);
  const { missing } = side;
  // The list and the side facts are passed just to trigger a new read; their contents aren't used
  // for the sum.
  const bytes = useUsage(recordings, list, side);
  // Keeps the whole recording, not just its id, because the sheet's text needs its title. A value
  // here is also what holds the sheet open.
  const [deleting, setDeleting] = useState<Recording | null>(null);
  // One id for the whole list, so starting to rename another row closes the form that was open and
  // drops its unsaved text.
  const [renaming, setRenaming] = useState<string | null>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // Focus moves only when the parent asks for it, so the list doesn't pull it away in other
    // cases.
    if (takeFocus) heading.current?.focus();
  }, [takeFocus]);
  const { attributes: guard } = useTapGuard(undefined, { atMount: takeFocus });

  // A row whose audio is missing stays in the list and can still be renamed or deleted. Its open
  // button is only aria-disabled, so the click handler checks for missing audio itself before
  // calling onOpen.
  return (
    <div className="rec-list">
      <h2 className="rec-heading visually-hidden" tabIndex={-1} ref={heading}>
        Daftar rekaman
      </h2>
      <button type="button" className="rec-button rec-button--primary rec-button--wide" onClick={onNew} {...guard}>
        Rekam baru
      </button>
      {list.length === 0 ? (
        <div className="rec-empty">
          <p className="rec-empty__lead">Belum ada rekaman</p>
          <p className="rec-text">
            Rekam bacaan guru di kelas atau suara Anda sendiri, lalu dengarkan bait demi bait dan ulangi sampai hafal.
          </p>
          <p className="rec-text">Ketuk “Rekam baru”, pilih baitnya, lalu “Mulai rekam”.</p>
        </div>
      ) : (
        <ul className="rec-items" aria-label="Rekaman">
          {list.map((item) => (
            <li key={item.id} className="rec-item" data-missing={missing.has(item.id) || undefined}>
              {renaming === item.id ? (
                <RenameForm
                  recording={item}
                  onDone={(name) => {
                    // Compared with null on purpose: an empty string is a real result that clears
                    // the name, and a plain truth test would drop it. The form closes in both
                    // cases.
                    if (name !== null) recordings.rename(item.id, name);
                    setRenaming(null);
                  }}
                />
              ) : (
                <button
                  type="button"
                  className="rec-item__open"
                  onClick={() => !missing.has(item.id) && onOpen(item.id)}
                  aria-disabled={missing.has(item.id) || undefined}
                >
                  <span className="rec-item__title">{recordingTitle(item)}</span>
                  <span className="rec-item__details">
                    {item.name ? `${baitRangeText(item)} · ` : ''}
                    {item.kind === 'setoran' ? 'Setoran · ' : ''}
                    {dateText(item.createdAt)} ·{' '}
                    <span aria-label={lengthText(item.durationMs)}>{clockText(item.durationMs)}</span>
                  </span>
                  {missing.has(item.id) && <span className="rec-item__lost">Audionya tidak ada lagi di perangkat</span>}
                </button>
              )}
              <div className="rec-item__tools">
                <button
                  type="button"
                  className="rec-button rec-button--small"
                  aria-label={`Ganti nama ${recordingTitle(item)}`}
                  onClick={() => setRenaming(item.id)}
                >
                  Ganti nama
                </button>
                <button
                  type="button"
                  className="rec-button rec-button--small rec-button--danger"
                  aria-label={`Hapus rekaman ${recordingTitle(item)}`}
                  onClick={() => setDeleting(item)}
                >
                  Hapus
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      {bytes !== null && (
        <p className="rec-text rec-text--faded" data-usage-bytes={bytes}>
          Penyimpanan dipakai rekaman: {sizeText(bytes)}
        </p>
      )}
      <ConfirmSheet
        isOpen={deleting !== null}
        question="Hapus rekaman?"
        detail={deleting ? `${recordingTitle(deleting)} akan dihapus dari perangkat.` : ''}
        keepLabel="Batal"
        confirmLabel="Hapus rekaman"
        onKeep={() => setDeleting(null)}
        onConfirm={() => {
          // Reached after the learner confirms. The rejection is swallowed, so a failed removal
          // brings up no message here.
          if (deleting) void recordings.remove(deleting.id).catch(() => undefined);
        }}
      />
    </div>
  );
}

/**
 * Edits a draft that reaches the recordings only through onDone. It is mounted anew for each
 * rename, so the draft starts from the current name.
 */
function RenameForm({ recording, onDone }: { recording: Recording; onDone: (name: string | null) => void }) {
  // An unnamed recording starts with its range text, so the field is never empty at first and the
  // learner can extend that text.
  const [name, setName] = useState(recording.name || baitRangeText(recording));
  const input = useRef<HTMLInputElement>(null);
  // Selects the whole text on opening, so typing replaces it at once.
  useEffect(() => input.current?.select(), []);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Leaving the suggested range text as it is must not turn it into a custom name, so it is sent
    // as an empty string. Spaces around it don't matter for this comparison, but any other name is
    // passed on exactly as typed.
    onDone(name.trim() === baitRangeText(recording) ? '' : name);
  };
  // "Batal" is a plain button, so it doesn't submit; it reports null and the stored name stays.
  // Enter in the field submits just as "Simpan" does.
  return (
    <form className="rec-rename text-field" onSubmit={submit}>
      <label className="text-field__label" htmlFor={`nama-${recording.id}`}>
        Nama rekaman
      </label>
      <input
        id={`nama-${recording.id}`}
        ref={input}
        className="text-field__input"
        value={name}
        maxLength={80}
        onChange={(event) => setName(event.target.value)}
      />
      <div className="rec-rename__tools">
        <button type="submit" className="rec-button rec-button--primary rec-button--small">
          Simpan
        </button>
        <button type="button" className="rec-button rec-button--small" onClick={() => onDone(null)}>
          Batal
        </button>
      </div>
    </form>
  );
}
