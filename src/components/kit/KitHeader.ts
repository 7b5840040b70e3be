/*
 * Loads the themed header from its own module, not the kit's index.
 */
import ThemedHeader from '@rneui/themed/dist/Header';

export const KitHeader = ThemedHeader;
