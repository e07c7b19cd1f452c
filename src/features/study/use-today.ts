import { useEffect, useState } from 'react';
import { dayKey, isValidDate, startOfNextDay } from './calendar';
import type { Clock } from './clock';

/**
 * The day `now` reads, kept up to date: a view that shows "today" renders
 * again when the day turns over while it is open (checked at midnight, and
 * at the latest every hour, as a timer can be held back while the app sleeps).
 */
export function useToday(now: Clock): string {
  const [today, setToday] = useState(() => dayOf(now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const at = now();
      const untilMidnight = isValidDate(at) ? startOfNextDay(at).getTime() - at.getTime() : 3_600_000;
      timer = setTimeout(
        () => {
          setToday(dayOf(now()));
          arm();
        },
        Math.min(Math.max(untilMidnight + 1_000, 1_000), 3_600_000),
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, [now]);
  return today;
}

function dayOf(at: Date): string {
  return isValidDate(at) ? dayKey(at) : '';
}
