import type { ExtractFormat } from '../../src/domain';

const startsWith = (data: Uint8Array, magic: string) =>
  data.length >= magic.length && [...magic].every((char, i) => data[i] === char.charCodeAt(0));

const byExtension: Record<string, ExtractFormat> = {
  pdf: 'pdf',
  docx: 'docx',
  txt: 'text',
  text: 'text',
  md: 'markdown',
  markdown: 'markdown',
  html: 'html',
  htm: 'html',
  xhtml: 'html',
};

const byMediaType: Record<string, ExtractFormat> = {
  'application/pdf': 'pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/plain': 'text',
  'text/markdown': 'markdown',
  'text/x-markdown': 'markdown',
  'text/html': 'html',
  'application/xhtml+xml': 'html',
};

/**
 * The format of an uploaded file. PDF and DOCX are told by their first bytes, whatever the name
 * says, so a renamed file is still read by the right extractor; the text formats have no such
 * mark and are told by the name, then by the declared media type.
 */
export function detectFormat(
  fileName: string,
  mediaType: string,
  data: Uint8Array,
): ExtractFormat | undefined {
  if (startsWith(data, '%PDF-')) return 'pdf';
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  const declared =
    (extension && byExtension[extension]) || byMediaType[mediaType.split(';')[0].trim().toLowerCase()];
  // A zip that says it is not a DOCX is refused rather than read as text.
  if (startsWith(data, 'PK\x03\x04'))
    return declared === 'docx' || declared === undefined ? 'docx' : undefined;
  return declared;
}
