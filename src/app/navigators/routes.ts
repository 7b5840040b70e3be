import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  register: undefined;
  login: undefined;
  forgotpassword: undefined;
  otppage: { onCode?: (code: number) => void } | undefined;
  setpassword: { mobilenumber: string; otp: number };
};

export type CreateStackParamList = {
  CreateTextPost: undefined;
  CreateImagePost: undefined;
  CreateVideoPost: undefined;
};

export type RootTabParamList = {
  FeedStack: undefined;
  DiscoverStack: undefined;
  CreateStack: NavigatorScreenParams<CreateStackParamList> | undefined;
  ChatStack: undefined;
  ProfileStack: undefined;
  SettingsStack: undefined;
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
