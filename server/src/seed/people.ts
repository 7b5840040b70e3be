// The demo data: made-up people and what they post. The first person is the
// demo account that the README tells newcomers to sign in with.
export interface SeedPerson {
  /**
   * Unlike the other names, this one has to tell people apart, so no two entries of PEOPLE share
   * it.
   */
  username: string;
  /**
   * Ten digits kept as text, not a number. The entries count up from 9000000001 to 9000000006
   * without a repeat; a new person needs the next free one.
   */
  mobilenumber: string;
  firstname: string;
  lastname: string;
  /**
   * A closed set: any other word in PEOPLE fails the type check.
   */
  gender: 'male' | 'female' | 'unspecified';
  status: string;
  /** Two colours of the generated profile picture. */
  colors: [string, string];
}

/**
 * The first entry of PEOPLE takes its number from here, so the two cannot drift apart. It has to
 * stay different from the numbers written out in the other entries.
 */
export const DEMO_MOBILENUMBER = '9000000001';

/**
 * Order matters: the demo account has to stay first, so add new people after it.
 */
export const PEOPLE: SeedPerson[] = [
  {
    username: 'demo',
    mobilenumber: DEMO_MOBILENUMBER,
    firstname: 'Dana',
    lastname: 'Reyes',
    gender: 'female',
    status: 'Trying out lumivane',
    colors: ['#3b5bdb', '#91a7ff'],
  },
  {
    username: 'tomas.k',
    mobilenumber: '9000000002',
    firstname: 'Tomas',
    lastname: 'Kowal',
    gender: 'male',
    status: 'Mostly mountains',
    colors: ['#2b8a3e', '#8ce99a'],
  },
  {
    username: 'noor',
    mobilenumber: '9000000003',
    firstname: 'Noor',
    lastname: 'Haddad',
    gender: 'female',
    status: 'Coffee first',
    colors: ['#e8590c', '#ffc078'],
  },
  {
    username: 'li_wei',
    mobilenumber: '9000000004',
    firstname: 'Wei',
    lastname: 'Li',
    gender: 'male',
    status: 'Street photos',
    colors: ['#862e9c', '#e599f7'],
  },
  {
    username: 'amara',
    mobilenumber: '9000000005',
    firstname: 'Amara',
    lastname: 'Obi',
    gender: 'female',
    status: 'Running and reading',
    colors: ['#c92a2a', '#ffa8a8'],
  },
  {
    username: 'sam',
    mobilenumber: '9000000006',
    firstname: 'Sam',
    lastname: 'Berg',
    gender: 'unspecified',
    status: 'Here for the sunsets',
    colors: ['#1098ad', '#99e9f2'],
  },
];

/**
 * The text post route accepts 1 to 2000 characters. These lines are far below that limit, and a
 * new one should stay within it.
 */
export const TEXTS = [
  'Good morning, everyone!',
  'Finally finished the book I started in spring.',
  'Does anyone know a good place for dumplings downtown?',
  'Rain all day. Perfect excuse to stay in.',
  'First run of the year: 5 km, slow but done.',
  'The bakery on the corner has cardamom buns again.',
  'Trying to learn the guitar. My neighbours are patient people.',
  'Weekend plans: nothing at all, and I am thrilled.',
  'Watched the sunrise from the roof. Worth the alarm.',
  'New plant on the windowsill. Naming suggestions welcome.',
  'Train was late, but the conversation was good.',
  'Made soup for six and there are two of us.',
  'The city looks different at 6 am.',
  'Who else is counting the days to the holidays?',
  'Found my old camera in a drawer. Film still inside!',
  'Museum day with the kids: dinosaurs won, as always.',
  'Fixed the bike myself. Only one screw left over.',
  'Tea or coffee? Asking for a friend.',
  'Long walk by the river today.',
  'Started a small vegetable patch. Tomatoes, wish me luck.',
  'Concert tonight was loud and wonderful.',
  'Quiet evening, good music, warm socks.',
  'Learned to make bread. The kitchen is covered in flour.',
  'Sunday market haul: apples, honey and far too many flowers.',
  'Back from the hills with sore legs and a full camera.',
  'Three cups of coffee and the inbox is still winning.',
];

/**
 * Captions of uploaded posts may have up to 500 characters, which these stay well under. None of
 * them names a person or an exact place.
 */
export const CAPTIONS = [
  'Evening sky',
  'Out in the hills',
  'Morning light',
  'Colours of the day',
  'From the window',
  'Weekend view',
  'Before the storm',
  'Somewhere quiet',
  'Lake at dusk',
  'Sun going down',
];

/**
 * No comment quotes a post or names a person, so entries in the other lists can change without
 * touching these.
 */
export const COMMENTS = [
  'Love this!',
  'So good.',
  'Where is this?',
  'Beautiful colours.',
  'Haha, same here.',
  'Count me in next time.',
  'Looks amazing.',
  'Wow.',
  'Miss that place.',
  'Great shot!',
  'Totally agree.',
  'Sending good vibes.',
];

/**
 * These match CLIPS in clips.ts one for one and in the same order: patterns, fractal, bars,
 * counter. When a clip is added or moved there, make the same change here, or a caption will no
 * longer describe the clip at its position.
 */
export const VIDEO_CAPTIONS = ['Patterns', 'Fractal dive', 'Colour bars', 'Counting down'];
