/**
 * Spelling, without grammar, for languages other than English that have a Hunspell dictionary
 * under a licence we can ship (Spanish: MPL-1.1 among its choices). German's is GPL only, and the
 * French and Portuguese ones take nspell seconds to minutes and hundreds of MB to load.
 */

type NSpell = ReturnType<typeof import('nspell')>;

/** A correction as the grammar result explains it. */
export type SpellingChange = { from: string; to: string; message: string };

export type SpellLanguage = 'es';

const loaded = new Map<SpellLanguage, Promise<NSpell>>();

function dictionaryFor(language: SpellLanguage): Promise<NSpell> {
  let promise = loaded.get(language);
  if (!promise) {
    promise = (async () => {
      const [{ default: nspell }, { default: es }] = await Promise.all([
        import('nspell'),
        import('dictionary-es'),
      ]);
      return nspell({ aff: Buffer.from(es.aff), dic: Buffer.from(es.dic) });
    })();
    loaded.set(language, promise);
  }
  return promise;
}

export const spellLanguages = new Set<string>(['es']);

const accents: Record<string, string> = { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'úü', n: 'ñ' };
const letters = 'abcdefghijklmnopqrstuvwxyzáéíóúüñ';

/**
 * The words one slip away, nearest first: an accent added, dropped or moved (0.5), two
 * neighbours swapped, a letter doubled or undoubled (1). nspell's own suggestions take seconds a
 * word in Spanish; asking the dictionary about a few hundred candidates takes well under one.
 */
function slips(word: string): [string, number][] {
  const out: [string, number][] = [];
  const plain = word.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
  // "guión", "rió", "huí" were right before the 2010 rules: an accent after "i" or "u" stays.
  if (plain !== word && !/[iu][áéíóú]|[áéíóú][iu]/.test(word)) out.push([plain, 0.5]);
  for (let i = 0; i < plain.length; i++) {
    for (const accented of accents[plain[i]] ?? '') {
      out.push([plain.slice(0, i) + accented + plain.slice(i + 1), 0.5]);
    }
  }
  // The last two letters swapped are as often an English word ("infile", "recurse") as a slip.
  for (let i = 0; i + 2 < word.length; i++) {
    if (word[i] !== word[i + 1]) out.push([word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2), 1]);
  }
  for (let i = 0; i + 1 < word.length; i++) {
    // A doubled vowel is often meant ("reevaluar", "sobreescribe", both accepted spellings).
    if (word[i] === word[i + 1] && !/[aeiou]/.test(word[i]))
      out.push([word.slice(0, i) + word.slice(i + 1), 1]);
  }
  for (let i = 0; i < word.length; i++) out.push([word.slice(0, i + 1) + word.slice(i), 1]);
  // Any other letter dropped or added is a slip too, if a less likely one.
  for (let i = 0; i < word.length; i++) out.push([word.slice(0, i) + word.slice(i + 1), 1.5]);
  for (let i = 0; i <= word.length; i++) {
    for (const c of letters) out.push([word.slice(0, i) + c + word.slice(i), 1.5]);
  }
  // A letter replaced: never chosen, but a word it reaches makes a slip correction unsure
  // ("conicidas" is "coincidas" swapped and "conocidas" replaced).
  for (let i = 0; i < word.length; i++) {
    for (const c of letters) out.push([word.slice(0, i) + c + word.slice(i + 1), 1.5]);
  }
  return out;
}

const longest = 24;

/**
 * Corrects the words the dictionary does not know when one correction is clearly the nearest:
 * an accent, or one slip in a word of six letters or more. Names (any capital), words with
 * digits, parts of paths, options and code, and words an English dictionary knows are left alone.
 */
export async function fixSpelling(
  text: string,
  language: SpellLanguage,
  knownElsewhere: (word: string) => boolean,
): Promise<{ result: string; changes: SpellingChange[] }> {
  const dictionary = await dictionaryFor(language);
  const changes: SpellingChange[] = [];
  // A word stands alone: spaces or plain punctuation on both sides, no "-", "/", "_", "." or
  // digit touching it ("--help", "/usr/bin", "ls.1").
  const result = text.replace(
    /(?<![\p{L}\p{M}\p{N}_\-/.@\\'’])(\p{Ll}[\p{Ll}\p{M}]*)(?![\p{L}\p{M}\p{N}_\-/@\\'’]|\.[\p{L}\p{N}])/gu,
    (word: string) => {
      if (word.length < 4 || word.length > longest || dictionary.correct(word) || knownElsewhere(word))
        return word;
      if (!/[aeiouáéíóú]/.test(word)) return word;
      // The nearest candidates the dictionary knows; a tie leaves the writer's intent open.
      const known = new Map<string, number>();
      for (const [candidate, cost] of slips(word)) {
        if (candidate !== word && !known.has(candidate) && dictionary.correct(candidate))
          known.set(candidate, cost);
      }
      const best = Math.min(...known.values());
      const nearest = [...known].filter(([, cost]) => cost === best).map(([candidate]) => candidate);
      // An accent is the commonest slip; anything else only in a word long enough to be sure of,
      // and only when no other word is one slip away.
      if (nearest.length !== 1) return word;
      if (best !== 0.5 && !(best === 1 && word.length >= 6 && known.size === 1)) return word;
      const to = nearest[0];
      changes.push({ from: word, to, message: `Did you mean “${to}”?` });
      return to;
    },
  );
  return { result, changes };
}
