/** What makes two user names the same: one Unicode form, one case. */
export function usernameKey(username: string): string {
  return username.normalize('NFC').toLowerCase();
}

/** A body's user name in the one form it is stored in, so that the rules see that form. */
export function withComposedUsername(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || !('username' in body)) return body;
  const { username } = body as { username: unknown };
  return typeof username === 'string' ? { ...body, username: username.normalize('NFC') } : body;
}
