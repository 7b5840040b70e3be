import type { Input as KitInputField } from '@rneui/base/dist/Input/Input';
import type { ButtonProps, CardProps, CheckBoxProps, IconProps, InputProps } from '@rneui/themed';
// Each component from its own module: the kit's index carries every one.
import ThemedAvatar from '@rneui/themed/dist/Avatar';
import ThemedButton from '@rneui/themed/dist/Button';
import ThemedCard from '@rneui/themed/dist/Card';
import ThemedCheckBox from '@rneui/themed/dist/CheckBox';
import ThemedHeader from '@rneui/themed/dist/Header';
import ThemedIcon from '@rneui/themed/dist/Icon';
import ThemedInput from '@rneui/themed/dist/Input';
import ThemedListItem from '@rneui/themed/dist/ListItem';
import ThemedSearchBar from '@rneui/themed/dist/SearchBar';
import type { ComponentType, PropsWithChildren, Ref } from 'react';

// The controls kit types each themed component as a union with a variant
// that takes only a ref; at run time each takes its props and forwards the
// ref to the component it wraps.
export type KitInputProps = Omit<InputProps, 'ref'> & { ref?: Ref<KitInputField> };

export const KitButton = ThemedButton as ComponentType<ButtonProps>;
export const KitCard = ThemedCard as ComponentType<PropsWithChildren<CardProps>>;
export const KitCheckBox = ThemedCheckBox as ComponentType<CheckBoxProps>;
export const KitIcon = ThemedIcon as ComponentType<IconProps>;
export const KitInput = ThemedInput as ComponentType<KitInputProps>;

// What screens and components draw straight from the kit, and the type of a
// field's ref.
export const KitAvatar = ThemedAvatar;
export const KitHeader = ThemedHeader;
export const KitListItem = ThemedListItem;
export const KitSearchBar = ThemedSearchBar;
export type { KitInputField };
export {
  ThemeProvider as KitThemeProvider,
  registerCustomIconType,
} from '@rneui/themed/dist/config';
