/*
 * Checks the recordings from the bottom up, without any screen: first how stored entries are read
 * and chosen, then `createRecordings` on fake platform parts, and last `createVerseAudio`, which
 * the other screens use on top of it. The tests steer the fakes, for example by refusing the
 * microphone or filling the device, and compare the list with what the audio store still holds.
 * Since a new `createRecordings` looks through the audio store as it starts, whatever it should
 * find there is put in beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeAudioOutput,
  createFakeFileSharer,
  createFakeMicrophone,
  createMemoryAudioStore,
  createMemoryStore,
} from '../../platform/fakes';
import { makeRecitation } from '../../test/recitation-audio';
import { recordingsField, recordingFor, withoutAudio, type Recording } from './recordings-store';
import { createRecordings } from './recordings';
import { createVerseAudio } from './verse-audio';
import { faultMessages } from './messages';

// Many cases break something on purpose, so warnings are silenced to keep the output readable.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes spies made inside a test, such as the one that counts decodes.
afterEach(() => vi.restoreAllMocks());

const recording = (over: Partial<Recording> = {}): Recording => ({
  id: 'a',
  name: '',
  from: 1,
  to: 2,
  type: 'audio/webm;codecs=opus',
  createdAt: '2026-12-30T08:00:00.000Z',
  durationMs: 9000,
  taps: [],
  starts: [400, 2500, 4800, 7000],
  kind: 'own',
  ...over,
});

/**
 * Hands the fakes out singly and as one `platform`. They are the same objects, so changing
 * `microphone.answer` after `createRecordings(platform)` still takes effect.
 */
function setUp(stored: Record<string, string> = {}) {
  const platform = {
    store: createMemoryStore(stored),
    microphone: createFakeMicrophone(),
    audioStore: createMemoryAudioStore(),
    audioOutput: createFakeAudioOutput(),
    fileSharer: createFakeFileSharer(),
  };
  return { ...platform, platform };
}

describe('the stored recordings', () => {
  // A row gives a stored entry and what is read back, undefined meaning dropped. Starts of 400,
  // 300 fail because they must rise, and two starts fail because baits 1–2 need four. Both cost
  // only the starts, which can be found again, while a bad range, type or date costs the whole
  // entry.
  it.each([
    ['a whole record', recording(), recording()],
    [
      'starts that do not fit the range are found again',
      recording({ starts: [400, 300, 4800, 7000] }),
      recording({ starts: null }),
    ],
    ['starts of another range', recording({ starts: [400, 2500] }), recording({ starts: null })],
    ['a name that is not text is dropped', { ...recording(), name: 7 }, recording()],
    ['taps that are not times are dropped', { ...recording(), taps: [300, -1, 'x'] }, recording({ taps: [300] })],
    ['a range out of the poem drops the entry', recording({ to: 58 }), undefined],
    ['a range backwards drops the entry', recording({ from: 3, to: 2 }), undefined],
    ['no type drops the entry', recording({ type: '' }), undefined],
    ['a date that is no date drops the entry', recording({ createdAt: 'kemarin' }), undefined],
  ])('%s', (_case, item, expected) => {
    // A sound neighbour in each row proves that one unreadable entry does not take the others with
    // it. It is a day newer, so it comes first.
    const other = recording({ id: 'b', createdAt: '2026-12-31T08:00:00.000Z' });
    const items = recordingsField.decode(JSON.stringify({ v: 1, items: [item, other] }));
    expect(items).toEqual(expected ? [other, expected] : [other]);
  });

  it('lists newest first, each id once', () => {
    const old = recording({ id: 'old', createdAt: '2026-01-01T00:00:00.000Z' });
    // The repeated entry is stored on both sides of a newer one, so the result shows both the
    // removal of the duplicate and the sorting.
    const items = recordingsField.decode(JSON.stringify({ v: 1, items: [old, recording(), old] }));
    expect(items?.map((i) => i.id)).toEqual(['a', 'old']);
  });

  it('knows a recording whose audio is gone, and never plays from it', () => {
    const items = [recording({ id: 'new', createdAt: '2026-12-31T00:00:00.000Z' }), recording({ id: 'old' })];
    // Only `old` has audio. `new` is therefore missing, and bait 1 falls to the older recording
    // although the newer one covers it too.
    const missing = withoutAudio(items, new Set(['old']));
    expect([...missing]).toEqual(['new']);
    expect(recordingFor(items, 1, missing)?.id).toBe('old');
    expect(recordingFor(items, 1, new Set(['new', 'old']))).toBeUndefined();
  });

  it('plays a bait from the newest recording of its own before a setoran', () => {
    // Given newest first, as `recordingFor` takes the first match and does not sort. For bait 2 it
    // passes over the newer setoran and picks `new`; bait 5 lies only within the 1–5 of `old`.
    const items = [
      recording({ id: 'setoran', kind: 'setoran', createdAt: '2026-12-31T09:00:00.000Z' }),
      recording({ id: 'new', createdAt: '2026-12-31T08:00:00.000Z' }),
      recording({ id: 'old', createdAt: '2026-12-01T08:00:00.000Z', from: 1, to: 5, starts: null }),
    ];
    expect(recordingFor(items, 2, new Set())?.id).toBe('new');
    expect(recordingFor(items, 5, new Set())?.id).toBe('old');
    // With the setoran alone left, it is used after all: the kind sets a preference and does not
    // exclude.
    expect(recordingFor(items.slice(0, 1), 1, new Set())?.id).toBe('setoran');
  });
});

