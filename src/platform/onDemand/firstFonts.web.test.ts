/*
 * Tests how the web page holds its first drawing until the first screen's fonts are in. The tests
 * start the fonts of a fake page, settle the recorded loads by hand and count the calls of `draw`.
 * The tested module keeps its progress in module-level variables, so these are reset before each
 * test, and fake timers put the wait limit under the test's control.
 */
import {
  type FirstScreenWords,
  loadFirstFonts,
  resetFirstFonts,
  whenFirstFontsLoaded,
} from './firstFonts.web';

type Samples = Record<string, string>;

/**
 * A page whose <meta>s name the first and the next fonts with their samples, and whose font loads
 * the test settles by hand. A load's faces are those the families' files cover of its text: here
 * one file per script, as the web build splits Inter, so a load for text already covered by a
 * loaded file settles at once, as the browser's does.
 */
function pageWithFonts(first: Samples | string | null, next: Samples | null = null) {
  const pending: { font: string; text: string; settle: (ok: boolean) => void }[] = [];
  const content = (selector: string) => {
    // A null value means the page has no such meta element. A string is handed over as it is, so a
    // test can supply content that is not JSON; samples are serialized as the build's would be.
    const value = selector.includes('next-fonts') ? next : first;
    return value === null ? null : typeof value === 'string' ? value : JSON.stringify(value);
  };
  const doc = {
    querySelector: (selector: string) => {
      const value = content(selector);
      return value === null ? null : { getAttribute: () => value };
    },
    fonts: {
      load: (font: string, text = ' ') =>
        new Promise<FontFace[]>((resolve, reject) => {
          // Loads are kept in the order they were asked for and stay open until settled. The
          // resolved list is empty because the tested code does not look at it.
          pending.push({ font, text, settle: (ok) => (ok ? resolve([]) : reject(new Error('404'))) });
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

  it('loads each face the first screen names for its sample, then draws once', async () => {
    const { doc, pending } = pageWithFonts({ 'Inter-Medium': 'a', feather: '\uf12e' });
    loadFirstFonts(doc);
    expect(pending.map((p) => [p.font, p.text])).toEqual([
      ['16px "Inter-Medium"', 'a'],
      ['16px "feather"', '\uf12e'],
    ]);
    const draw = jest.fn();
    whenFirstFontsLoaded(draw);
    // One of the two faces is in, which is not enough: the drawing waits for both to settle.
    pending[0].settle(true);
    await flush();
    expect(draw).not.toHaveBeenCalled();
    // A face that fails still lets the page draw, in its fallback.
    pending[1].settle(false);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
    // Runs the wait limit's timer, which is still set after the drawing; the guard around `draw`
    // must make it do nothing.
    jest.advanceTimersByTime(500);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("waits for the faces of the profile's own words too, and loads the next faces in its scripts", async () => {
    const { doc, pending } = pageWithFonts({ 'Inter-Medium': 'a' }, { 'Inter-Regular': 'a' });
    let drawn!: () => void;
    // Keeps the resolver, so the test decides when the first drawing is done and the next fonts
    // may start.
    loadFirstFonts(doc, () => new Promise<void>((resolve) => (drawn = resolve)));
    pending[0].settle(true);
    await flush();
    const draw = jest.fn();
    let restored!: (words: FirstScreenWords) => void;
    whenFirstFontsLoaded(draw, new Promise<FirstScreenWords>((resolve) => (restored = resolve)));
    // Its words are not known yet: the Latin file being in is not enough.
    await flush();
    expect(draw).not.toHaveBeenCalled();
    restored({ text: 'Русский', faces: {} });
    await flush();
    // The profile's text is appended to the meta's sample, 'a' + 'Русский', so the face is asked
    // for a second time, now for the files of both scripts.
    expect(pending.map((p) => p.text)).toEqual(['a', 'aРусский']);
    expect(draw).not.toHaveBeenCalled();
    pending[1].settle(true);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
    drawn();
    await flush();
    // The next fonts get the same added text: the words given to `whenFirstFontsLoaded` are
    // remembered and read once the first drawing is done.
    expect(pending.at(-1)).toMatchObject({ font: '16px "Inter-Regular"', text: 'aРусский' });
  });

  it('waits for a face only the profile draws, beside the first ones', async () => {
    const { doc, pending } = pageWithFonts({ 'Inter-Medium': 'a' });
    loadFirstFonts(doc, () => new Promise<void>(() => undefined));
    pending[0].settle(true);
    await flush();
    const draw = jest.fn();
    whenFirstFontsLoaded(draw, Promise.resolve({ text: '', faces: { 'Inter-Regular': 'Fix Improve' } }));
    await flush();
    // Giving words asks for the first faces again, here with an empty text added, and loads the
    // extra face for its own words alone. The drawing then needs both loads.
    expect(pending.slice(1).map((p) => [p.font, p.text])).toEqual([
      ['16px "Inter-Medium"', 'a'],
      ['16px "Inter-Regular"', 'Fix Improve'],
    ]);
    pending[1].settle(true);
    await flush();
    expect(draw).not.toHaveBeenCalled();
    pending[2].settle(true);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws after the wait when the fonts are late, and not again when they come', async () => {
    const { doc, pending } = pageWithFonts({ 'Inter-Medium': 'a' });
    loadFirstFonts(doc);
    const draw = jest.fn();
    whenFirstFontsLoaded(draw, Promise.resolve({ text: 'Русский', faces: {} }), 500);
    // The limit given is 500 ms and the font is still open, so 499 ms must not draw and one more
    // must.
    jest.advanceTimersByTime(499);
    expect(draw).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledTimes(1);
    for (const load of pending) load.settle(true);
    await flush();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('loads the next faces only once the first drawing is done, and does not wait for them', async () => {
    const { doc, pending } = pageWithFonts(
      { 'Inter-Medium': 'a' },
      { 'Inter-Regular': 'a', feather: '\uf100' },
    );
    let drawn!: () => void;
    loadFirstFonts(doc, () => new Promise<void>((resolve) => (drawn = resolve)));
    await flush();
    // The next fonts are not even asked for while the first drawing is pending.
    expect(pending.map((p) => p.font)).toEqual(['16px "Inter-Medium"']);
    pending[0].settle(true);
    await flush();
    const draw = jest.fn();
    whenFirstFontsLoaded(draw);
    // Drawn inside the call, as the first face is in and no words were given; the next faces play
    // no part.
    expect(draw).toHaveBeenCalledTimes(1);
    drawn();
    await flush();
    expect(pending.map((p) => [p.font, p.text])).toEqual([
      ['16px "Inter-Medium"', 'a'],
      ['16px "Inter-Regular"', 'a'],
      ['16px "feather"', '\uf100'],
    ]);
  });

  it.each([
    ['fonts already loaded', { 'Inter-Medium': 'a' }, true],
    ['no <meta> naming fonts', null, false],
    ['a <meta> that is not the build’s', 'Inter-Medium,feather', false],
  ])('draws in the same task when there is nothing to wait for: %s', async (_case, meta, settleFirst) => {
    const { doc, pending } = pageWithFonts(meta);
    // When the meta is absent or its content does not parse, no load starts and the fonts count as
    // loaded at once. 'Inter-Medium,feather' is not JSON, so it ends up like a page that names
    // none.
    loadFirstFonts(doc);
    if (settleFirst) {
      pending[0].settle(true);
      await flush();
    }
    const draw = jest.fn();
    whenFirstFontsLoaded(draw);
    // There is no flush before this check, because the drawing must happen within the call itself
    // and not in a later callback.
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
