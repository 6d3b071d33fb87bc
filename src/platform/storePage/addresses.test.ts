/*
 * Checks both address builders against whole expected strings. The market: and https forms differ
 * only in their prefix, while the query with the package name and the optional reviews flag is the
 * same for both.
 */
import { marketPageUrl as nativeUrl, webStorePageUrl as webUrl } from './addresses';

describe('store page address', () => {
  it.each([
    [nativeUrl, {}, 'market://details?id=com.example.app'],
    [nativeUrl, { reviews: true }, 'market://details?id=com.example.app&showAllReviews=true'],
    [webUrl, {}, 'https://play.google.com/store/apps/details?id=com.example.app'],
    [
      webUrl,
      { reviews: true },
      'https://play.google.com/store/apps/details?id=com.example.app&showAllReviews=true',
    ],
  ])('%#: builds the page address', (url, options, expected) => {
    expect(url('com.example.app', options)).toBe(expected);
  });

  it('encodes the identifier, so a malformed setting cannot add parameters', () => {
    // encodeURIComponent turns & into %26, = into %3D and the space into %20, so id stays a single
    // parameter.
    expect(nativeUrl('a&b=c d')).toBe('market://details?id=a%26b%3Dc%20d');
    expect(webUrl('a&b=c d', { reviews: true })).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc%20d&showAllReviews=true',
    );
  });
});
