/*
 * Lets a person write a text and post it through the post repository. The text lives in this
 * component's state, and one test, `canPostText`, both enables the button and guards the send. A
 * successful post clears the text and goes to the feed; a refused one shows a toast and leaves
 * everything in place for another press.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { Button, Icon, Screen, SimpleTextInput } from '@/components';
import { KitHeader } from '@/components/kit/KitHeader';
import { showToast } from '@/components/toast';
import { useStores } from '@/models/storeContext';
import { colors, spacing, typography } from '@/theme';

import { canPostText, TEXT_POST_TOAST_MS } from './textPost';

/**
 * Sets the row count and the field's height: 5 lines at 1.5 times the font size, plus the padding
 * above and below. A size of 16 with a padding of 8 would give 120 + 16 = 136.
 */
const LINES = 5;

// Writing a text post. The text stays until a post succeeds, also when the
// person leaves with the arrow and comes back.
export const PostTextPostScreen = observer(function PostTextPostScreen() {
  const { postRepository } = useStores();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  // The button stays enabled while a post is on its way; a second press sends nothing.
  const sending = useRef(false);

  const toFeed = () => navigation.navigate('RootStack', { screen: 'FeedStack' });

  const post = async () => {
    // A ref changes at once, whereas state would still read false in a second press that comes
    // before the next render.
    if (sending.current) return;
    if (!canPostText(text)) {
      showToast('Please enter something to post', { duration: TEXT_POST_TOAST_MS });
      return;
    }
    sending.current = true;
    try {
      const result = await postRepository.create('text', { content: text });
      // A refusal arrives as a result, not as an exception, so it has to be checked here.
      if (result.kind !== 'ok') {
        showToast('Error occure while trying to create the post', { duration: TEXT_POST_TOAST_MS });
        return;
      }
      // Cleared by hand because the screen may stay mounted after leaving, and would show the
      // posted text on return.
      setText('');
      toFeed();
    } finally {
      // Runs on the early return above as well, so a refused post can be sent again.
      sending.current = false;
    }
  };

  return (
    <Screen preset="fixed" unsafe>
      <KitHeader
        leftComponent={
          <Icon name="arrow-left" type="feather" accessibilityLabel="Back" onPress={toFeed} />
        }
        rightComponent={
          <Button
            title="Post"
            disabled={!canPostText(text)}
            onPress={() => void post()}
            buttonStyle={{ borderRadius: 20, paddingHorizontal: spacing.medium }}
            titleStyle={{ fontFamily: typography.primary, fontSize: typography.body }}
          />
        }
      />
      <SimpleTextInput
        multiline
        numberOfLines={LINES}
        textAlignVertical="top"
        placeholder="What would you like to share ?"
        accessibilityLabel="Post text"
        value={text}
        onChangeText={setText}
        style={{
          height: LINES * 1.5 * typography.size + 2 * spacing.small,
          borderRadius: 0,
          backgroundColor: colors.background,
          paddingVertical: spacing.small,
        }}
      />
    </Screen>
  );
});
