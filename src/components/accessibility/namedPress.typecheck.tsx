// Checked by tsc only, never run: each press without a spoken name must
// fail to compile, so these lines break the type check once one compiles.
import { Button } from '../controls/Button';
import { Icon } from '../controls/Icon';
import { Label } from '../controls/Label';
import { Block } from '../layout/Block';
import { Text } from '../layout/Text';

const press = () => undefined;

export const unnamedPresses = [
  // @ts-expect-error an icon's glyph is no name
  <Icon key="icon" name="x" type="feather" onPress={press} />,
  // @ts-expect-error a box has no text of its own
  <Block key="block" onPress={press} />,
  // @ts-expect-error a count says nothing of what the press does
  <Label key="label" iconName="heart" label="3" onPress={press} />,
  // @ts-expect-error a title that is no text
  <Button key="button" title={<Text text="Go" />} onPress={press} />,
  // @ts-expect-error a text without its text
  <Text key="text" onPress={press} />,
];

export const namedPresses = [
  <Icon key="icon" name="x" type="feather" accessibilityLabel="Close" onPress={press} />,
  <Button key="button" title="Sign in" onPress={press} />,
  <Text key="text" text="Sign In" onPress={press} />,
];
