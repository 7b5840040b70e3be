/*
 * Random UUIDs in lowercase, the form MEDIA_NAME expects before the extension.
 */
import { randomUUID } from 'node:crypto';

export const newId = (): string => randomUUID();
