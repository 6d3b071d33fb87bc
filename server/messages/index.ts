import type { FastifyInstance, FastifyRequest } from 'fastify';

import { languageNames } from '../engines/local/languages';
import { detailMessages, type MessageEntry, type MessageLocale, noteMessages } from './tables';

export type { MessageLocale } from './tables';

const messageLocales: readonly MessageLocale[] = ['pt-BR', 'ja', 'de', 'es', 'fr', 'ko'];

/** The UI language the request names in its `locale` parameter; English for any other. */
export function localeOf(request: Pick<FastifyRequest, 'query'>): MessageLocale | 'en' {
  const query = request.query as { locale?: unknown } | undefined;
  const locale = query?.locale;
  return messageLocales.find((known) => known === locale) ?? 'en';
}

// The engine names languages in English; the same language in the user's language reads better.
const isoByEnglishName = new Map<string, string>(
  Object.entries(languageNames).map(([code, name]) => [
    name,
    ({ dk: 'da', cz: 'cs', by: 'be' } as Record<string, string>)[code] ?? code,
  ]),
);

/** A language the engine named in English, in `locale`; one outside the app's list stays English. */
function languageName(englishName: string, locale: MessageLocale): string {
  const iso = isoByEnglishName.get(englishName);
  if (!iso) return englishName;
  try {
    return new Intl.DisplayNames([locale], { type: 'language' }).of(iso) ?? englishName;
  } catch {
    return englishName;
  }
}

function fill(template: string, groups: string[]): string {
  return template.replace(/\{(\d)\}/g, (_, n: string) => groups[Number(n) - 1] ?? '');
}

/** One detail text in `locale`; a text without an entry stays as it is. */
export function localizeDetail(text: string, locale: MessageLocale | 'en'): string {
  if (locale === 'en') return text;
  for (const entry of detailMessages) {
    const match = entry.pattern.exec(text);
    if (match) return fill(entry.texts[locale], match.slice(1));
  }
  return text;
}

function replaceNotes(text: string, locale: MessageLocale, entries: readonly MessageEntry[]): string {
  let result = text;
  for (const entry of entries) {
    const match = entry.pattern.exec(result);
    if (!match) continue;
    const names = match.slice(1).map((name) => languageName(name, locale));
    result =
      result.slice(0, match.index) +
      fill(entry.texts[locale], names) +
      result.slice(match.index + match[0].length);
  }
  return result;
}

/** The offline engine's notes anywhere in a result, in `locale`. */
export function localizeNotes<T>(value: T, locale: MessageLocale | 'en'): T {
  if (locale === 'en') return value;
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string')
      return node.includes('offline') ? replaceNotes(node, locale, noteMessages) : node;
    if (Array.isArray(node)) return node.map(walk);
    if (node && typeof node === 'object') {
      return Object.fromEntries(Object.entries(node).map(([key, child]) => [key, walk(child)]));
    }
    return node;
  };
  return walk(value) as T;
}

type ErrorBodyLike = { errorCode: unknown; details?: unknown };

function isErrorBody(payload: unknown): payload is ErrorBodyLike {
  return typeof payload === 'object' && payload !== null && 'errorCode' in payload && 'statusCode' in payload;
}

const textRoutes = new Set(['/v1/summarize', '/v1/paraphrase', '/v1/grammar']);

/**
 * Answers in the language of the request's `locale`: the details of every error body, and the
 * engine's notes in the text routes' results. Texts stay English where the tables have no entry.
 */
export function registerMessages(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const locale = localeOf(request);
    if (locale === 'en') return payload;
    if (isErrorBody(payload)) {
      if (!Array.isArray(payload.details)) return payload;
      return {
        ...payload,
        details: payload.details.map((detail: unknown) =>
          typeof detail === 'string' ? localizeDetail(detail, locale) : detail,
        ),
      };
    }
    if (textRoutes.has(request.url.split('?')[0])) return localizeNotes(payload, locale);
    return payload;
  });
}
