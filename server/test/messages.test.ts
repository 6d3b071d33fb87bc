/*
 * Checks that text meant for the user follows the locale sent with the request. Error details are
 * tried over HTTP and directly through localizeDetail, and the offline engine's notes are read out
 * of summary and grammar responses. One server, started before the tests and closed after them,
 * answers the HTTP requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localizeDetail } from '../messages';
import { detailMessages } from '../messages/tables';
import { startTestServer, type TestServer } from './helpers';

const english =
  'The committee met on Tuesday to discuss the new budget. Members agreed that the library needs ' +
  'more money for books and longer opening hours. The final vote will take place next month.';
const german =
  'Der Ausschuss hat sich am Dienstag getroffen, um den neuen Haushalt zu besprechen. Die Mitglieder ' +
  'waren sich einig, dass die Bibliothek mehr Geld für Bücher und längere Öffnungszeiten braucht.';

describe('messages in the language of the request', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ engineWorkers: 0 });
  });
  after(() => server.close());

  it('gives the details of an error body in each UI language, and English for any other', async () => {
    const cases: [string, string][] = [
      ['de', 'Die Eingabe ist leer.'],
      ['fr', 'Le texte est vide.'],
      ['pt-BR', 'O texto está vazio.'],
      ['ja', '入力が空です。'],
      ['en', 'The input is empty.'],
      ['cs', 'The input is empty.'],
      ['', 'The input is empty.'],
    ];
    for (const [locale, detail] of cases) {
      // Three spaces count as empty input, so each locale gets the same validation error and only
      // the wording of its detail differs.
      const response = await server.post(
        '/v1/summarize',
        { input: '   ', target_language: 'en', summary_type: 'default' },
        { locale },
      );
      assert.equal(response.status, 400, locale);
      const body = (await response.json()) as { errorCode: string; details: string[] };
      assert.equal(body.errorCode, 'VALIDATION_ERROR');
      assert.deepEqual(body.details, [detail], locale);
    }
  });

  it('keeps the numbers of a detail and leaves a text without an entry as it is', () => {
    assert.equal(
      localizeDetail('The input is longer than 20000 characters.', 'de'),
      'Die Eingabe ist länger als 20000 Zeichen.',
    );
    assert.equal(localizeDetail('Something new went wrong.', 'ko'), 'Something new went wrong.');
    // Every entry fills each of its groups, in every language.
    for (const entry of detailMessages) {
      // The added empty alternative makes the pattern match '' whatever it contains, and the match
      // array has one slot for each group after the full match. A pattern with one group gives
      // length 2, so `groups` is 1 and every translation must contain {1}.
      const groups = new RegExp(`${entry.pattern.source}|`).exec('')!.length - 1;
      for (const [locale, text] of Object.entries(entry.texts)) {
        // Counting starts at 1 because slot 0 is the whole match. An entry without groups has
        // nothing to check.
        for (let n = 1; n <= groups; n++)
          assert.ok(text.includes(`{${n}}`), `${entry.pattern} ${locale} {${n}}`);
      }
    }
  });

  it('writes the offline engine\u2019s notes in the user\u2019s language, naming languages in it', async () => {
    const summary = await server.post(
      '/v1/summarize',
      { input: english, target_language: 'de', summary_type: 'default' },
      { locale: 'de' },
    );
    assert.equal(summary.status, 200);
    const { summary: text } = (await summary.json()) as { summary: string };
    assert.match(text, /Hinweis: Du hast Deutsch gewählt, aber die Offline-Engine kann nicht übersetzen/);
    assert.match(text, /\(Englisch\)/);
    assert.doesNotMatch(text, /offline engine cannot translate/);

    // The text is German and the locale French, so the note must be in French and also name German
    // in French, as "allemand".
    const grammar = await server.post('/v1/grammar', { input: german, type: 'fix' }, { locale: 'fr' });
    assert.equal(grammar.status, 200);
    const body = (await grammar.json()) as { correction: { explanation: string } };
    assert.match(
      body.correction.explanation,
      /Le correcteur hors ligne ne couvre que l'anglais ; ce texte semble être en allemand, il n'a donc pas été modifié\. Un serveur/,
    );

    // The target language stays German while the locale changes to English. The English note shows
    // that the locale, not the target language, picks the wording.
    const inEnglish = await server.post(
      '/v1/summarize',
      { input: english, target_language: 'de', summary_type: 'default' },
      { locale: 'en' },
    );
    assert.match(
      ((await inEnglish.json()) as { summary: string }).summary,
      /offline engine cannot translate/,
    );
  });
});
