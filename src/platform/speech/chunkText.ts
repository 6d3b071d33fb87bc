/**
 * Splits a text into pieces of at most `max` characters, at sentence ends where it can, else at
 * spaces: speech engines refuse or silently cut long inputs (Android at 4,000 characters).
 */
export function chunkText(text: string, max: number): string[] {
  const chunks: string[] = [];
  let rest = text.trim();
  while (rest.length > max) {
    const window = rest.slice(0, max);
    const sentenceEnd = Math.max(
      window.lastIndexOf('. '),
      window.lastIndexOf('! '),
      window.lastIndexOf('? '),
      window.lastIndexOf('\n'),
    );
    const space = window.lastIndexOf(' ');
    const cut = sentenceEnd > max / 2 ? sentenceEnd + 1 : space > 0 ? space : max;
    chunks.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') chunks.push(rest);
  return chunks;
}

/** "pt-BR" and "pt" share the primary subtag "pt"; Norwegian voices are tagged "nb", "nn" or "no". */
export function sameLanguage(voiceLanguage: string, language: string): boolean {
  const primary = (tag: string) => {
    const head = tag.toLowerCase().split(/[-_]/)[0] ?? '';
    return head === 'nb' || head === 'nn' ? 'no' : head;
  };
  return primary(voiceLanguage) === primary(language);
}
