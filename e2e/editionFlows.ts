/*
 * A lookup table that lets one test body run against any edition: it supplies the text to enter,
 * the test ids to wait for and click on the result screen, and the home title to expect in each
 * language.
 */
import type { Edition } from './editions';

type Flow = {
  /**
   * The history test searches for the second space-separated word of this text, such as "beehives"
   * or "trains", so the text needs at least two words.
   */
  input: string;
  resultScreen: string;
  rateButton: string;
  copyButton: string;
  /** Text of the home header title in English and in German. */
  title: { en: string; de: string };
};

const grammarInput = 'I has a apple and teh cat is is happy today.';

/**
 * Being a Record over Edition, the table fails type checking when an edition has no entry.
 */
export const editionFlows: Record<Edition, Flow> = {
  summary: {
    input:
      'Rooftop beehives have become a common sight in many cities. Beekeepers say the bees find a wide ' +
      'variety of flowers in parks and gardens. Researchers warn that too many hives can strain the ' +
      'supply of nectar for wild bees. City councils now ask beekeepers to register their hives.',
    resultScreen: 'summary-screen',
    rateButton: 'summary-rating-thumbs-up',
    copyButton: 'summary-copy-button',
    title: { en: 'Summary', de: 'Zusammenfassung' },
  },
  paraphrasing: {
    input: 'We are not able to attend the meeting tomorrow because we have a lot of work to do.',
    resultScreen: 'paraphrase-screen',
    rateButton: 'suggestion-0-rating-thumbs-up',
    copyButton: 'suggestion-0-copy',
    title: { en: 'Paraphrase', de: 'Umformulieren' },
  },
  grammar: {
    input: grammarInput,
    resultScreen: 'grammar-screen',
    rateButton: 'grammar-rating-thumbs-up',
    copyButton: 'grammar-fixed-copy',
    title: { en: 'Grammar', de: 'Grammatik' },
  },
  // The all-in-one edition starts on its summary tool.
  quorvane: {
    input:
      'Night trains are returning to Europe. Travellers like to sleep on the way and wake up in another ' +
      'city. Operators have ordered new carriages with private cabins. Prices are still higher than flights.',
    resultScreen: 'summary-screen',
    rateButton: 'summary-rating-thumbs-up',
    copyButton: 'summary-copy-button',
    title: { en: 'Summary', de: 'Zusammenfassung' },
  },
};
