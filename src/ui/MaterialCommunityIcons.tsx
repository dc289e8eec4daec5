import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFont } from './iconFont';
import glyphMap from '../../assets/fonts/AppIcons.json';

/** The Material Community icons the app draws, from a font cut down to them (see
 * scripts/make-assets.ts); react-native-paper's icons come from here too (metro.config.js). */
const MaterialCommunityIcons = createIconSet(glyphMap, 'AppIcons', iconFont);

export default MaterialCommunityIcons;
