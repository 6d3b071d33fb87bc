/*
 * Drives the app in a browser through word-level change marks, read-aloud, file opening, and
 * history export and import. Each group runs under a single edition and skips itself under the
 * others, so one run covers just the groups of its edition. Tests start at the home screen, run
 * the tool or open a file, then check what the page shows. Some also record events on the side,
 * such as speech calls, response statuses and downloads, and those recorders have to be in place
 * before the step they observe.
 */
import type { Download, Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';

import { openHome, paragraph, runTool } from './app';
import { expect, saveScreenshot, test } from './fixtures';
import { docxOf, pdfOf, pdfWithoutText } from '../server/test/extractFixtures';

/**
 * Holds several mistakes at once; the test relies on two of them, "a apple" (a becomes an) and
 * "teh" (becomes the).
 */
const grammarInput = 'I has a apple and teh cat is is happy today.';

/** Texts of the marked words in a changes view. */
async function markedWords(page: Page, scope: string, kind: 'inserted' | 'deleted') {
  // allTextContents does not wait for elements, so callers first check that the view is visible.
  // Trimming lets a mark that includes a neighbouring space still equal the bare word, and marks
  // holding only whitespace are dropped.
  const texts = await page.getByTestId(scope).getByTestId(`diff-${kind}`).allTextContents();
  return texts.map((text) => text.trim()).filter(Boolean);
}

test.describe('changes, word by word', () => {
  test.skip(({ edition }) => edition !== 'grammar', 'grammar edition only');

  for (const scheme of ['light', 'dark'] as const) {
    test(`the fixed sentence marks inserted and deleted words, and the choice is kept (${scheme})`, async ({
      page,
      appUrl,
    }) => {
      // Set before the page opens, so the app already starts in this scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(page, appUrl);
      await runTool(page, grammarInput);
      await expect(page.getByTestId('grammar-fixed-card')).toBeVisible();
      await page.getByTestId('changes-toggle-changes').click();

      const view = page.getByTestId('grammar-changes');
      await expect(view).toBeVisible();
      // arrayContaining asks for these words and tolerates others, since the sentence has more
      // mistakes than the two checked here.
      expect(await markedWords(page, 'grammar-changes', 'deleted')).toEqual(
        expect.arrayContaining(['a', 'teh']),
      );
      expect(await markedWords(page, 'grammar-changes', 'inserted')).toEqual(
        expect.arrayContaining(['an', 'the']),
      );
      // Struck through and underlined, not only coloured.
      const deleted = view.getByTestId('diff-deleted').first();
      await expect(deleted).toHaveCSS('text-decoration-line', 'line-through');
      await expect(view.getByTestId('diff-inserted').first()).toHaveCSS('text-decoration-line', 'underline');
      // Screen readers hear what happened to each word.
      await expect(view.locator('[aria-label]').first()).toHaveAttribute(
        'aria-label',
        /deleted teh.*inserted the/,
      );
      await saveScreenshot(page, `grammar-changes-${scheme}`);

      // Kept in the settings: the next result opens on its changes.
      await openHome(page, appUrl);
      // No toggle is clicked this time, so the changes view can only appear because the earlier
      // choice was kept.
      await runTool(page, 'She go to school every days.');
      await expect(page.getByTestId('grammar-changes')).toBeVisible();
      await page.getByTestId('changes-toggle-corrected').click();
      await expect(page.getByTestId('grammar-changes')).toHaveCount(0);
    });
  }
});

test.describe('show changes on a paraphrase', () => {
  test.skip(({ edition }) => edition !== 'paraphrasing', 'paraphrasing edition only');

  test('a suggestion shows its changes against the input and hides them again', async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    await runTool(
      page,
      'We are not able to attend the meeting tomorrow because we have a lot of work to do.',
    );
    await expect(page.getByTestId('suggestion-0')).toBeVisible();
    await page.getByTestId('suggestion-0-show-changes').click();
    const view = page.getByTestId('suggestion-0-changes');
    await expect(view).toBeVisible();
    // Either kind of mark will do, as a rewording may purely add or purely remove words.
    const marked = view.locator('[data-testid="diff-inserted"], [data-testid="diff-deleted"]');
    expect(await marked.count()).toBeGreaterThan(0);
    await saveScreenshot(page, 'paraphrase-changes');
    await page.getByTestId('suggestion-0-show-changes').click();
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId('suggestion-0-text')).toBeVisible();
  });
});

