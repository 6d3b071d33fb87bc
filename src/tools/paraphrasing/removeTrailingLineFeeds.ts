/** Drops every line feed at the very end of `text`; other white space stays. */
export function removeTrailingLineFeeds(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '\n') end -= 1;
  return text.slice(0, end);
}
