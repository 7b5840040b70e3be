import type { Input as KitInputField } from '@rneui/base/dist/Input/Input';
import {
  Button as ThemedButton,
  Card as ThemedCard,
  CheckBox as ThemedCheckBox,
  Icon as ThemedIcon,
  Input as ThemedInput,
  type ButtonProps,
  type CardProps,
  type CheckBoxProps,
  type IconProps,
  type InputProps,
} from '@rneui/themed';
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

// What screens draw straight from the kit, and the type of a field's ref.
export { Avatar as KitAvatar, Header as KitHeader } from '@rneui/themed';
export type { KitInputField };
