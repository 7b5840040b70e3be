/*
 * Registers a person over HTTP, logs in for a token and returns an account whose send carries that
 * token, so a test can prepare data without going through the screens. Each request passes through
 * one helper that throws on a status outside 2xx, which ends a failed setup at once.
 */
import { randomInt } from 'node:crypto';

import type { BackEnd } from './backEnd';

export interface Account {
  id: string;
  username: string;
  mobilenumber: string;
  password: string;
  /** Sends a request to the back end as this person. */
  send(method: string, path: string, body?: unknown): Promise<any>;
}

/**
 * A fresh person of the journey's own, made through the back end directly,
 * with a first and last name when given.
 */
export async function createAccount(
  backEnd: BackEnd,
  name: string,
  names?: { firstname: string; lastname: string },
): Promise<Account> {
  const username = `${name}${randomInt(1e6)}`;
  // Padding keeps the number at ten digits: a draw of 42 gives 8000000042.
  const mobilenumber = `8${String(randomInt(1e9)).padStart(9, '0')}`;
  const password = 'secret-pw';
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await fetch(`${backEnd.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    // Read as text first, since parsing an empty body as JSON would throw; such a reply gives
    // null.
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  };
  await call('POST', '/auth/register', { username, mobilenumber, password });
  const { accessToken, user } = await call('POST', '/auth/login', { mobilenumber, password });
  const send = (method: string, path: string, body?: unknown) =>
    call(method, path, body, accessToken);
  if (names) await send('PATCH', '/me', { profile: names });
  return { id: user.id, username, mobilenumber, password, send };
}
