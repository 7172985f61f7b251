import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { EmptyState } from '../../components/EmptyState';
import { webRoot } from '../../config/buildConfig';
import { openIfPossible } from '../../store/helpers';
import { useAppSelector } from '../../store/hooks';
import { useOpenEvent } from './useOpenEvent';
import { useScreenTitle } from './useScreenTitle';
import { titleWithin } from '../../navigation/documentTitle';
import { LinkPressable } from '../../components/LinkPressable';
import { readablePalette } from '../../components/readablePalette';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

/** Shown by the event's tabs when no event is open. */
export const NO_EVENT_MESSAGE = 'No event is open';

interface EventDocument {
  id?: number | string;
  name?: string;
  source?: string;
}

/** Opens a document of the event with whatever the system has for it. */
export function openFile(document: EventDocument): Promise<void> {
  return openIfPossible(`${webRoot()}${document.source ?? ''}`);
}

/** The Files tab: the documents the organiser attached to the open event. */
export default function FilesTabScreen() {
  const tournament = useOpenEvent();
  const loading = useAppSelector((state) => state.tournamentDetails.isLoading);
  useScreenTitle(titleWithin('Files', tournament?.event_name));
  const palette = readablePalette(tournament?.public_page_settings?.color_palette);
  const documents = Array.isArray(tournament?.documents)
    ? (tournament.documents as EventDocument[]).filter((item) => item && typeof item === 'object')
    : [];
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.inner}>
        <View style={[styles.titleBar, { backgroundColor: palette?.navBar ?? COLORS.TOURNAMENT_TAB }]}>
          <AppText fontStyle="bold" style={[styles.title, { color: palette?.navBarText ?? COLORS.PRIMARY }]}>
            Files
          </AppText>
        </View>
        {!tournament && loading ? null : !tournament ? (
          // Reached without an open event (a reloaded web address): nothing to list.
          <EmptyState messages={[NO_EVENT_MESSAGE]} iconName="calendar-times" />
        ) : documents.length === 0 ? (
          <EmptyState messages={['No documents have been added for this event']} iconName="file-alt" />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {documents.map((document, index) => (
              <View key={`${String(document.id)}-${index}`} style={styles.card} testID="document-card">
                <AppText style={styles.name}>{readText(document.name)}</AppText>
                <LinkPressable
                  href={`${webRoot()}${document.source ?? ''}`}
                  accessibilityRole="link"
                  accessibilityLabel={`Open ${document.name ?? 'document'}`}
                  onPress={() => void openFile(document)}
                  style={styles.open}
                >
                  <FontAwesome5 name="file-alt" size={20} color={COLORS.ZV_BLUE} />
                  <AppText style={styles.openText}>Open</AppText>
                </LinkPressable>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  inner: { flex: 1, margin: 10 },
  titleBar: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    ...argonTheme.shadow,
  },
  title: { fontSize: 16 },
  list: { paddingVertical: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: COLORS.WHITE,
    ...argonTheme.shadow,
  },
  name: { width: '80%', fontSize: 16, color: COLORS.BLACK },
  open: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  openText: { fontSize: 12, color: COLORS.LIGHT },
});
