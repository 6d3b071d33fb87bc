/*
 * Checks that themes built by createTheme yield the right colours for each theme name and accent,
 * and that getMedia switches at the right width. Expected colours are mostly read from the palette
 * families, so a palette edit moves both sides together, while literal hex and rgb strings pin
 * exact values. Each test builds its own themes, so no test depends on another having run.
 */
import { type AccentRamp } from '@/config';

import { createTheme } from './createTheme';
import { getMedia } from './metrics';
import { families } from './palette';

/**
 * Each row holds the test title, the accent given to createTheme and the family holding the
 * expected colours. Spelling out the family here keeps the expectation independent of the accent
 * mapping in tokens.ts.
 */
const accents: [string, AccentRamp, keyof typeof families][] = [
  ['summary', 'red', 'red'],
  ['paraphrasing', 'purple', 'purple'],
  ['grammar', 'green', 'green'],
  ['quorvane', 'blue', 'blue'],
];

describe('edition accent', () => {
  it.each(accents)('%s: light keeps the step, dark reverses it with 600 → 300', (_, accent, family) => {
    const light = createTheme('light', accent);
    const dark = createTheme('dark', accent);
    expect(light.color('accent-600')).toBe(families[family][600]);
    expect(dark.color('accent-600')).toBe(families[family][300]);
    expect(dark.color('accent-500')).toBe(families[family][500]);
    expect(dark.color('accent-400')).toBe(families[family][500]);
    expect(dark.color('accent-50')).toBe(families[family][900]);
    expect(dark.color('accent-900')).toBe(families[family][50]);
  });

  it.each(accents)('%s: links are blue only in the all-in-one edition, in both themes', (_, accent) => {
    // Links ignore the accent ramp: green and purple still expect red 500 and 700. The steps are
    // the same in both themes because link tokens name a family step directly, which the dark
    // reversal doesn't touch.
    const expected = accent === 'blue' ? families.blue : families.red;
    for (const name of ['light', 'dark'] as const) {
      const t = createTheme(name, accent);
      expect([t.color('text-link'), t.color('text-link-pressed')]).toEqual([expected[500], expected[700]]);
    }
  });

  it('applies the edition overrides and leaves shared tokens alone', () => {
    const light = createTheme('light', 'green');
    const dark = createTheme('dark', 'green');
    expect(light.color('bg-badge-primary')).toBe(families.green[100]);
    expect(dark.color('bg-badge-primary')).toBe(families.slate[700]);
    expect([light.color('text-badge-primary'), dark.color('text-badge-primary')]).toEqual([
      families.green[600],
      families.green[400],
    ]);
    expect([light.color('shadow-primary'), dark.color('shadow-primary')]).toEqual([
      families.green[900],
      'transparent',
    ]);
    expect([dark.color('gradient-primary-start'), dark.color('gradient-primary-end')]).toEqual([
      '#3DA641',
      '#337D31',
    ]);
    expect(dark.color('floor-1')).toBe('rgb(28, 28, 30)');
    expect(light.color('bg-card_on_surface_0-pressed')).toBe(families.gray[200]);
  });
});

describe('button sub-themes', () => {
  it('paraphrasing dark bezeled text differs from its pressed text', () => {
    const bezeled = createTheme('dark', 'purple').buttons.ButtonBezeled;
    // The comparison is on exact strings, so the letter case of a hex value matters.
    expect(bezeled.color).toBe('#b660f7');
    expect(bezeled.colorPress).toBe('#7612C5');
    expect(bezeled.backgroundPress).toBe('#580F72');
  });

  it('names accent steps in light order even in the dark theme', () => {
    const primary = createTheme('dark', 'red').buttons.Button;
    expect([primary.background, primary.backgroundPress, primary.backgroundDisabled]).toEqual([
      families.red[500],
      families.red[600],
      families.red[400],
    ]);
    // The borderless pressed background comes from the neutral family, not the accent.
    expect(createTheme('dark', 'red').buttons.ButtonBorderless.backgroundPress).toBe(families.neutral[700]);
  });
});

describe('navigation and material schemes', () => {
  it('follows the theme name', () => {
    expect(createTheme('dark', 'red').navigation).toMatchObject({ dark: true, colors: { card: '#2C2C2E' } });
    expect(createTheme('light', 'red').material.colors.primary).toBe('rgb(0, 99, 154)');
    expect(createTheme('dark', 'red').material.colors.error).toBe('rgb(255, 180, 171)');
  });
});

describe('breakpoints', () => {
  // Width 800 still counts as sm; gtSm starts at 801, and the two flags swap there.
  it.each([
    [800, false, true],
    [801, true, false],
  ])('width %i: gtSm %s, sm %s', (width, gtSm, sm) => {
    expect(getMedia({ width, height: 900 })).toMatchObject({ gtSm, sm });
  });
});
