import { loadFirstFonts, resetFirstFonts, whenFirstFontsLoaded } from './firstFonts.web';

/** A page whose <meta>s name the first and the next fonts, with font loads the test settles by hand. */
function pageWithFonts(meta: string | null, next: string | null = null) {
  const pending: { family: string; settle: (ok: boolean) => void }[] = [];
  const content = (selector: string) => (selector.includes('next-fonts') ? next : meta);
  const doc = {
    querySelector: (selector: string) => {
      const value = content(selector);
      return value === null ? null : { getAttribute: () => value };
    },
    fonts: {
      load: (font: string) =>
        new Promise<FontFace[]>((resolve, reject) => {
          pending.push({ family: font, settle: (ok) => (ok ? resolve([]) : reject(new Error('404'))) });
        }),
    },
  } as unknown as Pick<Document, 'querySelector' | 'fonts'>;
  return { doc, pending };
}

// Settles the loads' promise chains without moving the clock.
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('the first drawing and its fonts', () => {
  beforeEach(() => {
    resetFirstFonts();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for every face the first screen names, then draws once', async () => {
    const { doc, pending } = pageWithFonts('Inter-Medium,feather');
    loadFirstFonts(doc);
    expect(pending.map((p) => p.family)).toEqual(['16px "Inter-Medium"', '16px "feather"']);
    const draw = jest.fn();
    whenFirstFontsLoaded(draw, 500);
    pending[0].settle(true);
    await flush();
    expect(draw).not.toHaveBeenCalled();
    // A face that fails still lets the page draw, in its fallback.
    pending[1].settle(false);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws after the wait when the fonts are late, and not again when they come', async () => {
    const { doc, pending } = pageWithFonts('Inter-Medium');
    loadFirstFonts(doc);
    const draw = jest.fn();
    whenFirstFontsLoaded(draw, 500);
    jest.advanceTimersByTime(499);
    expect(draw).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledTimes(1);
    pending[0].settle(true);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("loads the typed text's face only once the first drawing is done, and does not wait for it", async () => {
    const { doc, pending } = pageWithFonts('Inter-Medium', 'Inter-Regular');
    let drawn!: () => void;
    loadFirstFonts(doc, () => new Promise<void>((resolve) => (drawn = resolve)));
    await flush();
    expect(pending.map((p) => p.family)).toEqual(['16px "Inter-Medium"']);
    pending[0].settle(true);
    await flush();
    const draw = jest.fn();
    whenFirstFontsLoaded(draw, 500);
    expect(draw).toHaveBeenCalledTimes(1);
    drawn();
    await flush();
    expect(pending.map((p) => p.family)).toEqual(['16px "Inter-Medium"', '16px "Inter-Regular"']);
  });

  it.each([
    ['fonts already loaded', 'Inter-Medium', true],
    ['no <meta> naming fonts', null, false],
  ])('draws in the same task when there is nothing to wait for: %s', async (_case, meta, settleFirst) => {
    const { doc, pending } = pageWithFonts(meta);
    loadFirstFonts(doc);
    if (settleFirst) {
      pending[0].settle(true);
      await flush();
    }
    const draw = jest.fn();
    whenFirstFontsLoaded(draw, 500);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
