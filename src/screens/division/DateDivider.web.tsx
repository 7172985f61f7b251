import { memo } from 'react';

import { FONT_FAMILIES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { dateDividerText } from './scheduleFormat';
import { addStyleSheet, TEXT_CSS, VIEW_CSS } from './webCardStyles';

// The phone band's layout (DateDivider.tsx), drawn once as classes.
const CSS = `
.zvdd-band{${VIEW_CSS}padding:6px 0;margin-top:8px;align-items:center}
.zvdd-text{${TEXT_CSS}position:relative;display:block;flex-shrink:1;font-family:${FONT_FAMILIES.regular};font-size:16px;color:${argonTheme.COLORS.WHITE}}
`;

/** The band before the first game of a day, drawn as the page's own elements. */
function DateDividerWeb({ day, color }: { day: unknown; color: string }) {
  addStyleSheet('date-divider', CSS);
  return (
    <div className="zvdd-band" data-testid="date-divider" style={{ backgroundColor: color }}>
      <div dir="auto" className="zvdd-text">
        {dateDividerText(day)}
      </div>
    </div>
  );
}

export const DateDivider = memo(DateDividerWeb);

export default DateDivider;
