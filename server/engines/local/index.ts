/*
 * Wraps the local summarize, paraphrase and grammar functions in one engine object that holds no
 * state itself.
 */
import type { TextEngine } from '../types';
import { correctLocally, getDictionaries, getLinter } from './grammar';
import { paraphraseLocally } from './paraphrase';
import { summarizeLocally } from './summarize';

/** The offline, deterministic engine. */
export function createLocalEngine(): TextEngine & { ready: () => Promise<void> } {
  return {
    name: 'local',
    // Both are requested at once; if either fails, ready rejects.
    ready: async () => {
      await Promise.all([getLinter(), getDictionaries()]);
    },
    summarize: async (input) => summarizeLocally(input),
    // The paraphraser runs synchronously, so async turns its throws into rejections.
    paraphrase: async (request) => paraphraseLocally(request),
    correctGrammar: (request) => correctLocally(request),
  };
}
