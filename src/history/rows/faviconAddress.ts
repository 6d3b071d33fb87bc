// Web addresses as browsers read them for http and https: any run of slashes after the colon, an
// optional user part, then a host without spaces or characters a host may not hold.
const webAddress =
  /^(https?):[/\\]*(?:[^/\\?#@]*@)?([^\s/\\?#:@[\]<>^|%]+|\[[0-9a-f:.]+\])(?::\d*)?(?:[/\\?#]|$)/i;

/**
 * The site icon of an input that is a web address: the same scheme, the host's last two labels,
 * "/favicon.ico". Only inputs that begin with "http" in lower case count; null when none can be formed.
 */
export function getFaviconAddress(input: string): string | null {
  if (!input.startsWith('http')) return null;
  const match = webAddress.exec(input);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  if (host.startsWith('[')) return `${scheme}://${host}/favicon.ico`;
  const site = host.split('.').slice(-2).join('.');
  return `${scheme}://${site}/favicon.ico`;
}
