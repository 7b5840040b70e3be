/*
 * Offers the kinds of post in a sheet and opens the matching creation flow. A parent toggles the
 * sheet through the ref; pressing an entry hides it with a callback that does the navigating,
 * while cancelling just toggles it, with no callback.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useImperativeHandle, useRef, type Ref } from 'react';

import { Button } from '@/components/controls/Button';
import { Label } from '@/components/controls/Label';
import { Block } from '@/components/layout/Block';
import { ActionSheet, type ActionSheetHandle } from '@/components/overlays/ActionSheet';
import type { RootParamList } from '@/navigation/routes';
import { colors, spacing } from '@/theme';

export interface CreatePostActionSheetHandle {
  toggle(): void;
}

export interface CreatePostActionSheetProps {
  ref?: Ref<CreatePostActionSheetHandle>;
  navigation: NavigationProp<RootParamList>;
}

/**
 * `as const` keeps each `screen` a literal route name instead of a plain string, so the compiler
 * can check it in the nested `navigate` call.
 */
const entries = [
  { icon: 'edit', label: 'Text', screen: 'CreateTextPost' },
  { icon: 'camera', label: 'Image', screen: 'CreateImagePost' },
] as const;

// The create menu. Navigation waits for the sheet to have slid away.
export function CreatePostActionSheet({ ref, navigation }: CreatePostActionSheetProps) {
  const sheet = useRef<ActionSheetHandle>(null);
  // The handle is built once. It reads `sheet.current` when called, not when made, so the empty
  // dependency list can't leave it with an old sheet.
  useImperativeHandle(ref, () => ({ toggle: () => sheet.current?.toggle() }), []);

  // The two empty blocks take a share of the row's spacing, which draws the entries in towards the
  // middle.
  return (
    <ActionSheet ref={sheet} title="Create Post" noSafeArea>
      <Block row space="around" py={spacing.large}>
        <Block />
        {entries.map(({ icon, label, screen }) => (
          <Label
            key={label}
            iconName={icon}
            iconType="feather"
            size={24}
            label={label}
            accessibilityLabel={`${label} post`}
            onPress={() =>
              sheet.current?.hide(() =>
                navigation.navigate('RootStack', { screen: 'CreateStack', params: { screen } }),
              )
            }
          />
        ))}
        <Block />
      </Block>
      <Button
        title="CANCEL"
        buttonStyle={{ backgroundColor: colors.background }}
        titleStyle={{ color: colors.text }}
        onPress={() => sheet.current?.toggle()}
      />
    </ActionSheet>
  );
}
