import path from 'node:path';

import { defaultWorkerCount } from './engines/workerPool';

export type EngineName = 'local' | 'openai';

export type OpenAiSettings = {
  baseUrl: string;
  apiKey?: string;
  model: string;
  timeoutMs: number;
};

export type ServerOptions = {
  dataDir: string;
  /** Folder of the exported web app; the API works without it. */
  webDir?: string;
  engine?: EngineName;
  /** Worker threads for the local engine; 0 runs it on the event loop. */
  engineWorkers?: number;
  /** Lowest app version served, as semver ("1.2.0"). */
  minAppVersion?: string;
  requireAuth?: boolean;
  requireAttestation?: boolean;
  /** Text requests per user and UTC day; 0 means no limit. */
  dailyQuota?: number;
  maxInputChars?: number;
  /** Lets web-address inputs reach 127.0.0.1 and ::1. For tests only. */
  allowLoopbackFetch?: boolean;
  /** Expected Basic-auth write keys of `/v1/batch`. */
  eventWriteKeys?: string[];
  openai?: OpenAiSettings;
  /** Page fetch limits. */
  fetchTimeoutMs?: number;
  fetchMaxBytes?: number;
  /** Limits of `/v1/extract`: upload size, PDF pages, time per file, files read at once. */
  extractMaxBytes?: number;
  extractMaxPages?: number;
  extractTimeoutMs?: number;
  extractWorkers?: number;
  /** Clock in milliseconds, injectable so expiry can be tested without waiting. */
  now?: () => number;
  logLevel?: string;
};

export type ResolvedOptions = Required<Omit<ServerOptions, 'webDir' | 'openai' | 'minAppVersion'>> &
  Pick<ServerOptions, 'webDir' | 'openai' | 'minAppVersion'>;

const editionSlugs = ['summary', 'paraphrasing', 'grammar', 'quorvane'];

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  return {
    dataDir: path.resolve(options.dataDir),
    webDir: options.webDir ? path.resolve(options.webDir) : undefined,
    engine: options.engine ?? 'local',
    engineWorkers: options.engineWorkers ?? 0,
    minAppVersion: options.minAppVersion,
    requireAuth: options.requireAuth ?? true,
    requireAttestation: options.requireAttestation ?? false,
    dailyQuota: options.dailyQuota ?? 500,
    maxInputChars: options.maxInputChars ?? 20_000,
    allowLoopbackFetch: options.allowLoopbackFetch ?? false,
    eventWriteKeys: options.eventWriteKeys ?? editionSlugs.map((slug) => `${slug}-events`),
    openai: options.openai,
    fetchTimeoutMs: options.fetchTimeoutMs ?? 10_000,
    fetchMaxBytes: options.fetchMaxBytes ?? 5 * 1024 * 1024,
    extractMaxBytes: options.extractMaxBytes ?? 10 * 1024 * 1024,
    extractMaxPages: options.extractMaxPages ?? 200,
    extractTimeoutMs: options.extractTimeoutMs ?? 20_000,
    extractWorkers: Math.max(1, options.extractWorkers ?? 2),
    now: options.now ?? Date.now,
    logLevel: options.logLevel ?? 'info',
  };
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

function whole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

/** Reads the settings from the environment; a bad value stops the start with a clear message. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions & { port: number; host: string } {
  const engine = (env.TEXT_ENGINE || 'local') as EngineName;
  if (engine !== 'local' && engine !== 'openai')
    throw new Error(`TEXT_ENGINE must be "local" or "openai", got "${engine}"`);
  if (env.MIN_APP_VERSION && !/^\d+\.\d+\.\d+$/.test(env.MIN_APP_VERSION.replace(/^AI/, ''))) {
    throw new Error(`MIN_APP_VERSION must be a version like 1.2.3, got "${env.MIN_APP_VERSION}"`);
  }
  const openai =
    engine === 'openai'
      ? {
          baseUrl: env.OPENAI_BASE_URL || 'https://api.openai.com/v1',
          apiKey: env.OPENAI_API_KEY || undefined,
          model: env.OPENAI_MODEL || 'gpt-4o-mini',
          timeoutMs: whole('OPENAI_TIMEOUT_MS', env.OPENAI_TIMEOUT_MS, 60_000),
        }
      : undefined;
  return {
    port: whole('PORT', env.PORT, 8787),
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || './.data',
    webDir: env.WEB_DIR || './dist',
    engine,
    engineWorkers: whole('ENGINE_WORKERS', env.ENGINE_WORKERS, defaultWorkerCount()),
    minAppVersion: env.MIN_APP_VERSION?.replace(/^AI/, '') || undefined,
    requireAuth: flag(env.REQUIRE_AUTH, true),
    requireAttestation: flag(env.REQUIRE_ATTESTATION, false),
    dailyQuota: whole('DAILY_QUOTA', env.DAILY_QUOTA, 500),
    maxInputChars: whole('MAX_INPUT_CHARS', env.MAX_INPUT_CHARS, 20_000),
    allowLoopbackFetch: flag(env.ALLOW_LOOPBACK_FETCH, false),
    eventWriteKeys: env.EVENT_WRITE_KEYS
      ? env.EVENT_WRITE_KEYS.split(',')
          .map((key: string) => key.trim())
          .filter(Boolean)
      : undefined,
    openai,
    extractMaxBytes: whole('EXTRACT_MAX_MB', env.EXTRACT_MAX_MB, 10) * 1024 * 1024,
    extractMaxPages: whole('EXTRACT_MAX_PAGES', env.EXTRACT_MAX_PAGES, 200),
    extractTimeoutMs: whole('EXTRACT_TIMEOUT_MS', env.EXTRACT_TIMEOUT_MS, 20_000),
    extractWorkers: whole('EXTRACT_WORKERS', env.EXTRACT_WORKERS, 2),
    logLevel: env.LOG_LEVEL || 'info',
  };
}
