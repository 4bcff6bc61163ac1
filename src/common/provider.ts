// The app-wide objects of the common layer: the main database.
import { createToken, register, type Registration } from '../platform/di/index.ts';
import { Database } from './db/database.ts';

export const databaseToken = createToken<Database>('Database');

/** The main database, opened at its first statement; it stays open until the app ends. */
export const commonProviders: readonly Registration<unknown>[] = [
  register({ token: databaseToken, create: () => Database.create() }),
];
