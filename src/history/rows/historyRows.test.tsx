import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppSlug } from '@/domain';
import {
  addCorrection,
  addParaphrase,
  addSummary,
  createHistoryDatabase,
  renderHistory,
  type HistoryDatabase,
} from '@/test/historyHarness';

import { getFaviconAddress } from './faviconAddress';

describe('getFaviconAddress', () => {
  it.each([
    ['https://a.b.c.d/some/page?q=1', 'https://c.d/favicon.ico'],
    ['http://news.example.org', 'http://example.org/favicon.ico'],
    ['https://user:secret@WWW.Example.COM:8443/x', 'https://example.com/favicon.ico'],
    ['http://localhost:3000/', 'http://localhost/favicon.ico'],
    ['https://[::1]/', 'https://[::1]/favicon.ico'],
  ])('%s gives %s', (input, address) => {
    expect(getFaviconAddress(input)).toBe(address);
  });

  it.each([
    ['a plain sentence', 'Rivers flow downhill.'],
    ['"http" that is no address', 'http is the protocol of the web'],
    ['a scheme without a host', 'http://'],
    ['a host with a space', 'https://exa mple.com/'],
    ['the scheme in capitals', 'HTTP://a.b.c.d/'],
    ['a look-alike scheme', 'httpx://a.b/'],
  ])('%s gives none', (_case, input) => {
    expect(getFaviconAddress(input)).toBeNull();
  });
});

describe('history rows', () => {
  let db: HistoryDatabase;
  beforeEach(async () => {
    db = await createHistoryDatabase();
  });
  afterEach(() => db.driver.closeAsync());

  const row = (id: string) => within(screen.getByTestId(`history-row-${id}`));

  it.each([
    ['a secure address on a.b.c.d', 'https://a.b.c.d/article', 'history-icon-favicon'],
    ['a plain sentence', 'The quick brown fox jumps over the lazy dog.', 'history-icon-document'],
    ['"http" that cannot be parsed', 'http not an address', 'history-icon-link'],
    ['"HTTP://" in capitals', 'HTTP://a.b.c.d/article', 'history-icon-document'],
  ])('a summary of %s (%s) shows %s', async (_case, input, icon) => {
    await addSummary(db, 's1', { input });
    await renderHistory(db);
    await waitFor(() => expect(screen.getByTestId('history-row-s1')).toBeOnTheScreen());

    const icons = ['history-icon-favicon', 'history-icon-document', 'history-icon-link'].filter(
      (id) => row('s1').queryByTestId(id) !== null,
    );
    // While the site icon loads, the link symbol shows under it.
    expect(icons).toEqual(icon === 'history-icon-favicon' ? [icon, 'history-icon-link'] : [icon]);
  });

  it('loads the site icon from the same scheme, the last two host labels and /favicon.ico, then drops the link symbol', async () => {
    await addSummary(db, 's1', { input: 'https://a.b.c.d/article' });
    await renderHistory(db);
    const favicon = await screen.findByTestId('history-icon-favicon');

    expect(favicon.props.source).toEqual([expect.objectContaining({ uri: 'https://c.d/favicon.ico' })]);
    fireEvent(favicon, 'load', {
      nativeEvent: { cacheType: 'disk', source: { url: 'https://c.d/favicon.ico' } },
    });
    await waitFor(() => expect(row('s1').queryByTestId('history-icon-link')).toBeNull());
  });

  type Seeded = { id: string; label: string | null };
  const summaryRow: Seeded = { id: 's1', label: 'Summarized' };
  const paraphraseRow: Seeded = { id: 'p1', label: 'Paraphrased' };
  it.each<[AppSlug, Seeded[]]>([
    ['summary', [{ ...summaryRow, label: null }]],
    ['paraphrasing', [{ ...paraphraseRow, label: null }]],
    [
      'grammar',
      [
        { id: 'g2', label: 'Improved' },
        { id: 'g1', label: 'Fixed' },
      ],
    ],
    ['quorvane', [summaryRow, paraphraseRow, { id: 'g2', label: 'Improved' }, { id: 'g1', label: 'Fixed' }]],
  ])('labels in the %s edition', async (appSlug, expected) => {
    await addSummary(db, 's1', { timestamp: new Date('2024-02-08T10:15:30Z') });
    await addParaphrase(db, 'p1');
    await addCorrection(db, 'g1', 'to fix', 'fix');
    await addCorrection(db, 'g2', 'to improve', 'improve');
    await renderHistory(db, { appSlug });
    await waitFor(() => expect(screen.getByTestId(`history-row-${expected[0]!.id}`)).toBeOnTheScreen());

    for (const { id, label } of expected) {
      expect(row(id).queryByTestId('history-label')?.props.children ?? null).toBe(label);
      // The date alone is a step smaller than beside a badge.
      expect(StyleSheet.flatten(row(id).getByTestId('history-date').props.style).fontSize).toBe(
        label === null ? 12 : 13,
      );
    }
    if (appSlug === 'summary') {
      // Local time with seconds (tests run in UTC).
      expect(row('s1').getByTestId('history-date')).toHaveTextContent(/2024.*10:15:30|10:15:30.*2024/);
    }
  });

  it.each([
    ['s1', { route: 'Summary', params: { summaryId: 's1', source: 'history' } }],
    ['p1', { route: 'Paraphrase', params: { paraphrasingId: 'p1', source: 'history' } }],
    ['g1', { route: 'GrammarCorrection', params: { grammarCorrectionId: 'g1', source: 'history' } }],
  ])('a tap on %s opens its result with source "history"', async (id, opened) => {
    await addSummary(db, 's1');
    await addParaphrase(db, 'p1');
    await addCorrection(db, 'g1');
    await renderHistory(db, { appSlug: 'quorvane' });

    fireEvent.press(await screen.findByTestId(`history-row-${id}`));

    expect(JSON.parse((await screen.findByTestId('result-probe')).props.children)).toEqual(opened);
  });
});