describe('recording', () => {
  it('keeps each piece as it comes and lists the recording once finished', async () => {
    const { platform, microphone, audioStore } = setUp();
    const recordings = createRecordings(platform);
    const outcome = await recordings.start({ from: 1, to: 2 }, 'own');
    // Besides failing early, the throw narrows the outcome, so `session` can be used below.
    if (!outcome.ok) throw new Error('did not start');
    microphone.say('satu');
    microphone.say('dua');
    // Pieces are saved while the recording runs, so a sudden end loses little. The list stays
    // empty until `finish`, as the next line checks.
    await vi.waitFor(() => expect(audioStore.chunks.get(outcome.session.id)?.size).toBe(2));
    expect(recordings.store.getSnapshot().items).toEqual([]);
    const kept = await outcome.session.finish();
    expect(microphone.live).toBe(false);
    expect(recordings.store.getSnapshot().items).toEqual([kept]);
    expect(await (await recordings.audio(kept!.id))?.text()).toBe('satudua');
    // The note that marks a recording as unfinished must go once it is listed; the next start
    // would otherwise find it and try to recover it.
    expect(audioStore.notes.size).toBe(0);
    expect(platform.store.values.get('rekaman')).toContain(kept!.id);
  });

  it.each([
    ['refused', faultMessages.refused],
    ['none', faultMessages.none],
    ['busy', faultMessages.busy],
    ['failed', faultMessages.failed],
  ] as const)('says why it cannot start when the microphone is %s, and lists nothing', async (fault, message) => {
    // One entry is stored beforehand, so the test shows that a failed start leaves the existing
    // list alone.
    const { platform, microphone } = setUp({ rekaman: JSON.stringify({ v: 1, items: [recording()] }) });
    const recordings = createRecordings(platform);
    microphone.answer = fault;
    expect(await recordings.start({ from: 1, to: 1 }, 'own')).toEqual({ ok: false, fault, message });
    // Before loading ends the snapshot is still the empty initial value, so reading it earlier
    // would say nothing about the stored entry.
    await recordings.store.whenLoaded();
    expect(recordings.store.getSnapshot().items.map((i) => i.id)).toEqual(['a']);
  });

  it('keeps nothing half-saved when the device is full, and says so', async () => {
    const { platform, microphone, audioStore } = setUp();
    const recordings = createRecordings(platform);
    const outcome = await recordings.start({ from: 1, to: 1 }, 'own');
    if (!outcome.ok) throw new Error('did not start');
    // Registered before the trouble begins, so the stop cannot be missed.
    const stopped = new Promise<string>((resolve) => outcome.session.onStopped((_kept, message) => resolve(message)));
    microphone.say('satu');
    // The first piece has to be stored before the device fills up. Only then does the empty audio
    // store at the end prove that it was removed again.
    await vi.waitFor(() => expect(audioStore.chunks.size).toBe(1));
    audioStore.full = true;
    microphone.say('dua');
    expect(await stopped).toBe(faultMessages.full);
    expect(recordings.store.getSnapshot().items).toEqual([]);
    expect(audioStore.chunks.size).toBe(0);
    expect(microphone.live).toBe(false);
  });

  it('keeps what was recorded when the microphone is taken mid-recording', async () => {
    const { platform, microphone } = setUp();
    const recordings = createRecordings(platform);
    const outcome = await recordings.start({ from: 1, to: 1 }, 'own');
    if (!outcome.ok) throw new Error('did not start');
    const stopped = new Promise<[Recording | null, string]>((resolve) =>
      outcome.session.onStopped((kept, message) => resolve([kept, message])),
    );
    microphone.say('satu');
    // Unlike a full device, a lost microphone leaves the saved audio usable, so the session ends
    // with a kept recording and a message that says so.
    microphone.breakDown('busy');
    const [kept, message] = await stopped;
    expect(message).toMatch(/Yang sudah terekam disimpan/);
    expect(recordings.store.getSnapshot().items).toEqual([kept]);
  });

  it('throws a discarded recording away, audio and all', async () => {
    const { platform, microphone, audioStore } = setUp();
    const recordings = createRecordings(platform);
    const outcome = await recordings.start({ from: 1, to: 1 }, 'own');
    if (!outcome.ok) throw new Error('did not start');
    microphone.say('satu');
    await outcome.session.discard();
    expect(audioStore.chunks.size).toBe(0);
    expect(recordings.store.getSnapshot().items).toEqual([]);
  });

  it('lists, on the next start, a recording the app did not live to finish', async () => {
    // The audio and notes below must be in place before `createRecordings` is called, because it
    // looks for unfinished recordings as it starts.
    const { platform, audioStore } = setUp();
    await audioStore.addChunk('cut', 0, new Blob(['satu']));
    await audioStore.addChunk('cut', 1, new Blob(['dua']));
    await audioStore.markUnfinished({
      id: 'cut',
      details: {
        from: 3,
        to: 4,
        type: 'audio/webm',
        createdAt: '2026-12-31T01:00:00.000Z',
        kind: 'own',
        taps: [900],
        durationMs: 2000,
      },
    });
    // A note with no audio left behind is cleared.
    await audioStore.markUnfinished({
      id: 'empty',
      details: { from: 1, to: 1, type: 'audio/webm', createdAt: '2026-12-31T01:00:00.000Z' },
    });
    // One another tab is recording still is left to that tab.
    await audioStore.addChunk('live', 0, new Blob(['tiga']));
    await audioStore.markUnfinished({
      id: 'live',
      details: { from: 1, to: 1, type: 'audio/webm', createdAt: '2026-12-31T02:00:00.000Z' },
    });
    // The claim stands for the other tab. It marks `live` as still in use, so neither its audio
    // nor its note may be touched.
    audioStore.claim('live');
    const recordings = createRecordings(platform);
    // `checked` turns true once the look through the audio store is over; the list is only worth
    // comparing after that.
    await vi.waitFor(() => expect(recordings.side().checked).toBe(true));
    expect(recordings.store.getSnapshot().items).toEqual([
      expect.objectContaining({ id: 'cut', from: 3, to: 4, taps: [900], durationMs: 2000, starts: null }),
    ]);
    // The note for `cut` went when it was listed and the one for `empty` because it had no audio,
    // so just the claimed one is left.
    expect([...audioStore.notes.keys()]).toEqual(['live']);
  });

  it('marks a listed recording whose audio is gone, and deleting it frees its audio', async () => {
    const { platform, audioStore } = setUp({
      rekaman: JSON.stringify({ v: 1, items: [recording(), recording({ id: 'b' })] }),
    });
    // Only `b` gets audio. Its 500 bytes are the whole usage, and `a` is the one reported missing.
    await audioStore.addChunk('b', 0, new Blob(['x'.repeat(500)]));
    const recordings = createRecordings(platform);
    await vi.waitFor(() => expect(recordings.side().checked).toBe(true));
    expect([...recordings.side().missing]).toEqual(['a']);
    expect(await recordings.usage()).toBe(500);
    await recordings.remove('b');
    expect(await recordings.usage()).toBe(0);
    expect(recordings.store.getSnapshot().items.map((i) => i.id)).toEqual(['a']);
  });

  it('finds the half-lines from the audio, once, using the taps', async () => {
    const { platform, audioStore, audioOutput } = setUp({
      rekaman: JSON.stringify({ v: 1, items: [recording({ starts: null })] }),
    });
    const audio = makeRecitation({ bursts: [1500, 1500, 1500, 1500], pauses: [500, 900, 400] });
    audioOutput.decoded = audio;
    await audioStore.addChunk('a', 0, new Blob(['x']));
    const recordings = createRecordings(platform);
    await recordings.store.whenLoaded();
    const decode = vi.spyOn(audioOutput, 'decode');
    // Both calls are made before either has finished. They must share one piece of work, which the
    // single decode and the identical array show.
    const [first, again] = await Promise.all([recordings.startsOf('a'), recordings.startsOf('a')]);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(first).toBe(again);
    first!.forEach((start, i) => expect(Math.abs(start - audio.starts[i]!)).toBeLessThanOrEqual(40));
    // The stored 9000 ms give way to the length measured from the decoded audio, rounded to a
    // whole millisecond.
    expect(recordings.store.getSnapshot().items[0]?.durationMs).toBe(Math.round(audio.durationMs));
  });
});

