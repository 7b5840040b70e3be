import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  register: undefined;
  login: undefined;
  forgotpassword: undefined;
  otppage: { onCode?: (code: number) => void } | undefined;
  setpassword: { mobilenumber: string; otp: number };
};

export type CreateImageStackParamList = {
  Capture: undefined;
  Cropping: undefined;
  Submit: undefined;
};

export type CreateVideoStackParamList = {
  Capture: undefined;
  Trimming: undefined;
  Submit: undefined;
};

export type CreateStackParamList = {
  CreateTextPost: undefined;
  CreateImagePost: NavigatorScreenParams<CreateImageStackParamList> | undefined;
  CreateVideoPost: NavigatorScreenParams<CreateVideoStackParamList> | undefined;
};

export type FeedStackParamList = {
  TextAndImageFeed: undefined;
  VideoFeed: undefined;
  TextImagePostDetails: { postId?: string } | undefined;
  VideoDetailsScreen: { postId?: string } | undefined;
};

export type DiscoverStackParamList = {
  DiscoverScreen: undefined;
};

export type ProfileStackParamList = {
  MyProfile: undefined;
  EditProfile: undefined;
  UserProfile: { userId?: string } | undefined;
};

export type ChatStackParamList = {
  Notifications: undefined;
};

export type SettingsStackParamList = {
  SettingsScreen: undefined;
  AboutusScreen: undefined;
  NotificationScreen: undefined;
  PrivacyStatementScreen: undefined;
};

export type RootTabParamList = {
  FeedStack: NavigatorScreenParams<FeedStackParamList> | undefined;
  DiscoverStack: NavigatorScreenParams<DiscoverStackParamList> | undefined;
  CreateStack: NavigatorScreenParams<CreateStackParamList> | undefined;
  ChatStack: NavigatorScreenParams<ChatStackParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootParamList = {
  RootStack: NavigatorScreenParams<RootTabParamList> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootParamListOf {}
  }
}

type RootParamListOf = RootParamList;
