/*
 * Loads the themed avatar from its own module, not the kit's index.
 */
import ThemedAvatar from '@rneui/themed/dist/Avatar';

export const KitAvatar = ThemedAvatar;
