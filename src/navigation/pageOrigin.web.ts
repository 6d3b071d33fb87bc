/** On the web, links are the page's own addresses, so a reload of a deep link lands where it was. */
export function pagePrefixes(): string[] {
  return typeof window !== 'undefined' && window.location?.origin ? [window.location.origin] : [];
}
