import { isNullOrUndefined } from '../helpers';

export interface NamedPerson {
  username?: string | null;
  profile?: { firstname?: string | null; lastname?: string | null } | null;
}

// The name shown for a person, whether a held record or a search result:
// the profile's names, or the user name when the profile has none.
export function fullName(person: NamedPerson): string | null | undefined {
  const profile = person.profile;
  if (!profile || (isNullOrUndefined(profile.firstname) && isNullOrUndefined(profile.lastname))) {
    return person.username;
  }
  return `${profile.firstname ?? ''} ${profile.lastname ?? ''}`;
}
