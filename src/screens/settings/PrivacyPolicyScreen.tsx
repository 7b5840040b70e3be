/*
 * Shows the privacy policy in one of three states supplied by usePrivacyPolicy: a spinner, an
 * error with a retry button, or the text. The state's kind picks the branch, and retry and policy
 * are read only inside the branch that has them. Introduction and sections share one paragraph
 * component, so their lines look alike apart from alignment.
 */
import { ActivityIndicator, ScrollView } from 'react-native';

import { Block, Button, Text } from '@/components';
import { colors, spacing, typography } from '@/theme';

import { usePrivacyPolicy } from './usePrivacyPolicy';
import type { PolicySection } from '../../../content/privacyPolicy';

/**
 * These distances are multiples of the body text size and grow with it: at a size of 10, the inset
 * is 20 and the title starts at 60.
 */
const inset = 2 * typography.text;
/**
 * Shared by the spinner, the error and the title, so the content starts at the same height in each
 * state.
 */
const titleTop = 6 * typography.text;
const introTop = typography.text;

function Paragraph({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <Text
      preset="caption"
      size={typography.caption}
      alignment={centred ? 'center' : 'left'}
      my={spacing.tiny}
      text={text}
    />
  );
}

/**
 * Each line's text is its React key, so the lines within one section must differ from each other;
 * section headings are keyed the same way further down.
 */
function Section({ heading, lines }: PolicySection) {
  return (
    <>
      <Text
        accessibilityRole="header"
        bold
        size={typography.title}
        my={spacing.tiny}
        text={heading}
      />
      {lines.map((line) => (
        <Paragraph key={line} text={line} />
      ))}
    </>
  );
}

// The policy as it ships with the app, in full, on a plain scroll view.
export function PrivacyPolicyScreen() {
  // Each block below tests for a different kind, so at most one of them is drawn at a time.
  const state = usePrivacyPolicy();
  return (
    // Focusable, so that a keyboard scrolls a page that holds no control.
    <ScrollView
      focusable
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingHorizontal: inset, paddingBottom: inset }}
    >
      {state.kind === 'loading' && (
        <ActivityIndicator
          color={colors.primary}
          style={{ marginTop: titleTop }}
          accessibilityLabel="Loading the privacy policy"
        />
      )}
      {state.kind === 'failed' && (
        <Block mt={titleTop} center>
          <Text
            preset="caption"
            alignment="center"
            accessibilityRole="alert"
            text="The privacy policy could not be loaded."
            mb={spacing.medium}
          />
          <Button title="Try again" onPress={state.retry} />
        </Block>
      )}
      {state.kind === 'loaded' && (
        <>
          <Text
            accessibilityRole="header"
            bold
            alignment="center"
            mt={titleTop}
            style={{ fontSize: 2 * typography.caption, lineHeight: spacing.huge }}
            text={state.policy.title}
          />
          <Block mt={introTop}>
            {state.policy.introduction.map((line) => (
              <Paragraph key={line} text={line} centred />
            ))}
          </Block>
          <Block mt={introTop}>
            {state.policy.sections.map((section) => (
              <Section key={section.heading} {...section} />
            ))}
          </Block>
        </>
      )}
    </ScrollView>
  );
}
