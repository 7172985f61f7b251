import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { createWebIconSet } from './webIconSet';

export default createWebIconSet(glyphMap, () => 'material');
