/*
 * Shows the signed-in person's profile as a form and writes it back to the user record on SAVE,
 * while a new picture is handled straight away, apart from the form. Formik holds the typed values
 * and calls save only when they pass the schema. Saving changes the record first, then starts the
 * request and leaves without waiting for it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Formik, type FormikProps } from 'formik';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Keyboard } from 'react-native';

import { BackHeader, Block, CheckBox, Divider, Screen, SimpleTextInput, Text } from '@/components';
import { FormInput } from '@/components/forms/FormInput';
import { KitAvatar } from '@/components/kit/KitAvatar';
import { showToast } from '@/components/toast';
import { useOneAtATime } from '@/components/useOneAtATime';
import { useStores } from '@/models/storeContext';
import type { Gender } from '@/models/users/User';
import type { ProfileStackParamList, RootParamList } from '@/navigation/routes';
import { pickProfilePhoto } from '@/platform/imagePicker';
import { colors, images, spacing } from '@/theme';

import { editProfileSchema, type EditProfileValues } from './editProfileForm';
import { leaveEditProfile } from './leaveEditProfile';

/**
 * One check box is drawn for each entry; the value goes into the form, the label is only shown.
 */
const GENDERS: { value: Gender; label: string }[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

export const EditProfileScreen = observer(function EditProfileScreen() {
  const { authStore } = useStores();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList & RootParamList>>();
  // Every use below allows for no user: the form then starts with empty fields and the stock
  // avatar.
  const user = authStore.user;
  const [pictureBusy, setPictureBusy] = useState(false);
  // Wraps the whole of changePicture, the time in the picker included, which pictureBusy does not
  // cover because it turns true only once a photo is chosen.
  const pictureOnce = useOneAtATime();
  // Filled once from the record; later changes of the record do not refill it.
  const [initialValues] = useState<EditProfileValues>(() => ({
    firstname: user?.profile?.firstname ?? '',
    lastname: user?.profile?.lastname ?? '',
    gender: user?.profile?.gender ?? undefined,
    emailid: user?.email ?? '',
    status: user?.status ?? '',
  }));

  // Reads isFirstLogin at the moment of leaving. Going back without saving passes the flag as it
  // stands, whereas save calls setFirstLogin(false) before it gets here.
  const leave = () => leaveEditProfile(navigation, authStore.isFirstLogin);

  const save = ({ firstname, lastname, gender, emailid, status }: EditProfileValues) => {
    try {
      // The record takes the values before its save is called, so the order matters. A throw here
      // skips the request and the leaving. The form's emailid becomes the record's email, while
      // names and gender go into the nested profile.
      user?.update({ profile: { firstname, lastname, gender }, email: emailid, status });
      void user?.save();
      if (authStore.isFirstLogin) authStore.setFirstLogin(false);
      leave();
    } catch {
      // Shown for what the steps above throw synchronously; the typed values stay in the form, so
      // the person can press SAVE again.
      showToast('An error occured while tring to save. Please try again or contact support', {
        long: true,
      });
    }
  };

  const changePicture = async () => {
    try {
      const location = await pickProfilePhoto();
      // Nothing was chosen, so no spinner and no message appear. The finally block still runs, but
      // only sets false to false.
      if (!location) return;
      // Set after the picker has returned, so the avatar stays in place while a photo is being
      // chosen.
      setPictureBusy(true);
      await user?.updateUserProfilePicture(location);
    } catch {
      showToast('An error occured while tring to update the profile picture', { long: true });
    } finally {
      // Runs after success and failure alike, so a failed change brings the avatar back and
      // another try is possible.
      setPictureBusy(false);
    }
  };

  // Read in the observer's own body and not in the form's render function, which Formik calls
  // during its own rendering, where this observer does not track what is read. Moved down there, a
  // changed picture might not show.
  const thumb = user?.profilePictureThumb;

  return (
    <Formik initialValues={initialValues} validationSchema={editProfileSchema} onSubmit={save}>
      {(form: FormikProps<EditProfileValues>) => (
        <Screen preset="scroll" unsafe>
          <BackHeader
            title="Edit Profile"
            centred
            onBack={leave}
            right={
              <Text
                bold
                color={colors.primary}
                text="SAVE"
                accessibilityRole="button"
                onPress={() => {
                  // The keyboard goes first, so it is out of the way even when validation keeps
                  // the form open.
                  Keyboard.dismiss();
                  // Marks the fields as touched and validates them, so a refused form can show its
                  // errors, and calls save only when there are none.
                  form.handleSubmit();
                }}
              />
            }
          />
          <Block center color={colors.background} py={spacing.huge}>
            {pictureBusy ? (
              <Block middle style={{ width: 100, height: 100 }}>
                <ActivityIndicator
                  size={25}
                  color={colors.primary}
                  accessibilityLabel="Uploading"
                />
              </Block>
            ) : (
              <KitAvatar
                rounded
                size={100}
                source={thumb ? { uri: thumb } : images.maleAvatar}
                imageProps={{ accessibilityLabel: 'Profile picture' }}
              >
                <KitAvatar.Accessory
                  size={28}
                  onPress={() => pictureOnce(changePicture)}
                  accessibilityLabel="Change profile picture"
                />
              </KitAvatar>
            )}
          </Block>
          <Divider hidden />
          <Block color={colors.background} pa={spacing.medium}>
            <Text alignment="center" text="Status" mb={spacing.small} />
            <SimpleTextInput
              placeholder="Enter your status here..."
              value={form.values.status}
              onChangeText={form.handleChange('status')}
              accessibilityLabel="Status"
            />
          </Block>
          <Divider hidden />
          <Block color={colors.background} pa={spacing.medium}>
            <FormInput name="firstname" icon="user" label="Firstname" placeholder="Firstname" />
            <FormInput name="lastname" icon="user" label="Lastname" placeholder="Lastname" />
            <FormInput
              name="emailid"
              icon="mail"
              label="Email Id"
              placeholder="Your email id"
              keyboardType="email-address"
              autoCapitalize="none"
              showErrorUntouched
            />
            <Text alignment="center" text="Gender" mt={spacing.medium} />
            <Block row space="around">
              {GENDERS.map(({ value, label }) => (
                <CheckBox
                  key={value}
                  title={label}
                  checked={form.values.gender === value}
                  // Sets, never clears: pressing the ticked box keeps it ticked.
                  onPress={() => void form.setFieldValue('gender', value, true)}
                />
              ))}
            </Block>
          </Block>
        </Screen>
      )}
    </Formik>
  );
});
