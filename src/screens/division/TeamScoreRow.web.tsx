import { FONT_FAMILIES } from '../../components/AppText';
import { DEFAULT_LOGO_OPACITY, DIMMED_OPACITY, LOGO_SIZE, teamScoreLine } from './teamScoreLine';
import type { TeamScoreRowProps } from './teamScoreLine';
import { addStyleSheet, BUTTON_CSS, TEXT_CSS, tintFilter, VIEW_CSS } from './webCardStyles';

export { isLosingScore, type Score, type TeamScoreRowProps } from './teamScoreLine';

// The phone row's layout (TeamScoreRow.tsx), drawn once as classes.
const CSS = `
.zvtr-v{${VIEW_CSS}}
.zvtr-b{${BUTTON_CSS}align-items:stretch}
.zvtr-row{flex-direction:row;align-items:center;min-height:50px;padding:3px 0}
.zvtr-dim{opacity:${DIMMED_OPACITY}}
.zvtr-frame{width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;border-radius:${LOGO_SIZE / 2}px;overflow:hidden}
.zvtr-logo{display:block;width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;object-fit:cover;border-radius:${LOGO_SIZE / 2}px}
.zvtr-t{${TEXT_CSS}position:relative;display:block;flex-shrink:1;font-family:${FONT_FAMILIES.bold}}
.zvtr-name{flex:1 1 0%;margin:0 10px;font-size:14px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;max-width:100%;overflow:clip;text-overflow:ellipsis}
.zvtr-score{font-size:18px;min-width:30px;text-align:right}
`;

/** One team of a game on the web: the phone row's look and names, drawn as the page's own elements. */
export function TeamScoreRow({
  teamLogoColor,
  navigation,
  textColor,
  isEditMode = false,
  scoreEditor,
  ...line
}: TeamScoreRowProps) {
  addStyleSheet('team-score-row', CSS);
  const { dimmed, logo, isDefaultLogo, name, scoreText, target } = teamScoreLine({ ...line, isEditMode });
  const color = textColor ? { color: textColor } : undefined;
  const content = (
    <div className={dimmed ? 'zvtr-v zvtr-row zvtr-dim' : 'zvtr-v zvtr-row'} data-testid="team-score-row">
      <div className="zvtr-v zvtr-frame">
        {logo ? (
          <img
            className="zvtr-logo"
            data-testid={isDefaultLogo ? 'team-default-logo' : 'team-logo'}
            src={logo}
            alt=""
            decoding="async"
            draggable={false}
            style={
              isDefaultLogo ? { opacity: DEFAULT_LOGO_OPACITY, filter: tintFilter(teamLogoColor) } : undefined
            }
          />
        ) : null}
      </div>
      <div dir="auto" className="zvtr-t zvtr-name" style={color}>
        {name.toUpperCase()}
      </div>
      {isEditMode && scoreEditor ? (
        scoreEditor
      ) : (
        <div dir="auto" className="zvtr-t zvtr-score" style={color}>
          {scoreText}
        </div>
      )}
    </div>
  );
  if (!target || !navigation) return content;
  return (
    <button
      type="button"
      role="button"
      className="zvtr-b"
      onClick={() => navigation.navigate(target.route, target.params)}
    >
      {content}
    </button>
  );
}

export default TeamScoreRow;
