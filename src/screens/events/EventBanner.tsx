import { memo } from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { colorPalette as defaultPalette } from '../../components/colorPalette';
import { askForEventHomeFaces } from '../../components/eventHomeFaces';
import { LinkPressable } from '../../components/LinkPressable';
import { Picture } from '../../components/Picture';
import { IconButton, MIN_PRESS_TARGET } from '../../components/PressTarget';
import { webRoot } from '../../config/buildConfig';
import { Images } from '../../constants/Images';
import { TEXTS } from '../../constants/texts';
import { sportNameOf } from '../../store/eventAnalytics';
import { getFullDate } from '../../store/helpers';
import type { ColorPalette, Tournament } from '../../store/types';
import { pictureUri } from './eventRecord';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

// As the event's screens load (run ahead of the first tap), not as the banner first draws.
askForEventHomeFaces();

export interface SocialNetwork {
  url?: string;
  type?: { name?: string; icon?: string };
}

interface Props {
  tournament: Tournament;
  palette?: ColorPalette | null;
  onBack: () => void;
  onFavorite: () => void;
  onSocial: (network: SocialNetwork) => void;
  /**
   * False for the banner's first frame: the crowd picture and the social icons (pictures that arrive
   * after it anyway) are drawn a frame later, in the room kept for them.
   */
  withPictures?: boolean;
}

/** The event's banner: back and favourite buttons, logo, name, sport, dates and social links. */
export const EventBanner = memo(function EventBanner({
  tournament,
  palette,
  onBack,
  onFavorite,
  onSocial,
  withPictures = true,
}: Props) {
  const root = webRoot();
  const logo = pictureUri(root, tournament.parsed_logo);
  const textColor = palette?.text ?? COLORS.BLUE_TEXT;
  const favorite = tournament.isFavorite === true;
  const networks = Array.isArray(tournament.social_networks)
    ? (tournament.social_networks as SocialNetwork[])
    : [];
  // From tablet width the banner lays logo and texts side by side, leaving the window to the content.
  const compact = useWindowDimensions().width >= COMPACT_FROM_WIDTH;
  return (
    <View style={[styles.banner, { backgroundColor: palette?.banner ?? defaultPalette.banner }]}>
      {withPictures ? (
        <ImageBackground source={Images.BigFans} style={styles.crowdLayer} imageStyle={styles.crowd} />
      ) : null}
      <IconButton accessibilityLabel={TEXTS.BACK} onPress={onBack} style={[styles.round, styles.left]}>
        <FontAwesome5 name="arrow-left" size={18} color="#000000" />
      </IconButton>
      <IconButton
        testID="favorite-button"
        accessibilityLabel={favorite ? 'Remove from favourites' : 'Add to favourites'}
        accessibilityState={{ checked: favorite }}
        onPress={onFavorite}
        style={[styles.round, styles.right]}
      >
        <FontAwesome
          testID={favorite ? 'heart-filled' : 'heart-outline'}
          name={favorite ? 'heart' : 'heart-o'}
          size={20}
          color={favorite ? 'red' : '#000000'}
        />
      </IconButton>
      <View style={[styles.centre, compact && styles.compactRow]}>
        <View style={[styles.logoFrame, compact && styles.compactLogo]}>
          {/* A plain picture on the web: nothing reads its load state or layout back. */}
          {logo ? (
            <Picture
              testID="event-banner-logo"
              uri={logo}
              width={compact ? COMPACT_LOGO : LOGO}
              height={compact ? COMPACT_LOGO : LOGO}
            />
          ) : null}
        </View>
        <View style={compact ? styles.compactTexts : styles.centre}>
          <AppText
            fontStyle="bold"
            style={[styles.title, { color: textColor }, compact && styles.compactTitle]}
          >
            {readText(tournament.event_name)}
          </AppText>
          <AppText style={[styles.sport, { color: textColor }]}>{sportNameOf(tournament) ?? ''}</AppText>
          <View style={styles.dates}>
            <FontAwesome5 name="calendar-alt" size={14} color={textColor} />
            <AppText style={[styles.dateText, { color: textColor }]}>
              {getFullDate(tournament.start_date, tournament.end_date)}
            </AppText>
          </View>
          {networks.length > 0 ? (
            <View style={styles.socials}>
              {(withPictures ? networks : []).map((network, index) => {
                const icon = pictureUri(root, network.type?.icon);
                return (
                  <LinkPressable
                    href={network.url}
                    style={styles.socialTarget}
                    key={`${network.url ?? ''}-${index}`}
                    accessibilityRole="link"
                    accessibilityLabel={network.type?.name ?? 'Social network'}
                    onPress={() => onSocial(network)}
                  >
                    {icon ? (
                      <Image source={{ uri: icon }} style={[styles.socialIcon, { tintColor: textColor }]} />
                    ) : null}
                  </LinkPressable>
                );
              })}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const LOGO = 150;
const COMPACT_LOGO = 88;
const COMPACT_FROM_WIDTH = 768;

const styles = StyleSheet.create({
  socialTarget: {
    minWidth: MIN_PRESS_TARGET,
    minHeight: MIN_PRESS_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { paddingTop: 16, paddingBottom: 12, paddingHorizontal: 10, overflow: 'hidden' },
  // Only a picture: presses pass through to the buttons drawn over it.
  crowdLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  crowd: { opacity: 0.08 },
  round: {
    position: 'absolute',
    top: 10,
    zIndex: 1,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 10 },
  right: { right: 10 },
  centre: { alignItems: 'center' },
  compactRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 56 },
  compactLogo: { width: COMPACT_LOGO, height: COMPACT_LOGO, borderRadius: COMPACT_LOGO / 2 },
  compactTexts: { alignItems: 'flex-start', marginLeft: 16, flexShrink: 1 },
  compactTitle: { marginTop: 0, textAlign: 'left' },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
  title: { marginTop: 10, fontSize: 18, textAlign: 'center' },
  sport: { fontSize: 14, textAlign: 'center' },
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dateText: { marginLeft: 6, fontSize: 14 },
  socials: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 6,
    minHeight: MIN_PRESS_TARGET,
  },
  socialIcon: { width: 30, height: 30 },
});