/**
 * Headless Chromium has no voices: a stand-in speech engine that records each call. Utterances
 * start at once and run until cancelled.
 */
function fakeSpeech(page: Page, voices: string[]) {
  // The script runs in each new document before the app's own scripts, so this must be awaited
  // before the page is opened. Playwright sends the function as text, which is why the voices go
  // in as an argument: the outer variable does not exist in the page.
  return page.addInitScript((languages: string[]) => {
    type Utterance = { text: string; lang: string; onstart?: () => void; onend?: () => void };
    const calls: { call: string; text?: string; lang?: string }[] = [];
    const pending: Utterance[] = [];
    // The window gets the same array that the functions below push to, so later calls show up
    // there too. A newly loaded document starts with an empty one.
    (window as unknown as { speechCalls: typeof calls }).speechCalls = calls;
    class FakeUtterance {
      text: string;
      lang = '';
      voice: unknown = null;
      onstart?: () => void;
      onend?: () => void;
      onerror?: (event: { error: string }) => void;
      constructor(text: string) {
        this.text = text;
      }
    }
    const synth = {
      getVoices: () =>
        languages.map((lang) => ({ lang, name: `Voice ${lang}`, voiceURI: lang, default: false })),
      // The voice list is complete from the first getVoices call, so there is no change to
      // announce and listeners can be ignored.
      addEventListener: () => {},
      removeEventListener: () => {},
      speak: (utterance: Utterance) => {
        calls.push({ call: 'speak', text: utterance.text, lang: utterance.lang });
        pending.push(utterance);
        // The handler is looked up when the timer fires, so one assigned just after speak still
        // gets called.
        setTimeout(() => utterance.onstart?.(), 10);
      },
      pause: () => void calls.push({ call: 'pause' }),
      resume: () => void calls.push({ call: 'resume' }),
      cancel: () => {
        calls.push({ call: 'cancel' });
        // No end or error event is sent here, so the app has to bring back its listen button
        // without one.
        pending.splice(0);
      },
    };
    // The browser exposes speechSynthesis as a read-only property, so a plain assignment would not
    // replace it; redefining the property does.
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
  }, voices);
}

/**
 * evaluate returns a serialised copy, so the result is a snapshot and must be fetched again after
 * further clicks.
 */
const speechCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { speechCalls: { call: string; text?: string; lang?: string }[] }).speechCalls,
  );

test.describe('listen', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  test('reads the summary in its language, pauses, resumes, stops, and stops when the screen closes', async ({
    page,
    appUrl,
  }) => {
    await fakeSpeech(page, ['en-US', 'de-DE']);
    await openHome(page, appUrl);
    await runTool(page, paragraph);
    await expect(page.getByTestId('summary-screen')).toBeVisible();

    await page.getByTestId('summary-listen').click();
    await expect(page.getByTestId('summary-stop')).toBeVisible();
    // Filtered because a cancel comes before the speak in the recorded calls.
    const [spoken] = (await speechCalls(page)).filter((call) => call.call === 'speak');
    // The utterance carries the plain language code, although the matching voice is listed as
    // en-US.
    expect(spoken.lang).toBe('en');
    expect(spoken.text).toContain('Rooftop beehives have become a common sight');
    await saveScreenshot(page, 'summary-listening');

    await page.getByTestId('summary-pause').click();
    await page.getByTestId('summary-resume').click();
    await page.getByTestId('summary-stop').click();
    await expect(page.getByTestId('summary-listen')).toBeVisible();
    // An exact list: the first cancel comes from starting to listen, the last from the stop
    // button. Any extra or missing call fails the test.
    expect((await speechCalls(page)).map((call) => call.call)).toEqual([
      'cancel',
      'speak',
      'pause',
      'resume',
      'cancel',
    ]);

    await page.getByTestId('summary-listen').click();
    await expect(page.getByTestId('summary-stop')).toBeVisible();
    // The first round already left cancels in the list. Only calls after this index count, so the
    // check below cannot be met by an old one.
    const before = (await speechCalls(page)).length;
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Polled because the cancel may be recorded slightly after the home screen becomes visible.
    await expect
      .poll(async () => (await speechCalls(page)).slice(before).map((call) => call.call))
      .toContain('cancel');
  });

  test('without a voice for the language the button says so', async ({ page, appUrl }) => {
    await fakeSpeech(page, ['de-DE']);
    await openHome(page, appUrl);
    await runTool(page, paragraph);
    await page.getByTestId('summary-listen').click();
    await expect(page.getByTestId('toast')).toContainText('This device has no voice for English');
    // Only speak is ruled out; other calls, such as a cancel, would be accepted.
    expect((await speechCalls(page)).filter((call) => call.call === 'speak')).toEqual([]);
  });
});

