import { OutboxNotice } from './OutboxNotice';
import { CardScoreEditor, type CardScoreEditorProps } from './ScoreKeepingControls';
import { SetsDialog } from './SetsDialog';

interface Props extends CardScoreEditorProps {
  /** The game is scored in sets: its sets dialog may open. */
  usesSets: boolean;
  /** The user may edit the game: its unsent saves are shown. */
  canEdit: boolean;
}

/** What a match card opens over or under itself: the sets dialog, the unsent-save notice, the editor. */
export function CardDialogs({ usesSets, canEdit, keeping, match, teamLogoColor, navigation }: Props) {
  return (
    <>
      {usesSets && keeping.showSetsModal ? (
        <SetsDialog
          match={match}
          visible={keeping.showSetsModal}
          onClose={keeping.closeModal}
          teamLogoColor={teamLogoColor}
          keeping={keeping}
        />
      ) : null}
      {canEdit ? <OutboxNotice match={match} /> : null}
      <CardScoreEditor
        keeping={keeping}
        match={match}
        teamLogoColor={teamLogoColor}
        navigation={navigation}
      />
    </>
  );
}
