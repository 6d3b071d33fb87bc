/** Joins the service base and a path; an empty base stays relative (the page's own origin on web). */
export function serviceUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}
