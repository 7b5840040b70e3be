import type { Migration, MigrationProvider } from 'kysely';

import { initial } from './001_initial';
import { userSearch } from './002_user_search';

// In order; a released migration is never edited, only followed by a new one.
const MIGRATIONS: Record<string, Migration> = {
  '001_initial': initial,
  '002_user_search': userSearch,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};
