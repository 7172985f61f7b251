import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';

import { createWebIconSet } from './webIconSet';

export default createWebIconSet(glyphMap, () => 'FontAwesome');
