import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { fitsQrCode, QrCode } from '../../components/QrCode';
import { webRoot } from '../../config/buildConfig';
import { Images } from '../../constants/Images';
import { copyText, shareText } from '../../store/sharing';
import { getFullDate, showSnackbar } from '../../store/helpers';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { eventPlace, pictureUri, type EventRecord } from './eventRecord';
import { NO_EVENT_MESSAGE } from './FilesTabScreen';
import { eventShareLink } from './shareLink';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;
export const COPIED_MESSAGE = 'Copied to clipboard!';
export const COPY_FAILED_MESSAGE = 'Could not copy the link';

/** The Share tab: the open event's public link as a QR code, the share sheet and a copy button. */
export default function ShareTabScreen() {
  const store = useAppStore();
  const tournament = useAppSelector((state) => state.tournamentDetails.data.tournament);
  const [url, setUrl] = useState('');

  // setData: rebuilt at every focus, so the tab follows the event that is open now.
  useFocusEffect(
    useCallback(() => {
      const event = store.getState().tournamentDetails.data.tournament;
      setUrl(event ? eventShareLink(event) : '');
    }, [store]),
  );

  const name = readText(tournament?.event_name);

  const shareEvent = async () => {
    const outcome = await shareText({
      message: `${name}: ${url}`,
      title: name,
      subject: name,
      dialogTitle: name,
    });
    if (outcome === 'copied') showSnackbar(COPIED_MESSAGE);
    else if (outcome === 'failed') showSnackbar(COPY_FAILED_MESSAGE);
  };

  const copyToClipboard = async () => {
    showSnackbar((await copyText(url)) ? COPIED_MESSAGE : COPY_FAILED_MESSAGE);
  };

  const logo = pictureUri(webRoot(), tournament?.parsed_logo);
  return (
    <ImageBackground
      source={Images.FansBackground}
      style={styles.background}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      <View style={styles.veil} />
      <SafeAreaView style={styles.screen} edges={['top']}>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={styles.heading}>Share this event</AppText>
          {tournament ? (
            <View style={styles.card}>
              <View style={styles.row}>
                <View style={styles.logoFrame}>
                  {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
                </View>
                <View style={styles.details}>
                  <AppText fontStyle="bold" numberOfLines={3} style={styles.name}>
                    {name}
                  </AppText>
                  <View style={styles.line}>
                    <FontAwesome5 name="map-marker-alt" size={12} color="#dc3545" />
                    <AppText numberOfLines={2} style={styles.lineText}>
                      {eventPlace(tournament as EventRecord)}
                    </AppText>
                  </View>
                  <View style={styles.line}>
                    <FontAwesome5 name="calendar-alt" size={12} color="#3F51B5" />
                    <AppText style={styles.lineText}>
                      {getFullDate(tournament.start_date, tournament.end_date)}
                    </AppText>
                  </View>
                </View>
              </View>
              {url !== '' && fitsQrCode(url, 'M') ? (
                <View
                  style={styles.qr}
                  testID="share-qr-code"
                  role="img"
                  accessibilityLabel={`QR code of ${url}`}
                >
                  <QrCode value={url} size={180} ecl="M" />
                </View>
              ) : url !== '' ? (
                // Too long for a QR code: the link alone, still shared and copied as usual.
                <AppText selectable numberOfLines={4} style={styles.link} testID="share-link-text">
                  {url}
                </AppText>
              ) : null}
            </View>
          ) : (
            <AppText style={styles.caption}>{NO_EVENT_MESSAGE}</AppText>
          )}
          <View style={styles.actions}>
            <View style={styles.action}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Share"
                disabled={url === ''}
                onPress={shareEvent}
                style={styles.round}
              >
                <FontAwesome5 name="share-alt" size={24} color={COLORS.PRIMARY} />
              </Pressable>
              <AppText style={styles.caption}>Share</AppText>
            </View>
            <View style={styles.action}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy Link"
                disabled={url === ''}
                onPress={copyToClipboard}
                style={styles.round}
              >
                <FontAwesome5 name="link" size={24} color={COLORS.PRIMARY} />
              </Pressable>
              <AppText style={styles.caption}>Copy Link</AppText>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const LOGO = 70;

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: COLORS.PRIMARY },
  // Without a size the web build draws the picture at its own size instead of covering the tab.
  picture: { width: '100%', height: '100%' },
  // The crowd picture is light: a veil of the theme colour keeps the white texts readable.
  veil: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.PRIMARY, opacity: 0.55 },
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingVertical: 20 },
  heading: { fontSize: 20, color: COLORS.WHITE, marginBottom: 16 },
  card: { width: '90%', padding: 14, borderRadius: 10, backgroundColor: COLORS.GREY_BACKGROUND },
  row: { flexDirection: 'row', alignItems: 'center' },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
  },
  logo: { width: LOGO, height: LOGO },
  details: { flex: 1, marginLeft: 12, minWidth: 0 },
  name: { fontSize: 16, color: COLORS.BLACK },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { flex: 1, marginLeft: 6, fontSize: 12, color: COLORS.BLACK },
  qr: {
    alignSelf: 'center',
    marginTop: 14,
    padding: 12,
    borderWidth: 1,
    borderColor: COLORS.BORDER_COLOR,
    backgroundColor: COLORS.WHITE,
  },
  link: { marginTop: 14, fontSize: 12, color: COLORS.BLACK },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  action: { alignItems: 'center', marginHorizontal: 24 },
  round: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GREY_BACKGROUND,
  },
  caption: { marginTop: 6, fontSize: 14, color: COLORS.WHITE },
});
