/*
 * Loads the themed list item from its own module, not the kit's index.
 */
import ThemedListItem from '@rneui/themed/dist/ListItem';

export const KitListItem = ThemedListItem;
