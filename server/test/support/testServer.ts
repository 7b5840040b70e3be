/*
 * Starts real servers for the tests and gives them the means to talk to one. startTestServer gives
 * each server its own temporary folder, and its own PostgreSQL database if one is configured, then
 * starts it in the test's process. Tests send requests with fetch through the returned object, get
 * accounts from signUp and build list queries with crudQuery. Whoever starts a server must call
 * close(), which also removes its data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { startServer, type RunningServer, type ServerOptions } from '../../src/server';
import { readSettings, type Settings } from '../../src/settings';

/**
 * The body is the parsed JSON, the plain text if it is not JSON, or null if it is empty.
 */
export interface Reply<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

/**
 * If several bodies are given, raw wins over json, and json over form.
 */
export interface RequestOptions {
  token?: string;
  json?: unknown;
  form?: FormData;
  /** Sent as is, with its own content type. */
  raw?: { body: string | Buffer; type: string };
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  dataDir: string;
  server: RunningServer;
  request<T = any>(method: string, path: string, options?: RequestOptions): Promise<Reply<T>>;
  close(): Promise<void>;
}

// With TEST_DATABASE_URL every test server gets a database of its own there;
// otherwise an SQLite file in its own data folder.
export async function postgresDatabase(): Promise<
  { url: string; drop(): Promise<void> } | undefined
> {
  const base = process.env.TEST_DATABASE_URL;
  if (!base) return undefined;
  // The process id and a random part keep test files that run side by side apart. The name holds
  // just small letters, digits and underscores, so it can stand unquoted in the statements below.
  const name = `test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  // Opens a connection for one statement and closes it even if the statement fails.
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: base });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`create database ${name}`);
  const url = new URL(base);
  url.pathname = `/${name}`;
  // Force ends sessions that are still connected, which would otherwise make the drop fail.
  return { url: url.toString(), drop: () => admin(`drop database ${name} with (force)`) };
}

export async function startTestServer(
  overrides: Partial<Settings> = {},
  options: ServerOptions = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumivane-server-test-'));
  const postgres = await postgresDatabase();
  // The overrides come last, so a test can replace any of these values, such as the raised limits
  // or the seed that is off by default. Port 0 lets servers run side by side.
  const settings: Settings = {
    ...readSettings({ DATA_DIR: dataDir, PORT: '0', SEED: '0', LOG_LEVEL: 'silent' }),
    // Every test client comes from 127.0.0.1; the limit tests set their own.
    authRequestsPerMinute: 100_000,
    uploadsPerMinute: 100_000,
    databaseUrl: postgres?.url,
    ...overrides,
  };
  const server = await startServer(settings, options);
  const test: TestServer = {
    url: server.url,
    dataDir,
    server,
    async request(method, path, { token, json, form, raw, headers = {} } = {}) {
      const sent: Record<string, string> = { ...headers };
      if (token) sent.authorization = `Bearer ${token}`;
      // A form goes out without a content type set here, because fetch must add the multipart
      // boundary itself.
      let body: BodyInit | undefined = form;
      // Compared with undefined so that null can be sent as a JSON body.
      if (json !== undefined) {
        sent['content-type'] = 'application/json';
        body = JSON.stringify(json);
      }
      if (raw) {
        sent['content-type'] = raw.type;
        body = typeof raw.body === 'string' ? raw.body : new Blob([new Uint8Array(raw.body)]);
      }
      const response = await fetch(server.url + path, { method, headers: sent, body });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        // not JSON: kept as text
      }
      return { status: response.status, body: parsed as any, headers: response.headers };
    },
    // The running server may have been replaced by a restart.
    async close() {
      await test.server.close();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return test;
}

/**
 * Shared by the servers of one process, so accounts stay distinct across them too.
 */
let numbers = 0;

export interface Account {
  id: string;
  username: string;
  mobilenumber: string;
  password: string;
  token: string;
}

/** Registers and signs in a new person with a unique name and number. */
export async function signUp(server: TestServer, name = 'user'): Promise<Account> {
  numbers += 1;
  // Makes ten digits from the process id and the counter: process 4321 and account 7 give
  // 7000432107. Each process has room for 99 accounts before its numbers reach those of the next
  // process id.
  const mobilenumber = String(7000000000 + process.pid * 100 + numbers).slice(-10);
  const username = `${name}${process.pid}x${numbers}`;
  const password = 'secret-password';
  const registered = await server.request('POST', '/auth/register', {
    json: { username, mobilenumber, password },
  });
  // Fails here with the server's answer, before a missing account can cause a less clear error in
  // a test.
  if (registered.status !== 201) throw new Error(`register: ${JSON.stringify(registered.body)}`);
  const login = await server.request('POST', '/auth/login', { json: { mobilenumber, password } });
  return {
    id: login.body.user.id,
    username,
    mobilenumber,
    password,
    token: login.body.accessToken,
  };
}

/** The CRUD convention's query string for conditions, joins and paging. */
export function crudQuery(query: {
  or?: [string, string, unknown][];
  filter?: [string, string, unknown][];
  join?: string[];
  limit?: number;
  page?: number;
}): string {
  // Conditions are numbered and joined with double bars, as in filter[0]=username||$eq||ana, and
  // URLSearchParams encodes the special characters. An array index restarts for each kind of
  // parameter.
  const params = new URLSearchParams();
  query.filter?.forEach(([field, op, value], i) =>
    params.append(`filter[${i}]`, `${field}||${op}||${value}`),
  );
  query.or?.forEach(([field, op, value], i) =>
    params.append(`or[${i}]`, `${field}||${op}||${value}`),
  );
  query.join?.forEach((field, i) => params.append(`join[${i}]`, field));
  // Compared with undefined, so that a limit of 0 would still be sent.
  if (query.limit !== undefined) params.set('limit', String(query.limit));
  if (query.page !== undefined) params.set('page', String(query.page));
  const text = params.toString();
  // An empty query gives no question mark, so the result can be appended to a path as it is.
  return text ? `?${text}` : '';
}
