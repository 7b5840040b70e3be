/*
 * Pairs a search field with a list of people: each change of the text goes into the field's own
 * state and to useUserSearch, whose results fill the list. Pressing a person opens the profile
 * through the root navigator and passes nothing but the user's id.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';

import { DiscoverItem, Screen, SearchBar } from '@/components';
import type { User } from '@/models/users/User';
import type { RootParamList } from '@/navigation/routes';

import { useUserSearch } from './useUserSearch';

const keyOf = (user: User) => user.id;

// Finds people by name as the person types. Nothing is sent until then.
export const DiscoverScreen = observer(function DiscoverScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const [text, setText] = useState('');
  const { results, search } = useUserSearch();

  // Kept stable so that renderItem is stable too, and a typed letter does not hand the list a new
  // row renderer.
  const openProfile = useCallback(
    (userId: string) =>
      navigation.navigate('RootStack', {
        screen: 'ProfileStack',
        params: { screen: 'UserProfile', params: { userId } },
      }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: User }) => <DiscoverItem user={item} onOpen={openProfile} />,
    [openProfile],
  );

  const type = (typed: string) => {
    // The field follows the typing at once, even while the search holds a text back.
    setText(typed);
    void search(typed);
  };

  return (
    <Screen preset="fixed">
      <SearchBar
        value={text}
        onChangeText={type}
        placeholder="Search ..."
        accessibilityLabel="Search people by name"
      />
      <FlatList
        data={results}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
      />
    </Screen>
  );
});
