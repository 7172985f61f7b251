import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';

import { FONT_FAMILIES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { MovedNote } from '../../components/MovedNote';
import { cardGlyph, packageIcons, type CardGlyphName } from './cardGlyphs';
import { CardDialogs } from './CardDialogs';
import { TeamScoreRow } from './TeamScoreRow';
import { scoreSignature, useChangeHighlight } from './useChangeHighlight';
import { EXHIBITION_TEXT, useMatchCard, type MatchCardProps } from './useMatchCard';
import { addStyleSheet, BUTTON_CSS, TEXT_CSS, VIEW_CSS } from './webCardStyles';

export { addEventToCalendar } from './useMatchCard';

const { COLORS } = argonTheme;
const { regular, bold } = FONT_FAMILIES;

// The phone card's layout (MatchCard.tsx), drawn once as classes.
const CSS = `
.zvmc-v{${VIEW_CSS}}
.zvmc-t{${TEXT_CSS}position:relative;display:block;flex-shrink:1;font-family:${regular};font-size:14px}
.zvmc-b{${BUTTON_CSS}}
.zvmc-bold{font-family:${bold}}
.zvmc-sel{user-select:text}
.zvmc-l2{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;max-width:100%;overflow:clip;text-overflow:ellipsis}
.zvmc-l1{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.zvmc-i{${TEXT_CSS}position:relative;display:block;flex-shrink:1;user-select:none;font-weight:normal;font-style:normal}
.zvmc-outer{margin:6px 10px}
.zvmc-card{border-radius:8px;padding:4px 12px;box-shadow:0 5px 4px rgba(0,0,0,0.06);border:2px solid transparent}
.zvmc-changed{border-color:${COLORS.ZV_GREEN}}
.zvmc-row{flex-direction:row;align-items:center}
.zvmc-top{justify-content:space-between}
.zvmc-part{flex-direction:row;justify-content:flex-start;flex-shrink:1}
.zvmc-place{justify-content:flex-end;margin-left:8px}
.zvmc-toptext{margin-left:6px;font-size:13px}
.zvmc-info{justify-content:space-between;margin-top:4px}
.zvmc-labels{flex-shrink:1;margin-left:8px}
.zvmc-marker{width:10px;height:10px;border-radius:5px;margin-right:6px}
.zvmc-label{font-size:12px;margin-left:4px}
.zvmc-wt{margin-top:6px}
.zvmc-badge{background-color:${COLORS.ZV_BLUE};border-radius:4px;padding:1px 6px}
.zvmc-badgetext{color:${COLORS.WHITE};font-size:12px}
.zvmc-wtname{margin-left:8px;font-size:13px}
.zvmc-sets{flex-direction:row;padding:0 8px}
.zvmc-setstext{text-decoration-line:underline;margin-right:6px}
.zvmc-exh{margin-top:4px;margin-left:4px}
.zvmc-exhtext{font-size:12px;color:${COLORS.GREY_DARKER}}
`;

interface GlyphProps {
  name: CardGlyphName;
  size: number;
  solid?: boolean;
  /** The text colour around it when absent. */
  color?: string;
}

function Glyph({ name, size, solid, color }: GlyphProps) {
  if (packageIcons) {
    const icon = { size, solid, color: color ?? 'inherit' };
    return name === 'clock-circle' ? (
      <AntDesign name={name} {...icon} />
    ) : (
      <FontAwesome5 name={name} {...icon} />
    );
  }
  const { text, family } = cardGlyph(name, solid);
  return (
    <div className="zvmc-i" style={{ fontSize: size, fontFamily: family, color }}>
      {text}
    </div>
  );
}

/**
 * The web's match card: the phone card's look, roles, names and test ids, drawn as the page's own
 * elements (see webCardStyles). Score keeping's dialogs and notes, rarely shown, stay the shared ones.
 */
function MatchCardWeb({
  match,
  canEdit = false,
  hideVenueAbbreviation = false,
  showDay = false,
  teamDetailsRoute,
  navigation,
  renderScoreEditor,
}: MatchCardProps) {
  addStyleSheet('match-card', CSS);
  const card = useMatchCard({ match, canEdit, hideVenueAbbreviation, showDay });
  const { colors, usesSets, scoreKeeping, openMap, addToDeviceCalendar, start, place } = card;
  const changed = useChangeHighlight(scoreSignature(match));
  const team = {
    teamLogoColor: colors.teamIcon,
    allowTeamPageRedirect: true,
    teamDetailsRoute,
    navigation,
    textColor: colors.text,
  };

  return (
    <div className="zvmc-v zvmc-outer" data-testid="match-card">
      <div
        className={changed ? 'zvmc-v zvmc-card zvmc-changed' : 'zvmc-v zvmc-card'}
        data-testid={changed ? 'match-card-changed' : undefined}
        style={{ backgroundColor: colors.background, color: colors.text }}
      >
        <div className="zvmc-v zvmc-row zvmc-top">
          <button
            type="button"
            role="button"
            className="zvmc-b zvmc-part"
            aria-label={`${start}, add to calendar`}
            onClick={addToDeviceCalendar}
          >
            <Glyph name="clock-circle" size={14} />
            <div dir="auto" className="zvmc-t zvmc-bold zvmc-sel zvmc-l2 zvmc-toptext">
              {start}
            </div>
          </button>
          <button
            type="button"
            role="button"
            className="zvmc-b zvmc-part zvmc-place"
            aria-label={`${place}, open map`}
            onClick={openMap}
          >
            <Glyph name="map-marker-alt" size={14} />
            <div dir="auto" className="zvmc-t zvmc-sel zvmc-l2 zvmc-toptext">
              {place}
            </div>
          </button>
        </div>
        <MovedNote match={match} />
        <TeamScoreRow {...card.home} {...team} />
        <TeamScoreRow {...card.away} {...team} />
        <div className="zvmc-v zvmc-row zvmc-info">
          <div dir="auto" className="zvmc-t zvmc-bold">
            {card.number}
          </div>
          <div className="zvmc-v zvmc-row zvmc-labels">
            <div
              className="zvmc-v zvmc-marker"
              data-testid="match-color-marker"
              style={{ backgroundColor: card.markerColor }}
            />
            {card.poolLabel !== null ? (
              <div dir="auto" className="zvmc-t zvmc-l1 zvmc-label">
                {card.poolLabel}
              </div>
            ) : null}
            {card.bracketLabel !== null ? (
              <div dir="auto" className="zvmc-t zvmc-l1 zvmc-label">
                {card.bracketLabel}
              </div>
            ) : null}
          </div>
        </div>
        {card.workTeamName !== '' ? (
          <div className="zvmc-v zvmc-row zvmc-wt">
            <div className="zvmc-v zvmc-badge">
              <div dir="auto" className="zvmc-t zvmc-bold zvmc-badgetext">
                WT
              </div>
            </div>
            <div dir="auto" className="zvmc-t zvmc-l2 zvmc-wtname">
              {card.workTeamName}
            </div>
          </div>
        ) : null}
        <div className="zvmc-v zvmc-row">
          <button
            type="button"
            role="button"
            className="zvmc-b"
            aria-label="Add to calendar"
            onClick={addToDeviceCalendar}
          >
            <Glyph name="calendar-plus" size={18} />
          </button>
          <button type="button" role="button" className="zvmc-b" aria-label="Open map" onClick={openMap}>
            <Glyph name="map-marker-alt" size={18} />
          </button>
          {!usesSets && canEdit ? (
            renderScoreEditor ? (
              renderScoreEditor(match)
            ) : (
              <button
                type="button"
                role="button"
                className="zvmc-b"
                aria-label="Edit score"
                onClick={scoreKeeping.handleShowEditScoreModal}
              >
                <Glyph name="edit" size={18} />
              </button>
            )
          ) : null}
          {usesSets ? (
            <button
              type="button"
              role="button"
              className="zvmc-b zvmc-sets"
              aria-label="View sets"
              onClick={scoreKeeping.openModal}
            >
              <div dir="auto" className="zvmc-t zvmc-setstext">
                View sets
              </div>
              <Glyph name="caret-down" size={14} />
            </button>
          ) : null}
        </div>
      </div>
      {card.exhibition ? (
        <div className="zvmc-v zvmc-row zvmc-exh">
          <Glyph name="star" size={12} solid color="orange" />
          <div dir="auto" className="zvmc-t zvmc-exhtext">
            {EXHIBITION_TEXT}
          </div>
        </div>
      ) : null}
      <CardDialogs
        usesSets={usesSets}
        canEdit={canEdit}
        keeping={scoreKeeping}
        match={match}
        teamLogoColor={colors.teamIcon}
        navigation={navigation}
      />
    </div>
  );
}

/** One game; memoised on its record, so only games whose records changed redraw. */
export const MatchCard = memo(MatchCardWeb);

export default MatchCard;
