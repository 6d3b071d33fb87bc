/**
 * Names the editions and decides which of them are tested. The list feeds both the Edition type
 * and the run-time check of the environment filter, so a new edition starts here.
 */
export const allEditions = ['summary', 'paraphrasing', 'grammar', 'quorvane'] as const;
export type Edition = (typeof allEditions)[number];

/** The editions under test: E2E_EDITIONS (comma-separated) or all four. */
export function e2eEditions(): Edition[] {
  const wanted = process.env.E2E_EDITIONS?.split(',')
    .map((name: string) => name.trim())
    .filter(Boolean);
  // A value of only commas and spaces counts as no choice too.
  if (!wanted || wanted.length === 0) return [...allEditions];
  for (const name of wanted) {
    if (!(allEditions as readonly string[]).includes(name)) {
      throw new Error(`E2E_EDITIONS names an unknown edition: ${name}`);
    }
  }
  return wanted as Edition[];
}

export function serverUrlVariable(edition: Edition): string {
  // For example, "summary" gives E2E_URL_SUMMARY.
  return `E2E_URL_${edition.toUpperCase()}`;
}

export const devServerUrlVariable = 'E2E_URL_SUMMARY_DEV';
