/*
 * Shows the learner's progress from the study store as a streak line, a hafal count, the last
 * milestone, an SVG chart and a hidden table. `ProgressView` subscribes to the progress value and
 * computes a single `days` array that feeds both `Chart` and the table, so the two cannot
 * disagree. Until `today` has a value, the streak is 0 and the array is empty, which leaves the
 * chart out and the table without rows.
 */
import { useEffect, useRef } from 'react';
import { useStoreValue } from '../../shared/state/use-store';
import { verseCount } from '../../poem/verses';
import type { Clock } from './clock';
import { type ChartDay, chartDays, currentStreak, hafalCount, milestoneText, milestones } from './history';
import type { StudyStore } from './study-store';
import { useToday } from './use-today';

const monthShort = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** "31 Des" for a day key. */
function shortDate(day: string): string {
  // Splitting the key instead of building a `Date` keeps the time zone from shifting the day.
  // `Number` drops leading zeros, so "2027-01-05" gives "5 Jan".
  const [, m, d] = day.split('-').map(Number) as [number, number, number];
  return `${d} ${monthShort[m - 1]}`;
}

/**
 * "Perkembangan": the days in a row with practice, the last milestone
 * passed, and a chart of the last 30 days (bait hafal as a line, murajaah
 * as bars), with the same figures as a table for screen readers.
 */
export function ProgressView({ study, now }: { study: StudyStore; now: Clock }) {
  const progress = useStoreValue(study.store, (value) => value.progress);
  const today = useToday(now);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus(), []);
  const days = today ? chartDays(progress.history, today) : [];
  const streak = today ? currentStreak(progress.history, today) : 0;
  const hafal = hafalCount(progress.cards, progress.history);
  // `reverse` works in place, hence the copy of the shared list. The search relies on milestones
  // rising, so the first one at or below `hafal` is the highest passed.
  const reached = [...milestones].reverse().find((m) => m <= hafal);

  return (
    <section className="progress-view" aria-labelledby="progress-title">
      <h2 className="study-heading" id="progress-title" tabIndex={-1} ref={heading}>
        Perkembangan
      </h2>
      <p className="progress-view__streak">
        {streak > 0 ? `${streak} hari berturut-turut` : 'Belum ada latihan hari ini. Mulai istiqamah hari ini.'}
      </p>
      <p className="study-text">
        {hafal} dari {verseCount} bait hafal
      </p>
      {reached !== undefined && <p className="study-milestone">{milestoneText(reached)}</p>}
      <Chart days={days} />
      <table className="visually-hidden" aria-label="Hafalan dan murajaah 30 hari terakhir">
        <thead>
          <tr>
            <th scope="col">Tanggal</th>
            <th scope="col">Bait hafal</th>
            <th scope="col">Murajaah</th>
            <th scope="col">Bait baru</th>
          </tr>
        </thead>
        <tbody>
          {days.map((d) => (
            <tr key={d.day}>
              <th scope="row">{shortDate(d.day)}</th>
              <td>{d.hafal}</td>
              <td>{d.murajaah}</td>
              <td>{d.learnt}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

const width = 320;
const height = 160;
const bottom = 140;
const top = 12;

/** The chart itself, for the eye only: the table carries the figures. */
function Chart({ days }: { days: readonly ChartDay[] }) {
  // Without days the step would be a division by zero and `days[0]!` below would fail.
  if (days.length === 0) return null;
  const step = width / days.length;
  // The floor of 1 keeps a month without murajaah from dividing 0 by 0. With a busiest day of 8, a
  // day of 4 gets a bar of 128 * 4 / 8 = 64 units.
  const most = Math.max(1, ...days.map((d) => d.murajaah));
  const barHeight = (n: number) => ((bottom - top) * n) / most;
  // SVG's y grows downwards, so the value is taken from `bottom`. The scale is the whole poem, not
  // the highest day, so the line reaches `top` only when every bait is hafal.
  const lineY = (n: number) => bottom - ((bottom - top) * n) / verseCount;
  // Half a step puts each point over the middle of its bar, which spans 0.15 to 0.85 of the step.
  const line = days.map((d, i) => `${(i + 0.5) * step},${lineY(d.hafal)}`).join(' ');
  return (
    <figure className="progress-chart" aria-hidden="true">
      <svg viewBox={`0 0 ${width} ${height}`} className="progress-chart__svg" focusable="false">
        <line x1="0" x2={width} y1={bottom} y2={bottom} className="progress-chart__axis" />
        {days.map((d, i) => (
          <rect
            key={d.day}
            x={i * step + step * 0.15}
            width={step * 0.7}
            y={bottom - barHeight(d.murajaah)}
            height={barHeight(d.murajaah)}
            className="progress-chart__bar"
          />
        ))}
        <polyline points={line} className="progress-chart__line" fill="none" />
        <text x="0" y={height - 4} className="progress-chart__label">
          {shortDate(days[0]!.day)}
        </text>
        <text x={width} y={height - 4} textAnchor="end" className="progress-chart__label">
          {shortDate(days[days.length - 1]!.day)}
        </text>
      </svg>
      <figcaption className="progress-chart__legend">
        <span className="progress-chart__key progress-chart__key--line">Bait hafal</span>
        <span className="progress-chart__key progress-chart__key--bar">Murajaah per hari</span>
      </figcaption>
    </figure>
  );
}
