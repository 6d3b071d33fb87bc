/*
 * Checks when a thumbs-up leads to a store review request, and the day count that this decision
 * rests on. The setup function builds recording fakes around a fixed clock and a stored prompt
 * time; the attempt tests then run the rule once and read the request count, the events, the
 * stamps and the log. With the interval of 3 used here, a new request needs a difference of at
 * least 4 days, because the rule compares with greater-than.
 */
import { attemptThumbsUpReview, type ThumbsUpReviewDeps, wholeLocalDaysBetween } from './reviewRule';

function setup(presentedReviewPromptAt: string | null, now: string, available = true) {
  const log: string[] = [];
  const events: string[] = [];
  const stamps: string[] = [];
  let requests = 0;
  const deps: ThumbsUpReviewDeps = {
    storeReview: {
      isAvailableAsync: async () => available,
      requestReview: async () => void (requests += 1),
    },
    analytics: { track: (event) => void events.push(event) },
    logger: {
      debug: (message) => void log.push(message),
      // The prefix sets caught failures apart from debug lines in the shared log; an Error prints
      // with its own name, hence "error: Error: store unavailable" below.
      error: (error) => void log.push(`error: ${error}`),
    },
    now: () => new Date(now),
    presentedReviewPromptAt,
    intervalDays: 3,
    onReviewRequested: (at) => void stamps.push(at.toISOString()),
  };
  // The count is handed out through a function because returning the number itself would copy the
  // 0 it holds now; the arrays are shared by reference and fill up later.
  return { deps, log, events, stamps, requests: () => requests };
}

describe('thumbs-up review attempt', () => {
  it('the first thumbs-up ever asks for the review and records the time', async () => {
    const s = setup(null, '2024-02-08T09:30:00.000Z');
    await attemptThumbsUpReview(s.deps);
    expect(s.requests()).toBe(1);
    expect(s.events).toEqual(['request_review']);
    expect(s.stamps).toEqual(['2024-02-08T09:30:00.000Z']);
    expect(s.log).toEqual([
      'Trying to request review',
      'Review available: true. Days since: undefined',
      'Requesting review',
    ]);
  });

  // Read in UTC, the last row's dates are 4 apart, but 09:29 is earlier in the day than 09:30, so
  // one day comes off and 3 > 3 is false.
  it.each([
    ['the next day', '2024-02-09T09:30:00.000Z', 1],
    ['3 whole days later', '2024-02-11T09:30:00.000Z', 3],
    ['a minute short of 4 days', '2024-02-12T09:29:00.000Z', 3],
  ])('%s asks for nothing', async (_, now, days) => {
    const s = setup('2024-02-08T09:30:00.000Z', now);
    await attemptThumbsUpReview(s.deps);
    expect(s.requests()).toBe(0);
    expect(s.stamps).toEqual([]);
    expect(s.log).toEqual([
      'Trying to request review',
      `Review available: true. Days since: ${days}`,
      'Not requesting review',
    ]);
  });

  it('4 whole days later asks again', async () => {
    const s = setup('2024-02-08T09:30:00.000Z', '2024-02-12T09:30:00.000Z');
    await attemptThumbsUpReview(s.deps);
    expect(s.requests()).toBe(1);
    expect(s.stamps).toEqual(['2024-02-12T09:30:00.000Z']);
  });

  it('asks for nothing when the platform cannot show the dialog', async () => {
    const s = setup(null, '2024-02-08T09:30:00.000Z', false);
    await attemptThumbsUpReview(s.deps);
    expect(s.requests()).toBe(0);
    // The days are worked out even when no dialog is available, so this line is still logged;
    // slice(1) drops the opening line.
    expect(s.log.slice(1)).toEqual([
      'Review available: false. Days since: undefined',
      'Not requesting review',
    ]);
  });

  it('logs a failing review service and records no prompt', async () => {
    const s = setup(null, '2024-02-08T09:30:00.000Z');
    s.deps.storeReview.requestReview = () => Promise.reject(new Error('store unavailable'));
    await expect(attemptThumbsUpReview(s.deps)).resolves.toBeUndefined();
    // The stamp is recorded after the awaited request, so a rejection skips it and a later
    // thumbs-up may try again.
    expect(s.stamps).toEqual([]);
    expect(s.log.at(-1)).toBe('error: Error: store unavailable');
  });

  it('an unreadable stamp counts as no prompt yet', async () => {
    const s = setup('not a date', '2024-02-08T09:30:00.000Z');
    await attemptThumbsUpReview(s.deps);
    expect(s.requests()).toBe(1);
  });
});

describe('wholeLocalDaysBetween', () => {
  // The second row ends one millisecond before the starting time of day, so a date difference of 4
  // loses one and gives 3.
  it.each([
    ['2024-02-08T09:30:00.000Z', '2024-02-12T09:30:00.000Z', 4],
    ['2024-02-08T09:30:00.000Z', '2024-02-12T09:29:59.999Z', 3],
    // A new date alone is not a whole day.
    ['2024-02-08T23:59:00.000Z', '2024-02-09T00:01:00.000Z', 0],
    // Across a month and a leap day.
    ['2024-02-27T08:00:00.000Z', '2024-03-02T08:00:00.000Z', 4],
    // Taken as a positive number whichever comes first.
    ['2024-02-12T09:30:00.000Z', '2024-02-08T09:30:00.000Z', 4],
  ])('%s → %s: %i', (a, b, days) => {
    expect(wholeLocalDaysBetween(new Date(a), new Date(b))).toBe(days);
  });
});
