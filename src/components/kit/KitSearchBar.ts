/*
 * Loads the themed search bar from its own module, not the kit's index.
 */
import ThemedSearchBar from '@rneui/themed/dist/SearchBar';

export const KitSearchBar = ThemedSearchBar;
