type Prepare = (markdown: string) => void;

let prepare: Prepare | null = null;

/** Set by the renderer's chunk once it has loaded: until then nothing is prepared. */
export function setSummaryPreparer(next: Prepare): void {
  prepare = next;
}

/**
 * Makes a summary's text ready to draw ahead of its screen, in a task of its own: called as the
 * history insert is sent, it runs while the main thread would only wait for the database, so the
 * result screen's first drawing does not convert the Markdown. The insert's message leaves first.
 */
export function prepareSummary(markdown: string): void {
  if (!prepare) return;
  setTimeout(() => prepare?.(markdown), 0);
}
