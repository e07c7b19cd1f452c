/*
 * Checks that the learner and the setoran list survive being written as text and read back, and
 * that bad data is dropped on the way. The first tests call the field codecs directly; the last
 * one goes through two profiles over one memory store.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/fakes';
import { createStudyProfile, learnerField, maxSetoranEntries, setoranField } from './study-profile';

describe('the stored setoran profile', () => {
  it.each([null, { name: 'Ahmad', group: '' }, { name: 'Siti', group: 'Kelas 2' }])(
    'reads back the learner %o',
    (learner) => {
      // The null learner is written without a name, and a missing name reads back as null.
      expect(learnerField.decode(learnerField.encode(learner))).toEqual(learner);
    },
  );

  it('leaves out the setoran entries it cannot read, and keeps the rest', () => {
    const text = JSON.stringify({
      v: 1,
      entries: [
        ['2026-12-30', 1, 3, 2, 3, [2]],
        ['2026-02-30', 1, 3, 2, 3, []], // no such day
        ['2026-12-31', 3, 1, 0, 0, []], // ends before it starts
        ['2026-12-31', 1, 2, 3, 2, []], // more fluent than marked
        ['2026-12-31', 1, 2, 1, 2, [5]], // a bait to repeat outside the range
        ['2026-12-31', 5, 5, 1, 1, []],
      ],
    });
    // The survivors are the first and last entries; the last shows that a range of one bait, 5 to
    // 5, is valid.
    expect(setoranField.decode(text)?.map((e) => e.day + ' ' + e.from)).toEqual(['2026-12-30 1', '2026-12-31 5']);
  });

  it(`keeps the last ${maxSetoranEntries} setoran, and no learner without a name`, async () => {
    const kv = createMemoryStore();
    const profile = createStudyProfile(() => kv);
    // With a limit of 100 this adds 103, so the oldest three must go. Odd rounds are fluent with
    // nothing to repeat, even ones the reverse, which keeps the entries readable when decoded.
    for (let i = 0; i < maxSetoranEntries + 3; i += 1) {
      profile.addSetoran({ day: '2026-12-31', from: 1, to: 1, fluent: i % 2, total: 1, wrong: i % 2 ? [] : [1] });
    }
    // Spaces trim to an empty name, so the learner is left as it was, class included.
    profile.setLearner({ name: '   ', group: 'Kelas 2' });
    await profile.store.save();
    // A second profile over the same store has to read the saved text, not the first one's memory.
    const read = createStudyProfile(() => kv);
    await read.store.whenLoaded();
    expect(read.store.getSnapshot().setoran).toHaveLength(maxSetoranEntries);
    expect(read.store.getSnapshot().learner).toBeNull();
    expect(kv.values.has('santri.backup')).toBe(false);
  });
});
