/** What makes two user names the same: one Unicode form, one case. */
export function usernameKey(username: string): string {
  return username.normalize('NFC').toLowerCase();
}
