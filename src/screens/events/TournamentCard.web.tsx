import { memo, useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';

import { FONT_FAMILIES, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { isPlainClick } from '../../components/linkClick';
import { usePressAhead } from '../../components/usePressAhead';
import { addCssOnce, linesCss, ONE_LINE_CSS, TEXT_CSS, VIEW_CSS } from '../../components/webCss';
import { fontAwesome5Glyph } from '../../components/webIcons/FontAwesome5';
import { getFullDate } from '../../store/helpers';
import { readText } from '../../store/readText';
import { afterPaint } from '../../components/afterPaint';
import { eventCardFace } from './eventCardFace';
import { eventPlace, type EventRecord } from './eventRecord';
import { TeamRegistrationColor, TeamRegistrationFinishedColor } from './registrationColors';

const { COLORS } = argonTheme;
const LOGO = 70;
/** Height of a card with one line of name and no registration line. */
const CARD_HEIGHT = 109;

interface Props {
  event: EventRecord;
  onPress: (event: EventRecord) => void;
  /** Asks for the event's data ahead, while the card is pressed (before its screen is drawn). */
  onPressAhead?: (event: EventRecord) => void;
}

// The phone card as react-native-web draws it, element for element, in rules made once: a page of cards
// is drawn in a few milliseconds instead of tens.
const css = () =>
  [
    `.zc-v{${VIEW_CSS}}`,
    `.zc-t{${TEXT_CSS}}`,
    `.zc-1{${ONE_LINE_CSS}}`,
    `.zc-2{${linesCss(LONG_TEXT_LINES)}}`,
    '.zc-card{flex-direction:row;align-items:center;margin-top:10px;padding:10px;border-radius:5px;' +
      `background-color:${COLORS.WHITE};box-shadow:0px 5px 4px rgba(0,0,0,0.06);cursor:pointer;` +
      'touch-action:manipulation;-webkit-tap-highlight-color:rgba(0,0,0,0);' +
      // Cards away from the screen are neither laid out nor painted until they come near it; each
      // keeps its last drawn height meanwhile (a one-line card's before its first draw).
      `content-visibility:auto;contain-intrinsic-size:auto ${CARD_HEIGHT}px}`,
    '.zc-card:active{opacity:0.85}',
    `.zc-logo{width:${LOGO}px;height:${LOGO}px;border-radius:${LOGO / 2}px;border-width:1px;` +
      `border-color:${COLORS.LOGO_BORDER_COLOR};background-color:${COLORS.GREY_3};overflow:hidden}`,
    `.zc-img{display:block;object-fit:cover;flex-shrink:0}`,
    `.zc-logo-img{width:${LOGO}px;height:${LOGO}px}`,
    '.zc-sport-img{width:16px;height:16px;opacity:0.6}',
    '.zc-details{flex:1 1 0%;margin-left:12px;min-width:0}',
    '.zc-heading{flex-direction:column-reverse}',
    '.zc-row{flex-direction:row;align-items:center;margin-top:2px}',
    `.zc-type{font-size:10px;color:${COLORS.GREY_DARKER};font-family:${FONT_FAMILIES.regular}}`,
    '.zc-sport{width:16px;height:16px;margin-right:6px}',
    `.zc-name{flex:1 1 0%;font-size:16px;color:${COLORS.BLACK};font-family:${FONT_FAMILIES.bold}}`,
    '.zc-icon{width:18px;align-items:center}',
    '.zc-glyph{font-weight:normal;font-style:normal;user-select:none}',
    `.zc-line{flex:1 1 0%;font-size:14px;margin-left:6px;color:${COLORS.BLACK};font-family:${FONT_FAMILIES.regular}}`,
  ].join('\n');

function Icon({ name, size, color }: { name: string; size: number; color: string }) {
  const glyph = fontAwesome5Glyph(name);
  return (
    // A glyph is a private-use character: not part of the card's name.
    <div className="zc-v zc-icon" aria-hidden>
      <div dir="auto" className="zc-t zc-glyph" style={{ fontSize: size, color, fontFamily: glyph.family }}>
        {glyph.text}
      </div>
    </div>
  );
}

function Line({ text, lines, color }: { text: string; lines: 1 | 2; color?: string }) {
  return (
    <div dir="auto" className={`zc-t zc-${lines} zc-line`} style={color ? { color } : undefined}>
      {text}
    </div>
  );
}

/**
 * A card's picture, sized by its rules so that a late logo moves nothing. Its download is asked for once
 * the card has been painted: starting twenty downloads costs a slow phone about as much as drawing the
 * cards, and a joined page's cards would wait for it.
 */
function Img({ uri, className, testID }: { uri: string; className: string; testID: string }) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    if (!img) return undefined;
    // A card drawn again for another event shows no picture of the one before.
    img.removeAttribute('src');
    return afterPaint(() => img.setAttribute('src', uri));
  }, [uri]);
  return <img ref={ref} alt="" decoding="async" className={`zc-img ${className}`} data-testid={testID} />;
}

