import type { Sql } from 'postgres';

import { StartupError } from './types';

export type Migration = { version: number; name: string; sql: string };

/**
 * The PostgreSQL schema, one numbered step at a time. A step, once released, never changes: a
 * change is a new step. Times are milliseconds since 1970, as in the SQLite file.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts, quotas and telemetry',
    sql: `
CREATE TABLE users (
  uid text PRIMARY KEY,
  created_at bigint NOT NULL,
  blocked boolean NOT NULL DEFAULT false
);
-- A used token is kept, marked replaced, until it expires: its reuse signs the account out.
CREATE TABLE refresh_tokens (
  token_hash text PRIMARY KEY,
  uid text NOT NULL,
  created_at bigint NOT NULL,
  replaced_at bigint
);
CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid);
CREATE INDEX refresh_tokens_created ON refresh_tokens (created_at);
CREATE TABLE usage (
  subject text NOT NULL,
  day date NOT NULL,
  count integer NOT NULL,
  PRIMARY KEY (subject, day)
);
-- json, not jsonb: it keeps what the client sent, \\u0000 and lone surrogates included.
CREATE TABLE events (
  id bigserial PRIMARY KEY,
  write_key text NOT NULL,
  type text NOT NULL,
  name text,
  user_id text,
  anonymous_id text,
  payload json NOT NULL,
  received_at bigint NOT NULL
);
CREATE TABLE crashes (
  id bigserial PRIMARY KEY,
  payload json NOT NULL,
  received_at bigint NOT NULL
);
-- One row that the health check reads and writes.
CREATE TABLE health (
  id integer PRIMARY KEY,
  at bigint NOT NULL
);
CREATE TABLE devices (
  device_id text PRIMARY KEY,
  created_at bigint NOT NULL,
  launches integer NOT NULL
);

-- Grants up to p_want units of the day's quota, never past p_limit; 0 when none are left. The
-- row lock makes concurrent draws from several instances add up exactly.
CREATE FUNCTION draw_quota(p_subject text, p_day date, p_want integer, p_limit integer)
RETURNS integer LANGUAGE plpgsql AS $$
DECLARE
  used integer;
  granted integer;
BEGIN
  INSERT INTO usage (subject, day, count) VALUES (p_subject, p_day, 0) ON CONFLICT DO NOTHING;
  SELECT count INTO used FROM usage WHERE subject = p_subject AND day = p_day FOR UPDATE;
  granted := LEAST(p_want, p_limit - used);
  IF granted <= 0 THEN
    RETURN 0;
  END IF;
  UPDATE usage SET count = count + granted WHERE subject = p_subject AND day = p_day;
  RETURN granted;
END $$;

-- Every instance remembers who is blocked; a change tells them all, whoever made it (the block
-- command, another instance, or an operator's UPDATE by hand).
CREATE FUNCTION notify_user_status() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_notify('quorvane_user_status', NEW.uid);
  RETURN NEW;
END $$;
CREATE TRIGGER users_status_changed AFTER UPDATE OF blocked ON users
  FOR EACH ROW WHEN (OLD.blocked IS DISTINCT FROM NEW.blocked) EXECUTE FUNCTION notify_user_status();
`,
  },
];

// Any fixed number, the same for every instance: it serialises start-ups that migrate.
const migrationLock = 0x71756f72;

export class SchemaTooNew extends StartupError {}

/**
 * Brings the database to the latest schema, each step in its own transaction and recorded in
 * schema_migrations. Instances starting together take turns. A database migrated by a newer
 * release is left alone and stops the start.
 */
export async function migrate(sql: Sql, steps: Migration[] = migrations): Promise<number[]> {
  const latest = steps.reduce((max, step) => Math.max(max, step.version), 0);
  const applied: number[] = [];
  for (let index = -1; index < steps.length; index++) {
    const step = index >= 0 ? steps[index] : undefined;
    await sql.begin(async (tx) => {
      await tx`SELECT pg_advisory_xact_lock(${migrationLock})`;
      await tx`CREATE TABLE IF NOT EXISTS schema_migrations (
        version integer PRIMARY KEY,
        name text NOT NULL,
        applied_at timestamptz NOT NULL DEFAULT now()
      )`;
      const done = await tx<{ version: number }[]>`SELECT version FROM schema_migrations`;
      const versions = new Set(done.map((row) => row.version));
      if (!step) {
        const newest = Math.max(0, ...versions);
        if (newest > latest) {
          throw new SchemaTooNew(
            `The database's schema is at version ${newest}, newer than this release knows (${latest}): ` +
              'it was migrated by a newer release. Run that release, or point DATABASE_URL at another database.',
          );
        }
        return;
      }
      if (versions.has(step.version)) return;
      await tx.unsafe(step.sql);
      await tx`INSERT INTO schema_migrations (version, name) VALUES (${step.version}, ${step.name})`;
      applied.push(step.version);
    });
  }
  return applied;
}