describe('what the other screens get', () => {
  it('records a setoran and sends it as a file of its type named for the range and the day', async () => {
    const { platform, microphone, fileSharer } = setUp();
    const recordings = createRecordings(platform);
    const audio = createVerseAudio(recordings, platform);
    const recitation = await audio.startRecitation({ from: 1, to: 10 });
    microphone.say('suara');
    const take = await recitation!.finish();
    // The take keeps the full type it was recorded in, codec included, while the file sent carries
    // the bare `audio/webm` checked below.
    expect(take?.type).toBe('audio/webm;codecs=opus');
    await take!.send('Laporan setoran hafalan');
    const [sent] = fileSharer.files;
    // The recording is made while the test runs, so the day can only be matched as a pattern.
    expect(sent?.file.name).toMatch(/^setoran-bait-1-10-\d{4}-\d\d-\d\d\.webm$/);
    expect(sent?.file.type).toBe('audio/webm');
    expect(await sent?.file.data.text()).toBe('suara');
    expect(sent?.text).toBe('Laporan setoran hafalan');
    expect(recordings.store.getSnapshot().items[0]?.kind).toBe('setoran');
  });

  it('gives null and a notice when the microphone is refused, and rejects a send whose audio is gone', async () => {
    const { platform, microphone, audioStore } = setUp();
    const recordings = createRecordings(platform);
    const audio = createVerseAudio(recordings, platform);
    microphone.answer = 'refused';
    expect(await audio.startRecitation({ from: 1, to: 1 })).toBeNull();
    expect(recordings.side().notice).toBe(faultMessages.refused);
    // The same `recordings` and `audio` go on being used: one refusal must not keep a later
    // recitation from starting.
    microphone.answer = 'record';
    const recitation = await audio.startRecitation({ from: 1, to: 1 });
    microphone.say();
    const take = await recitation!.finish();
    // The audio is taken away after the take was handed out, so `send` has nothing to read. It
    // must reject, so that its caller learns nothing was sent.
    await audioStore.remove(take!.id);
    await expect(take!.send('x')).rejects.toThrow();
  });

  it('covers the bait of a recording with audio, and says when that changes', async () => {
    const { platform, audioStore } = setUp({ rekaman: JSON.stringify({ v: 1, items: [recording()] }) });
    await audioStore.addChunk('a', 0, new Blob(['x']));
    const recordings = createRecordings(platform);
    const audio = createVerseAudio(recordings, platform);
    const told = vi.fn();
    // Subscribed before the look through the audio store has ended, so that later changes in what
    // is covered reach it.
    audio.subscribe(told);
    // The stored entry covers baits 1–2, but the answer is awaited because the audio is looked up
    // in the background. Bait 3 stays uncovered.
    await vi.waitFor(() => expect(audio.covers(2)).toBe(true));
    expect(audio.covers(3)).toBe(false);
    await recordings.remove('a');
    // Once `remove` has resolved the answer is already up to date, so no waiting is needed here.
    expect(audio.covers(2)).toBe(false);
    expect(told).toHaveBeenCalled();
  });
});