/** The event card of the web: a plain anchor to the event's address, drawn like the phone card. */
function TournamentCardBase({ event, onPress, onPressAhead }: Props) {
  addCssOnce('zv-event-card', css);
  const sendAhead = useCallback(() => onPressAhead?.(event), [onPressAhead, event]);
  const ahead = usePressAhead(sendAhead);
  const { logo, sportIcon, type, href } = eventCardFace(event);

  const click = (e: MouseEvent<HTMLAnchorElement>) => {
    // A modified click is the browser's: it opens the address in a new tab or window.
    if (href && !isPlainClick(e)) return;
    e.preventDefault();
    ahead.pressed();
    onPress(event);
  };

  return (
    <a
      className="zc-v zc-card"
      href={href}
      role="link"
      tabIndex={0}
      data-testid="event-card"
      onClick={click}
      onPointerDown={(e) => {
        if (e.button === 0) ahead.onPressIn();
      }}
      onPointerUp={ahead.onPressOut}
      onPointerCancel={ahead.onPressOut}
      onPointerLeave={ahead.onPressOut}
    >
      {/* Fixed picture sizes keep the card from shifting while logos load. */}
      <div className="zc-v zc-logo" data-testid="event-logo-frame">
        {logo ? <Img testID="event-logo" uri={logo} className="zc-logo-img" /> : null}
      </div>
      <div className="zc-v zc-details">
        {/* Drawn type first, read name first: the card's name starts with the event's. */}
        <div className="zc-v zc-heading">
          <div className="zc-v zc-row">
            {sportIcon ? (
              <div className="zc-v zc-sport">
                <Img testID="event-sport-icon" uri={sportIcon} className="zc-sport-img" />
              </div>
            ) : null}
            <div dir="auto" className="zc-t zc-2 zc-name">
              {readText(event.event_name)}
            </div>
          </div>
          <div dir="auto" className="zc-t zc-1 zc-type">
            {type.toUpperCase()}
          </div>
        </div>
        {event.registration_is_active === true ? (
          <div className="zc-v zc-row">
            <Icon name="user-plus" size={10} color={TeamRegistrationColor} />
            <Line text="Registration active" lines={1} color={TeamRegistrationColor} />
          </div>
        ) : null}
        {event.registration_finished === true ? (
          <div className="zc-v zc-row">
            <Icon name="user-plus" size={10} color={TeamRegistrationFinishedColor} />
            <Line text="Registration finished" lines={1} color={TeamRegistrationFinishedColor} />
          </div>
        ) : null}
        <div className="zc-v zc-row">
          <Icon name="map-marker-alt" size={16} color={COLORS.ZV_RED} />
          <Line text={eventPlace(event)} lines={2} />
        </div>
        <div className="zc-v zc-row">
          <Icon name="calendar-alt" size={16} color={COLORS.ZV_BLUE} />
          <Line text={getFullDate(event.start_date ?? undefined, event.end_date ?? undefined)} lines={1} />
        </div>
      </div>
    </a>
  );
}

export const TournamentCard = memo(TournamentCardBase);
