import type { ScreenServices } from '@/app/services';

const msPerDay = 86_400_000;

function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / msPerDay);
}

function localTimeOfDay(date: Date): number {
  return (
    ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds()
  );
}

/**
 * Whole days between two moments in the device's calendar, rounded towards zero and always
 * positive. Counted by calendar dates, so a day shortened or lengthened by a clock change still
 * counts as one day.
 */
export function wholeLocalDaysBetween(a: Date, b: Date): number {
  const [earlier, later] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  const days = localDayNumber(later) - localDayNumber(earlier);
  return localTimeOfDay(later) < localTimeOfDay(earlier) && days > 0 ? days - 1 : days;
}

export type ThumbsUpReviewDeps = Pick<ScreenServices, 'storeReview' | 'analytics' | 'logger' | 'now'> & {
  /** `presentedReviewPromptAt` of the app state: ISO text, or null before the first prompt. */
  presentedReviewPromptAt: string | null;
  intervalDays: number;
  /** Called with the time at which the review request completed. */
  onReviewRequested(at: Date): void;
};

function daysSincePrompt(presentedAt: string | null, now: Date): number | undefined {
  if (!presentedAt) return undefined;
  const at = new Date(presentedAt);
  // An unreadable stamp would otherwise block the prompt for good; it counts as no prompt yet.
  return Number.isNaN(at.getTime()) ? undefined : wholeLocalDaysBetween(at, now);
}

/** Asks the store for its review dialog after a thumbs-up, at most once per interval. Never throws. */
export async function attemptThumbsUpReview(deps: ThumbsUpReviewDeps): Promise<void> {
  const { storeReview, analytics, logger } = deps;
  try {
    logger.debug('Trying to request review');
    const available = await storeReview.isAvailableAsync();
    const days = daysSincePrompt(deps.presentedReviewPromptAt, deps.now());
    logger.debug(`Review available: ${available}. Days since: ${days}`);
    if (available && (days === undefined || days > deps.intervalDays)) {
      logger.debug('Requesting review');
      analytics.track('request_review');
      await storeReview.requestReview();
      deps.onReviewRequested(deps.now());
    } else {
      logger.debug('Not requesting review');
    }
  } catch (error) {
    logger.error(error);
  }
}
