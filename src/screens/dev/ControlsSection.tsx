/*
 * Draws the kit's buttons, inputs, labels and icons in one titled section of the gallery page. Two
 * pieces of local state make it respond: OtpComponent reports into one, which the caption below it
 * prints, and a press on the heart label raises the other. Nothing is sent or saved, so both start
 * afresh on each mount.
 */
import { useState } from 'react';

import {
  Block,
  Button,
  Icon,
  Label,
  OtpComponent,
  Password,
  SimpleTextInput,
  Text,
} from '@/components';
import { KitInput } from '@/components/kit/KitInput';
import { colors, spacing, typography } from '@/theme';

import { GallerySection } from './GallerySection';

export function ControlsSection() {
  // Empty until OtpComponent calls getOtp. The quotes in the caption keep an empty or partial code
  // visible, as in Code: "".
  const [code, setCode] = useState('');
  // Feeds both the label's text and its accessibility label, so the two cannot drift apart: one
  // press turns "12" into "13" and "Like, 12 likes" into "Like, 13 likes". The updater form counts
  // from the latest value, so two presses handled before a redraw still add two.
  const [likes, setLikes] = useState(12);
  return (
    <GallerySection title="Controls">
      <Block row space="between">
        <Button title="Solid" />
        <Button title="Clear" type="clear" />
        <Button title="Disabled" disabled />
        <Button title="Busy" loading />
      </Block>
      <Button title="Large" size="large" containerStyle={{ marginTop: spacing.small }} />
      <Block mt={spacing.medium}>
        <KitInput
          placeholder="Mobile Number"
          keyboardType="phone-pad"
          leftIcon={{ type: 'feather', name: 'phone' }}
          errorMessage="Invalid mobilenumber"
        />
        <Block mt={spacing.small}>
          <Password placeholder="Password" leftIcon={{ type: 'feather', name: 'lock' }} />
        </Block>
      </Block>
      <Block mt={spacing.medium}>
        <OtpComponent
          length={4}
          size={55}
          getOtp={setCode}
          inputContainerStyle={{ marginRight: 10 }}
        />
        <Text preset="caption" alignment="center">
          {`Code: "${code}"`}
        </Text>
      </Block>
      <SimpleTextInput placeholder="Enter you comment ...." style={{ marginTop: spacing.medium }} />
      <Block row center mt={spacing.medium}>
        <Label
          iconName="heart"
          label={String(likes)}
          size={typography.size}
          iconColor={colors.palette.red}
          mr={spacing.medium}
          accessibilityLabel={`Like, ${likes} likes`}
          onPress={() => setLikes((count) => count + 1)}
        />
        <Label iconName="message-square" label="3" size={typography.size} mr={spacing.medium} />
        <Label iconName="heart" iconType="antdesign" label="antdesign" mr={spacing.medium} />
        <Label iconName="message" iconType="materialicons" label="materialicons" />
      </Block>
      <Block row center mt={spacing.medium}>
        <Icon name="grid" type="feather" mr={spacing.medium} />
        <Icon name="plus-square" type="feather" color={colors.primary} mr={spacing.medium} />
        <Icon name="smile" type="antdesign" mr={spacing.medium} />
        <Icon name="photo-camera" type="materialicons" mr={spacing.medium} />
        <Icon
          name="settings"
          type="feather"
          accessibilityLabel="Settings"
          onPress={() => undefined}
        />
      </Block>
    </GallerySection>
  );
}
