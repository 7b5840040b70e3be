// The icons the app draws, by icon set, each with its code point in the
// set's font. Only these names ship, not the sets' whole glyph maps: a new
// icon is one line here, and a name missing here fails the type check.
export const glyphs = {
  feather: {
    'arrow-down': 0xf10c,
    'arrow-left': 0xf110,
    bell: 0xf11e,
    camera: 0xf128,
    check: 0xf12b,
    edit: 0xf15f,
    eye: 0xf163,
    'eye-off': 0xf164,
    film: 0xf16d,
    frown: 0xf174,
    grid: 0xf17d,
    heart: 0xf181,
    image: 0xf185,
    lock: 0xf193,
    'log-out': 0xf195,
    mail: 0xf196,
    'message-square': 0xf19e,
    'more-vertical': 0xf1a9,
    phone: 0xf1b6,
    'plus-square': 0xf1c2,
    repeat: 0xf1c9,
    search: 0xf1d0,
    send: 0xf1d1,
    settings: 0xf1d3,
    smile: 0xf1e2,
    user: 0xf205,
    x: 0xf216,
    zap: 0xf21b,
  },
  antdesign: {
    heart: 0xf1ca,
    smile: 0xf513,
  },
  // Also the controls kit's default set, "material" (the search bar's icons,
  // and the avatar accessory's pencil).
  materialicons: {
    'arrow-back': 0xe5c4,
    clear: 0xe14c,
    message: 0xe0c9,
    'mode-edit': 0xe254,
    'photo-camera': 0xe412,
    search: 0xe8b6,
  },
  // The check box's own.
  'font-awesome': {
    'check-square-o': 0xf046,
    'square-o': 0xf096,
  },
} as const;

export type IconSetName = keyof typeof glyphs;
export type IconName<Set extends IconSetName> = keyof (typeof glyphs)[Set] & string;

/** An icon as the kit names it: its set and its name in that set. */
export type IconGlyph = { [Set in IconSetName]: { type: Set; name: IconName<Set> } }[IconSetName];
