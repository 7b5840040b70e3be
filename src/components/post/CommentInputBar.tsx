/*
 * Draws a text field beside a send icon and keeps no state of its own: the owner holds the text
 * and receives each edit. The keyboard's send key and the icon both end in the same onSend.
 */
import { colors, spacing, Styleguide } from '@/theme';

import { Icon } from '../controls/Icon';
import { SimpleTextInput } from '../controls/SimpleTextInput';
import { Block } from '../layout/Block';

export interface CommentInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets no text, so the owner sends the value it holds. It is called for an empty value too, and
   * clearing the field afterwards is also up to the owner.
   */
  onSend: () => void;
}

// Opens the keyboard at once: the screen is there to write a comment.
export function CommentInputBar({ value, onChangeText, onSend }: CommentInputBarProps) {
  return (
    <Block
      row
      center
      color={colors.background}
      px={spacing.medium}
      py={spacing.small}
      style={Styleguide.shadow}
    >
      <SimpleTextInput
        autoFocus
        value={value}
        onChangeText={onChangeText}
        placeholder="Enter you comment ...."
        accessibilityLabel="Comment"
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSend}
        style={{ flex: 1 }}
      />
      <Icon
        name="send"
        type="feather"
        color={colors.primary}
        accessibilityLabel="Send comment"
        onPress={onSend}
        ml={spacing.small}
      />
    </Block>
  );
}
