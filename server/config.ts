import path from 'node:path';

import { defaultGrammarWorkerCount, defaultWorkerCount } from './engines/workerPool';

export type EngineName = 'local' | 'openai';

export type OpenAiSettings = {
  baseUrl: string;
  apiKey?: string;
  model: string;
  timeoutMs: number;
  /** Most bytes read of one model answer. */
  maxAnswerBytes?: number;
};

export type ServerOptions = {
  dataDir: string;
  /** postgres://… keeps the store in PostgreSQL, shared by several instances; absent: SQLite in dataDir. */
  databaseUrl?: string;
  databasePoolSize?: number;
  /** The token signing key, when instances share one; absent: token-signing.key in dataDir. */
  tokenSigningKeyFile?: string;
  /** Addresses of the proxies in front (comma-separated), whose X-Forwarded-For names the client. */
  trustProxy?: string;
  /** Folder of the exported web app; the API works without it. */
  webDir?: string;
  engine?: EngineName;
  /** Worker threads for the local engine's summaries and paraphrases; 0 runs the engine on the event loop. */
  engineWorkers?: number;
  /** Worker threads holding the grammar linter, started on the first grammar request. */
  grammarWorkers?: number;
  /** Longest a worker may spend on one request before it is replaced. */
  engineTimeoutMs?: number;
  /** Memory (JavaScript heap and WebAssembly) past which a worker is replaced after its request. */
  engineMemoryMb?: number;
  /** Requests waiting or running per worker; past it the engine answers 503. */
  engineQueue?: number;
  /** Longest run of characters without whitespace in a summary or paraphrase input. */
  maxRunChars?: number;
  /** Most whitespace-separated tokens in an input. */
  maxInputTokens?: number;
  /** Longest word the grammar linter is given; longer ones are left unchecked. */
  grammarMaxWordChars?: number;
  /** Abuse limits; `false` turns every per-client limit off. */
  rateLimits?: boolean;
  signupsPerMinute?: number;
  signupsPerHour?: number;
  /** Text requests per user (or client address without sign-in) and minute. */
  textRequestsPerMinute?: number;
  crashReportsPerMinute?: number;
  eventBatchesPerMinute?: number;
  crashReportMaxBytes?: number;
  eventBatchMaxBytes?: number;
  /** Stored crash reports and analytics events; the oldest are pruned past these totals. */
  crashReportsKept?: number;
  eventsKept?: number;
  /** Deepest nesting accepted in a JSON body. */
  jsonMaxDepth?: number;
  refreshTokenLifetimeDays?: number;
  /** HTTP server limits: a whole request, its headers, an idle socket, an idle keep-alive connection. */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  connectionTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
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

type OptionalSettings =
  'webDir' | 'openai' | 'minAppVersion' | 'databaseUrl' | 'tokenSigningKeyFile' | 'trustProxy';
export type ResolvedOptions = Required<Omit<ServerOptions, OptionalSettings>> &
  Pick<ServerOptions, OptionalSettings>;

const editionSlugs = ['summary', 'paraphrasing', 'grammar', 'quorvane'];

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  return {
    dataDir: path.resolve(options.dataDir),
    databaseUrl: options.databaseUrl || undefined,
    databasePoolSize: options.databasePoolSize ?? 10,
    tokenSigningKeyFile: options.tokenSigningKeyFile ? path.resolve(options.tokenSigningKeyFile) : undefined,
    trustProxy: options.trustProxy || undefined,
    webDir: options.webDir ? path.resolve(options.webDir) : undefined,
    engine: options.engine ?? 'local',
    engineWorkers: options.engineWorkers ?? 0,
    grammarWorkers: options.grammarWorkers ?? Math.min(2, Math.max(1, options.engineWorkers ?? 0)),
    engineTimeoutMs: options.engineTimeoutMs ?? 15_000,
    engineMemoryMb: options.engineMemoryMb ?? 768,
    engineQueue: options.engineQueue ?? 64,
    maxRunChars: options.maxRunChars ?? 1000,
    maxInputTokens: options.maxInputTokens ?? 10_000,
    grammarMaxWordChars: options.grammarMaxWordChars ?? 64,
    rateLimits: options.rateLimits ?? true,
    signupsPerMinute: options.signupsPerMinute ?? 60,
    signupsPerHour: options.signupsPerHour ?? 1000,
    textRequestsPerMinute: options.textRequestsPerMinute ?? 120,
    crashReportsPerMinute: options.crashReportsPerMinute ?? 60,
    eventBatchesPerMinute: options.eventBatchesPerMinute ?? 120,
    crashReportMaxBytes: options.crashReportMaxBytes ?? 256 * 1024,
    eventBatchMaxBytes: options.eventBatchMaxBytes ?? 1024 * 1024,
    crashReportsKept: options.crashReportsKept ?? 10_000,
    eventsKept: options.eventsKept ?? 200_000,
    jsonMaxDepth: options.jsonMaxDepth ?? 64,
    refreshTokenLifetimeDays: options.refreshTokenLifetimeDays ?? 90,
    requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
    headersTimeoutMs: options.headersTimeoutMs ?? 10_000,
    connectionTimeoutMs: options.connectionTimeoutMs ?? 120_000,
    keepAliveTimeoutMs: options.keepAliveTimeoutMs ?? 10_000,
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
          maxAnswerBytes: whole('OPENAI_MAX_ANSWER_BYTES', env.OPENAI_MAX_ANSWER_BYTES, 1024 * 1024),
        }
      : undefined;
  return {
    port: whole('PORT', env.PORT, 8787),
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || './.data',
    databaseUrl: env.DATABASE_URL || undefined,
    databasePoolSize: whole('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE, 10) || 10,
    tokenSigningKeyFile: env.TOKEN_SIGNING_KEY_FILE || undefined,
    trustProxy: env.TRUST_PROXY || undefined,
    webDir: env.WEB_DIR || './dist',
    engine,
    engineWorkers: whole('ENGINE_WORKERS', env.ENGINE_WORKERS, defaultWorkerCount()),
    grammarWorkers: whole('GRAMMAR_WORKERS', env.GRAMMAR_WORKERS, defaultGrammarWorkerCount()),
    engineTimeoutMs: whole('ENGINE_TIMEOUT_MS', env.ENGINE_TIMEOUT_MS, 15_000),
    engineMemoryMb: whole('ENGINE_MEMORY_MB', env.ENGINE_MEMORY_MB, 768),
    engineQueue: whole('ENGINE_QUEUE', env.ENGINE_QUEUE, 64),
    maxRunChars: whole('MAX_RUN_CHARS', env.MAX_RUN_CHARS, 1000),
    maxInputTokens: whole('MAX_INPUT_TOKENS', env.MAX_INPUT_TOKENS, 10_000),
    grammarMaxWordChars: whole('GRAMMAR_MAX_WORD_CHARS', env.GRAMMAR_MAX_WORD_CHARS, 64),
    rateLimits: flag(env.RATE_LIMITS, true),
    signupsPerMinute: whole('SIGNUPS_PER_MINUTE', env.SIGNUPS_PER_MINUTE, 60),
    signupsPerHour: whole('SIGNUPS_PER_HOUR', env.SIGNUPS_PER_HOUR, 1000),
    textRequestsPerMinute: whole('TEXT_REQUESTS_PER_MINUTE', env.TEXT_REQUESTS_PER_MINUTE, 120),
    crashReportsPerMinute: whole('CRASH_REPORTS_PER_MINUTE', env.CRASH_REPORTS_PER_MINUTE, 60),
    eventBatchesPerMinute: whole('EVENT_BATCHES_PER_MINUTE', env.EVENT_BATCHES_PER_MINUTE, 120),
    crashReportMaxBytes: whole('CRASH_REPORT_MAX_BYTES', env.CRASH_REPORT_MAX_BYTES, 256 * 1024),
    eventBatchMaxBytes: whole('EVENT_BATCH_MAX_BYTES', env.EVENT_BATCH_MAX_BYTES, 1024 * 1024),
    crashReportsKept: whole('CRASH_REPORTS_KEPT', env.CRASH_REPORTS_KEPT, 10_000),
    eventsKept: whole('EVENTS_KEPT', env.EVENTS_KEPT, 200_000),
    jsonMaxDepth: whole('JSON_MAX_DEPTH', env.JSON_MAX_DEPTH, 64),
    refreshTokenLifetimeDays: whole('REFRESH_TOKEN_DAYS', env.REFRESH_TOKEN_DAYS, 90),
    requestTimeoutMs: whole('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 30_000),
    headersTimeoutMs: whole('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, 10_000),
    connectionTimeoutMs: whole('CONNECTION_TIMEOUT_MS', env.CONNECTION_TIMEOUT_MS, 120_000),
    keepAliveTimeoutMs: whole('KEEP_ALIVE_TIMEOUT_MS', env.KEEP_ALIVE_TIMEOUT_MS, 10_000),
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