async function openFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting starts before the click and is awaited after it; the other way round, the event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-open-file-button').click();
  await (await chooser).setFiles(file);
}

/**
 * Greedy wrapping: each piece takes up to 80 characters and must end at whitespace or the end of
 * the text, so breaks fall between words. It expects words of at most 80 characters. Empty text
 * matches nothing and comes back as one empty line.
 */
const lines = (text: string) => text.match(/.{1,80}(\s|$)/g)?.map((line) => line.trim()) ?? [text];

test.describe('summarise a file', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  test('a PDF and a DOCX are read into the input and summarised; a scan is refused', async ({
    page,
    appUrl,
  }) => {
    await openHome(page, appUrl);
    const extracts: number[] = [];
    // Registered before the first upload, so the list holds one status per extract response, in
    // order of arrival.
    page.on('response', (response) => {
      if (response.url().includes('/v1/extract')) extracts.push(response.status());
    });

    const pdf = Buffer.from(await pdfOf([lines(paragraph).join('\n')]));
    await openFile(page, { name: 'bees.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect(page.getByTestId('home-input')).toHaveValue(/Rooftop beehives have become a common sight/);
    await saveScreenshot(page, 'open-file-pdf');
    await page.getByTestId('home-main-button').click();
    await expect(page.getByTestId('summary-screen')).toContainText(/bee/i);
    await page.goBack();

    // Emptied so that the next value check cannot pass on text left from the previous file.
    await page.getByTestId('home-clear-button').click();
    const docx = Buffer.from(docxOf(['Comets return to the inner solar system every few years.', paragraph]));
    await openFile(page, {
      name: 'bees.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      buffer: docx,
    });
    // The anchor requires the first paragraph at the very start, and [\s\S]* lets the match cross
    // line breaks to reach the second.
    await expect(page.getByTestId('home-input')).toHaveValue(/^Comets return[\s\S]*Rooftop beehives/);
    await page.getByTestId('home-main-button').click();
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    await page.goBack();

    await page.getByTestId('home-clear-button').click();
    await openFile(page, {
      name: 'scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(await pdfWithoutText(1)),
    });
    await expect(page.getByTestId('toast')).toContainText('No text could be read from this file');
    await expect(page.getByTestId('home-input')).toHaveValue('');
    await saveScreenshot(page, 'open-file-no-text');
    // PDF and DOCX succeed with 200 each; the scan does reach the server and gets 400.
    expect(extracts).toEqual([200, 200, 400]);

    // Refused on the device, before any upload.
    await openFile(page, {
      name: 'picture.png',
      mimeType: 'image/png',
      buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    });
    await expect(page.getByTestId('toast')).toContainText('Only PDF, DOCX, text, Markdown and HTML files');
    // Still the same three statuses, so the picture caused no extract response.
    expect(extracts).toHaveLength(3);
  });
});

async function openSettings(page: Page) {
  await page.getByTestId('home-settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * Expects the home screen and leaves the history open. The result is a locator, looked up anew at
 * each use, not a fixed list of rows.
 */
async function historyRows(page: Page) {
  await page.getByTestId('home-history-button').click();
  return page.locator('[data-testid^="history-row-"]');
}

/**
 * Names just the parts the test touches; the open record keeps the file's other keys allowed when
 * it is copied and written back.
 */
type HistoryFileJson = { version: number; summary: Record<string, unknown>[] } & Record<string, unknown>;

test.describe('own your history', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  test('export, clear, import restores every row with its rating; a bad file changes nothing', async ({
    page,
    appUrl,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page, appUrl);
    // The two inputs share a paragraph but open with different words, which later identify their
    // rows.
    for (const [index, input] of [
      `Apples grow in orchards. ${paragraph}`,
      `Bicycles fill Amsterdam. ${paragraph}`,
    ].entries()) {
      await runTool(page, input);
      await expect(page.getByTestId('summary-screen')).toBeVisible();
      await page.getByTestId(index === 0 ? 'summary-rating-thumbs-down' : 'summary-rating-thumbs-up').click();
      // The rating has been taken once its row disappears; only then does the test leave the
      // screen.
      await expect(page.getByTestId('summary-rating-row')).toBeHidden();
      await page.goBack();
    }

    await openSettings(page);
    const downloads: Download[] = [];
    // One click produces two files, so downloads are collected in a list instead of awaiting a
    // single event. JSON comes first and Markdown second, and the indexes below depend on that
    // order.
    page.on('download', (download) => downloads.push(download));
    await page.getByTestId('settings-export-history').click();
    await expect.poll(() => downloads.length).toBe(2);
    const jsonPath = testInfo.outputPath('history.json');
    await downloads[0].saveAs(jsonPath);
    expect(downloads[0].suggestedFilename()).toMatch(/^quorvane-history-\d{4}-\d\d-\d\d\.json$/);
    expect(downloads[1].suggestedFilename()).toMatch(/\.md$/);
    const exported = JSON.parse(readFileSync(jsonPath, 'utf8')) as HistoryFileJson;
    // Thumbs down is stored as -1 and thumbs up as 1. Sorting makes the check independent of row
    // order; the default sort compares as text, which still puts "-1" before "1".
    expect(exported.summary.map((row) => row.summary_rating).sort()).toEqual([-1, 1]);
    await saveScreenshot(page, 'settings-history-transfer-dark');

    await page.goBack();
    let rows = await historyRows(page);
    await expect(rows).toHaveCount(2);
    // Must be registered before the click: Playwright dismisses a dialog that has no listener, and
    // the history would then not be cleared.
    page.once('dialog', (dialog) => dialog.accept());
    await page.getByTestId('history-trash').click();
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await page.goBack();

    // Starts from the home screen and leaves the settings open, so callers go back before doing
    // anything else.
    const importFile = async (path: string) => {
      await openSettings(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('settings-import-history').click();
      await (await chooser).setFiles(path);
    };
    await importFile(jsonPath);
    await expect(page.getByTestId('toast')).toContainText('2 items imported');
    await page.goBack();
    rows = await historyRows(page);
    await expect(rows).toHaveCount(2);
    for (const name of ['Apples', 'Bicycles']) {
      await page.locator('[data-testid^="history-row-"]', { hasText: name }).click();
      await expect(page.getByTestId('summary-screen')).toContainText(name);
      // Rated rows show no rating row.
      await expect(page.getByTestId('summary-rating-row')).toHaveCount(0);
      await page.goBack();
    }
    await page.goBack();

    // A new valid row before a bad one: neither goes in.
    const bad = structuredClone(exported);
    // The first row has an unused id, so it would show up if rows were stored one at a time. The
    // rating of 7 spoils the second, which the message calls row 2 because it counts from one.
    bad.summary = [
      { ...exported.summary[0], summary_id: 'new-row', summary_title: 'Should not appear' },
      { ...exported.summary[1], summary_rating: 7 },
    ];
    const badPath = testInfo.outputPath('bad.json');
    writeFileSync(badPath, JSON.stringify(bad));
    await importFile(badPath);
    await expect(page.getByTestId('toast')).toContainText(
      'Row 2 of Summary: summary_rating is missing or not valid.',
    );
    await saveScreenshot(page, 'history-import-refused');

    // Differs from the good export in its version alone, so nothing but the version can cause the
    // refusal.
    const newer = { ...exported, version: exported.version + 1 };
    const newerPath = testInfo.outputPath('newer.json');
    writeFileSync(newerPath, JSON.stringify(newer));
    await page.goBack();
    await importFile(newerPath);
    await expect(page.getByTestId('toast')).toContainText('newer version of the app');
    await page.goBack();

    rows = await historyRows(page);
    await expect(rows).toHaveCount(2);
    // The count alone would miss an old row being replaced by the refused one, so its title is
    // looked for as well.
    await expect(page.locator('[data-testid^="history-row-"]', { hasText: 'Should not appear' })).toHaveCount(
      0,
    );
  });
});
