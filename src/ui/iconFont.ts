// The cut-down icon font (scripts/make-assets.ts): TTF on phones.
export const iconFont = require('../../assets/fonts/AppIcons.ttf');
