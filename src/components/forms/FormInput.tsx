import { useField, useFormikContext } from 'formik';
import type { Ref } from 'react';

import type { IconName } from '../controls/glyphs';
import { Password } from '../controls/Password';
import { KitInput, type KitInputField, type KitInputProps } from '../kit/KitInput';

export interface FormInputProps extends Omit<
  KitInputProps,
  'value' | 'onChangeText' | 'errorMessage'
> {
  /** The form value the field edits. */
  name: string;
  /** The feather icon on the left. */
  icon: IconName<'feather'>;
  secure?: boolean;
  /** Show a broken rule as soon as the rules have run, touched or not. */
  showErrorUntouched?: boolean;
  ref?: Ref<KitInputField>;
}

// A text field bound to its form value, with its message below it.
export function FormInput({
  name,
  icon,
  secure,
  showErrorUntouched,
  ref,
  ...props
}: FormInputProps) {
  const [field, meta] = useField<string>(name);
  const { handleChange, setFieldTouched } = useFormikContext();
  const shown = meta.error && (meta.touched || showErrorUntouched) ? meta.error : undefined;
  const Field = secure ? Password : KitInput;
  return (
    <Field
      ref={ref}
      value={field.value}
      onChangeText={handleChange(name)}
      // React Native has no DOM blur event for Formik's handleBlur.
      onBlur={() => setFieldTouched(name)}
      leftIcon={{ type: 'feather', name: icon }}
      errorMessage={shown}
      accessibilityLabel={props.placeholder?.trim()}
      {...props}
    />
  );
}
