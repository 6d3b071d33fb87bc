/*
 * Sends Spanish text through correctLocally and checks both the result and its explanation. One
 * table demands an exact correction and the other an unchanged text, so together they bound how
 * far the spelling check may go. The last test covers "improve", which gives an explanation but no
 * suggestions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { correctLocally } from '../engines/local/grammar';

/**
 * The `!` only satisfies the type checker; a reply without a correction would fail at the first
 * property read from it.
 */
const fix = async (input: string) => (await correctLocally({ input, type: 'fix' })).correction!;

describe('Spanish spelling', () => {
  const corrected: [string, string, string][] = [
    [
      'a missing accent',
      // A capitalised word may be a name, so "Tambien" is not checked.
      'Tambien es dificil saber la informacion que necesitamos para el proyecto.',
      'Tambien es difícil saber la información que necesitamos para el proyecto.',
    ],
    [
      'two letters swapped',
      'El programa guarda el hisotrial de las órdenes que el usuario ejecuta.',
      'El programa guarda el historial de las órdenes que el usuario ejecuta.',
    ],
    [
      'a doubled consonant',
      'El dessarrollo del proyecto fue rápido y todos los usuarios están contentos.',
      'El desarrollo del proyecto fue rápido y todos los usuarios están contentos.',
    ],
  ];
  for (const [name, input, output] of corrected) {
    it(`corrects ${name}`, async () => {
      const correction = await fix(input);
      assert.equal(correction.result, output);
      // Even a corrected text must come with the note that nothing beyond spelling was looked at.
      assert.match(correction.explanation!, /Only the spelling was checked, with a Spanish dictionary/);
      assert.match(correction.explanation!, /covers English only/);
    });
  }

  // Each sentence is correct as written, or its odd word is not ours to change.
  const leftAlone: [string, string][] = [
    ['spellings from before 2010', 'El guión de la película fue escrito por un autor que se rió de todo.'],
    [
      'a doubled vowel of a prefix',
      'Es necesario reevaluar el plan, porque la orden sobreescribe el fichero.',
    ],
    [
      'English words in a manual page',
      'El programa lee el infile y después recurse sobre todos los directorios.',
    ],
    [
      'a slip with two readings ("coincidas" swapped, "conocidas" replaced)',
      'Son palabras conicidas por todos los que trabajan en este campo.',
    ],
    ['names', 'El señor Garcia vive en la casa grande que está junto al río.'],
    [
      'options, paths and code',
      'Use la orden con --informacion o el fichero /usr/share/opcion para ver la ayuda.',
    ],
  ];
  // Equality with the input covers the whole sentence, so a change to any other word fails the row
  // too.
  for (const [name, input] of leftAlone) {
    it(`leaves alone ${name}`, async () => assert.equal((await fix(input)).result, input));
  }

  it('"improve" offers no versions for Spanish and says why', async () => {
    // This is the sentence that "fix" corrects in two words above, so the empty list comes from
    // the request type and not from a text without slips.
    const { improvement, correction } = await correctLocally({
      input: 'Tambien es dificil saber la informacion que necesitamos para el proyecto.',
      type: 'improve',
    });
    assert.deepEqual(improvement?.suggestions, []);
    assert.match(correction!.explanation!, /covers English only/);
  });
});
