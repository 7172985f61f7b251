import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { keyActivation } from '../../components/keyActivation';
import { venueAddress, venueTitle, type BracketVenue } from './bracketRules';

const MARKER_RED = '#dc3545';

interface Props {
  venue: BracketVenue;
  onPress: (venue: BracketVenue) => void;
}

/** A venue a bracket uses; pressing it opens the venue's map. */
export function BracketVenueLine({ venue, onPress }: Props) {
  const title = venueTitle(venue);
  return (
    <Pressable
      testID="bracket-venue"
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => onPress(venue)}
      {...keyActivation('link', () => onPress(venue))}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <FontAwesome5 name="map-marker-alt" size={16} color={MARKER_RED} style={styles.icon} />
      <View style={styles.texts}>
        <AppText fontStyle="bold" style={styles.text}>
          {title}
        </AppText>
        <AppText style={styles.text}>{venueAddress(venue)}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginHorizontal: 10,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 20, textAlign: 'center', marginRight: 10 },
  texts: { flex: 1 },
  text: { color: argonTheme.COLORS.BLACK },
});

export default BracketVenueLine;
