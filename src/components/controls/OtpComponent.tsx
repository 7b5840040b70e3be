import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, theme } from '@/theme';

import { Block } from '../layout/Block';

export interface OtpComponentProps {
  length: number;
  /** Receives the cells' values joined with single spaces after every change. */
  getOtp: (code: string) => void;
  size?: number;
  radius?: number;
  backgroundColor?: ColorValue;
  color?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

const { Input } = theme;

export function OtpComponent({
  length,
  getOtp,
  size = 60,
  radius = 6,
  backgroundColor = colors.inputBackground,
  color = colors.text,
  containerStyle,
  inputContainerStyle,
  style,
}: OtpComponentProps) {
  // Read and written by consecutive key events before any redraw, so kept
  // outside React state. A cell never filled stays a gap in the list.
  const values = useRef<string[]>([]);
  const cells = useRef<(TextInput | null)[]>([]);
  const lastIndex = length - 1;

  const report = (next: string[]) => {
    values.current = next;
    getOtp(next.join(' '));
  };

  const onChangeText = (index: number, text: string) => {
    if (index === lastIndex) cells.current[index]?.blur();
    else if (text) cells.current[index + 1]?.focus();
    const next = values.current.slice();
    next[index] = text;
    report(next);
  };

  // Later cells keep showing their digits, but their values are dropped.
  const onKeyPress = (index: number, key: string) => {
    if (key !== 'Backspace' || index === 0) return;
    report(values.current.slice(0, index));
    cells.current[index - 1]?.focus();
  };

  return (
    <View style={[styles.row, containerStyle, Input.containerStyle]}>
      {Array.from({ length }, (_, index) => (
        <Block key={index} px={10} style={[inputContainerStyle, Input.inputContainerStyle]}>
          <TextInput
            ref={(cell) => {
              cells.current[index] = cell;
            }}
            accessibilityLabel={`Code digit ${index + 1}`}
            keyboardType="number-pad"
            maxLength={1}
            onChangeText={(text) => onChangeText(index, text)}
            onKeyPress={({ nativeEvent }) => onKeyPress(index, nativeEvent.key)}
            style={[
              { width: size, height: size, textAlign: 'center' },
              { borderRadius: radius, borderColor: colors.transparent, borderWidth: 1 },
              Input.inputStyle,
              { backgroundColor, color },
              style,
            ]}
          />
        </Block>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
