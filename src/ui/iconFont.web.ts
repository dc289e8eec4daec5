// The cut-down icon font (scripts/make-assets.ts): WOFF2 in browsers.
export const iconFont = require('../../assets/fonts/AppIcons.woff2');
