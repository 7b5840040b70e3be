// The privacy policy, as the app's screen and the back end's /privacy page
// both show it: one text, so the two never differ. Plain data, no imports.

export interface PolicySection {
  heading: string;
  /** A sub-section of the section before it. */
  subsection?: boolean;
  /** Paragraphs and list lines, in order. */
  lines: string[];
}

export interface PrivacyPolicy {
  title: string;
  introduction: string[];
  sections: PolicySection[];
}

export const privacyPolicy: PrivacyPolicy = {
  title: 'Privacy Policy',
  introduction: [
    'This policy explains what lumivane, the social networking app of Arventis Technology Pvt Ltd., Pune, keeps about you, why, who else receives it, and how you can have it removed.',
    'It covers the lumivane app on Android, iOS and the web, and the lumivane service the app talks to.',
    'By creating an account you agree to this policy. If we change it, the app shows the new text before it applies to you.',
  ],
  sections: [
    {
      heading: '1. What we keep',
      lines: [
        'We keep three kinds of information:',
        '1. Account information: your user name, your mobile number and your password, which we store only as a salted hash that nobody can read back.',
        '2. Profile information you choose to add: your first and last name, status, e-mail address, gender, birth date and profile picture.',
        '3. What you do on lumivane: your text, photo and video posts with their captions, your comments, your likes, the people you follow and your friend requests.',
        'We use this information only to run lumivane for you, as described below.',
      ],
    },
    {
      heading: 'What the app keeps on your device',
      subsection: true,
      lines: [
        'The app saves your sign-in, your feeds and the notifications it last showed on your device, so that it opens where you left it. On Android and iOS this copy is encrypted; in a web browser it is kept in the browser’s local storage, which is not encrypted.',
        'Videos you watch are kept in your device’s cache folder, where your device may remove them at any time.',
        'When you pick or take a photo or a video, the app reads only that one file, and only to send it when you publish it.',
        'Signing out removes your sign-in, your feeds and your notifications from the device.',
      ],
    },
    {
      heading: '2. Who sees what you share',
      lines: [
        'Your posts, comments, likes, profile picture, names and status can be seen by every person signed in to lumivane.',
        'Your mobile number, e-mail address and birth date are never shown to other people.',
        'We do not sell your information to anyone.',
      ],
    },
    {
      heading: '3. Notifications',
      lines: [
        'When someone likes or comments on your post or follows you, lumivane stores a notification with their name and picture in your notification history on our realtime messaging service, where the app reads it. Your own actions on your own posts make no notification.',
      ],
    },
    {
      heading: '4. Advertising and analytics',
      lines: [
        'The app sets up our advertising network with your account’s identifier; the network’s software on your device may also collect your device’s advertising identifier and device details under its own privacy policy. lumivane does not give it your name, mobile number or posts.',
        'When you open the post feed, the video feed or a post, the app records the name of that screen with your account’s identifier in our analytics service, to help us improve the app.',
      ],
    },
    {
      heading: '5. Password recovery',
      lines: [
        'When you ask to reset your password, we send a four-digit code to your mobile number. We store the code only as a hash; it expires after 10 minutes and works once.',
      ],
    },
    {
      heading: '6. How long we keep it',
      lines: [
        'We keep your account, profile, posts, media, comments, likes, follows and notification history for as long as your account exists.',
        'A sign-in lasts 30 days unless you sign out first. Records of failed sign-in attempts are kept for 15 minutes.',
      ],
    },
    {
      heading: '7. Security',
      lines: [
        'The app talks to the lumivane service over encrypted connections, every request carries a sign-in token, and passwords and reset codes are stored only as hashes.',
      ],
    },
    {
      heading: '8. Removing your data',
      lines: [
        'You can delete any of your posts at any time from the post itself; its photo or video goes with it.',
        'To have your whole account and everything in it removed, write to us from the contact below, giving your user name and mobile number. We remove it within 30 days and tell you when it is done.',
      ],
    },
    {
      heading: '9. Children',
      lines: [
        'lumivane is not meant for children under 13, and we do not knowingly keep their data.',
      ],
    },
    {
      heading: '10. Contact',
      lines: [
        'Arventis Technology Pvt Ltd., Pune, India. Write to us at the e-mail address shown on the lumivane page of your app store.',
      ],
    },
  ],
};
