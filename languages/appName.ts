// Kept apart from the packs: the splash names itself with it before the language unit has loaded.
/** The app's own name: not translated, and said where a screen has no text of its own. */
export const APP_NAME = 'ObGyn Quiz';
