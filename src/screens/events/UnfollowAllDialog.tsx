import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { Button } from '../../components/Button';
import { webRoot } from '../../config/buildConfig';
import { TEXTS } from '../../constants/texts';
import type { Team } from '../../store/types';
import { pictureUri } from './eventRecord';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

export interface UnfollowAllDialogProps {
  visible: boolean;
  teams: readonly Team[];
  onCancel: () => void;
  onConfirm: () => void;
  /** The dialog has gone from the screen (after its fade; the web and iOS tell). */
  onDismiss?: () => void;
}

/** One team the dialog is about: logo, name and division; it does nothing when tapped. */
export function FollowedTeamItem({ team }: { team: Team }) {
  const logo = pictureUri(webRoot(), team.logo_path);
  const division = readText(team.division?.division_name);
  return (
    <View style={styles.item} testID="followed-team-item">
      <View style={styles.logoFrame}>
        {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" /> : null}
      </View>
      <View style={styles.itemText}>
        <AppText numberOfLines={2} style={styles.name}>
          {readText(team.name)}
        </AppText>
        {team.division ? (
          <AppText numberOfLines={1} style={styles.division}>{`Division: ${division}`}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/** Asks before unfollowing every listed team of one event. */
export function UnfollowAllDialog({
  visible,
  teams,
  onCancel,
  onConfirm,
  onDismiss,
}: UnfollowAllDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      onDismiss={onDismiss}
      aria-label="Unfollow all"
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { maxHeight: height * 0.5 }]}
          accessibilityRole="alert"
          testID="unfollow-dialog"
        >
          <View style={styles.header}>
            <FontAwesome5 name="user-minus" size={18} color={COLORS.BLACK} />
            <AppText fontStyle="bold" style={styles.title}>
              {TEXTS.UNFOLLOW_ALL}
            </AppText>
          </View>
          <AppText style={styles.text}>You are about to unfollow the following teams/participants:</AppText>
          <ScrollView style={styles.list}>
            {teams.map((team) => (
              <FollowedTeamItem key={String(team.id)} team={team} />
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <Button color="MUTED" textColor={COLORS.WHITE} style={styles.button} onPress={onCancel}>
              Cancel
            </Button>
            <Button color="ZV_RED" textColor={COLORS.WHITE} style={styles.button} onPress={onConfirm}>
              Unfollow All
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const LOGO = 50;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000040' },
  box: { width: '90%', borderRadius: 5, backgroundColor: COLORS.WHITE, padding: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY_2,
  },
  title: { marginLeft: 10, fontSize: 18, color: COLORS.BLACK },
  text: { fontSize: 16, color: COLORS.BLACK, marginBottom: 10 },
  list: { flexGrow: 0, flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  logoFrame: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    backgroundColor: COLORS.GREY_3,
  },
  logo: { width: LOGO, height: LOGO },
  itemText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: COLORS.BLACK },
  division: { fontSize: 14, color: COLORS.BLACK, opacity: 0.4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { width: '45%' },
});

export default UnfollowAllDialog;
