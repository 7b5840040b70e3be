import type { Migration, MigrationProvider } from 'kysely';

import { initial } from './001_initial';

// In order; a released migration is never edited, only followed by a new one.
const MIGRATIONS: Record<string, Migration> = {
  '001_initial': initial,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};
