/*
 * Draws the about page: the maker, two paragraphs, a privacy link and the app version, kept in the
 * vertical middle by a flexible block above and below. The page holds no state; pressing the link
 * hands the configured address to the platform.
 */
import { Linking } from 'react-native';

import { Block, Screen, Text } from '@/components';
import { config } from '@/config';
import { colors, spacing } from '@/theme';

import { appVersion } from './appVersion';

const makerSize = 21;
/**
 * Used above both the second paragraph and the privacy link, so a change moves the two together.
 */
const paragraphGap = 30;
const versionGap = 20;

// The platform opens the page in the browser; its answer changes nothing here.
function openPrivacyPage() {
  // With no address configured a press does nothing. openURL returns a promise that rejects when
  // the address can't be opened; the empty catch keeps that from becoming an unhandled rejection.
  if (config.PRIVACY_POLICY_URL) void Linking.openURL(config.PRIVACY_POLICY_URL).catch(() => {});
}

export function AboutusScreen() {
  return (
    <Screen preset="fixed">
      <Block flex />
      <Text alignment="center" size={makerSize} text="Arventis Technology Pvt Ltd." />
      <Text preset="caption" alignment="center" text="Pune / 2019" />
      <Block pa={spacing.medium}>
        <Text
          preset="caption"
          alignment="center"
          text="lumivane is an online social networking platform for connecting with people and sharing your views with them: post what is on your mind, follow the people you care about, and like and comment on what they share."
        />
        <Text
          preset="caption"
          alignment="center"
          mt={paragraphGap}
          text="lumivane now lets you create and share videos too: record or pick a clip, trim it to between 15 and 45 seconds and post it for everyone to watch."
        />
      </Block>
      <Text
        alignment="center"
        mt={paragraphGap}
        color={colors.primary}
        onPress={openPrivacyPage}
        accessibilityLabel="Privacy-Policy"
        accessibilityHint="Opens the privacy policy in the browser"
        text="Privacy-Policy"
      />
      <Text preset="overline" alignment="center" mt={versionGap} text={appVersion} />
      <Block flex />
    </Screen>
  );
}
