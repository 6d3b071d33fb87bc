import { ApiError } from '@/api';
import { ExtractService } from '@/api/services/ExtractService';
import { getApiErrorBody, type ExtractResponseSchema } from '@/domain';
import type { PickedDocument } from '@/platform/documentPicker';

export { enOpenFileTexts as englishTexts } from '@/i18n/locales/enParts/openFile';

export const maxFileBytes = 10 * 1024 * 1024;
/** The summary input's limit; the service cuts to it as well. */
export const maxInputChars = 20_000;

/** What the chooser offers: media types for the system choosers, extensions for the browser's. */
export const acceptedFileTypes = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
  'text/markdown',
  'text/html',
  '.pdf',
  '.docx',
  '.txt',
  '.md',
  '.markdown',
  '.html',
  '.htm',
  '.xhtml',
] as const;

const acceptedName = /\.(pdf|docx|txt|md|markdown|html?|xhtml)$/i;
const acceptedMediaType = new Set<string>(acceptedFileTypes.filter((type) => type.includes('/')));

export type OpenFileOutcome =
  | { kind: 'text'; text: string; truncated: boolean }
  | { kind: 'tooBig' }
  | { kind: 'unsupported' }
  | { kind: 'noText'; detail?: string }
  | { kind: 'failed'; errorCode?: string; detail?: string };

/** At most `max` characters, a surrogate pair counted as one, as the service counts them. */
export function cutToLimit(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const chars = Array.from(text);
  return chars.length <= max ? { text, cut: false } : { text: chars.slice(0, max).join(''), cut: true };
}

/** Checks a chosen file on the device, so a refusal that needs no upload comes at once. */
export function checkFile(file: Pick<PickedDocument, 'name' | 'size' | 'mimeType'>): OpenFileOutcome | null {
  if (file.size !== undefined && file.size > maxFileBytes) return { kind: 'tooBig' };
  if (!acceptedName.test(file.name) && !(file.mimeType && acceptedMediaType.has(file.mimeType))) {
    return { kind: 'unsupported' };
  }
  return null;
}

/** The service's refusal, as the kind of message the user gets. */
export function toOutcome(error: unknown): OpenFileOutcome {
  const body = getApiErrorBody(error);
  const detail = body?.details?.join(' ');
  if (body?.errorCode === 'VALIDATION_ERROR') {
    if (/larger than/i.test(detail ?? '')) return { kind: 'tooBig' };
    if (/^Only PDF|not a text file/i.test(detail ?? '')) return { kind: 'unsupported' };
    return { kind: 'noText', detail };
  }
  return {
    kind: 'failed',
    errorCode: body?.errorCode ?? (error instanceof ApiError ? undefined : 'NETWORK'),
    detail,
  };
}

/** Sends a chosen file through the request pipeline, with the identity checks every request has. */
export async function extractFile(
  file: PickedDocument,
  extract: (file: PickedDocument) => Promise<ExtractResponseSchema> = (picked) =>
    ExtractService.extractText({ file: picked.formPart, fileName: picked.name }),
): Promise<OpenFileOutcome> {
  const refused = checkFile(file);
  if (refused) return refused;
  try {
    const answer = await extract(file);
    const { text, cut } = cutToLimit(answer.text, maxInputChars);
    if (text.trim() === '') return { kind: 'noText' };
    return { kind: 'text', text, truncated: answer.truncated || cut };
  } catch (error) {
    return toOutcome(error);
  }
}
