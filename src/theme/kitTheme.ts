import type { InputProps } from '@rneui/themed';
import { createTheme } from '@rneui/themed/dist/config';
import { isValidElement } from 'react';

import { theme } from './theme';

const { Input, ListItem, colors } = theme;

// The field's left-icon defaults apply to an icon given as properties; a
// field without an icon must not get an empty one, and an element is left
// as the caller made it.
function inputDefaults({ leftIcon }: Partial<InputProps>): Partial<InputProps> {
  const { leftIcon: leftIconDefaults, ...rest } = Input;
  const iconByProperties = typeof leftIcon === 'object' && !isValidElement(leftIcon);
  return iconByProperties ? { ...rest, leftIcon: leftIconDefaults } : rest;
}

// The theme record in the controls kit's own shape: its colour roles and
// its per-component defaults.
export const kitTheme = createTheme({
  mode: theme.dark ? 'dark' : 'light',
  lightColors: {
    primary: colors.primary,
    secondary: colors.primaryDarker,
    background: colors.background,
    white: colors.palette.white,
    black: colors.text,
    grey3: colors.dim,
    divider: colors.line,
    error: colors.error,
    success: colors.success,
  },
  components: {
    Button: theme.Button,
    Input: inputDefaults,
    Header: theme.Header,
    Text: theme.Text,
    CheckBox: theme.CheckBox,
    ListItemTitle: { style: ListItem.titleStyle },
    ListItemSubtitle: { style: ListItem.subtitleStyle },
    Card: theme.Card,
    Avatar: theme.Avatar,
    Image: theme.Image,
    Icon: theme.Icon,
  },
});
