export interface NamedPerson {
  username?: string | null;
  profile?: { firstname?: string | null; lastname?: string | null } | null;
}

// A name that is empty or only blanks is no name: a profile saved with
// empty fields shows the user name, not a lone blank.
const given = (name: string | null | undefined) => (name?.trim() ? name : undefined);

// The name shown for a person, whether a held record or a search result:
// the profile's names, or the user name when the profile has none.
export function fullName(person: NamedPerson): string | null | undefined {
  const firstname = given(person.profile?.firstname);
  const lastname = given(person.profile?.lastname);
  if (firstname === undefined && lastname === undefined) return person.username;
  return `${firstname ?? ''} ${lastname ?? ''}`;
}
