import type { Migration, MigrationProvider } from 'kysely';

import { initial } from './001_initial';
import { hostileUse } from './002_hostile_use';
import { counters } from './003_counters';
import { userSearch } from './004_user_search';
import { searchPieces } from './005_search_pieces';

// In order; a released migration is never edited, only followed by a new one.
const MIGRATIONS: Record<string, Migration> = {
  '001_initial': initial,
  '002_hostile_use': hostileUse,
  '003_counters': counters,
  '004_user_search': userSearch,
  '005_search_pieces': searchPieces,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};
