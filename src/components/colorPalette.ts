import { moreContrast } from './contrast';

/** Keys of an event's public-page palette (`color_palette`); events may bring their own values. */
export interface EventColorPalette {
  banner: string;
  text: string;
  dateInfo: string;
  navBar: string;
  navBarText: string;
  matchBackground: string;
  matchText: string;
  teamIcon: string;
  dateInfoText: string;
  workTeamText: string;
}

/** The app's default event palette; with more contrast asked, a banner light enough for its texts. */
export const colorPalette: Readonly<EventColorPalette> = Object.freeze({
  banner: moreContrast ? '#A9C1E0' : '#7699c7',
  text: '#1f4475',
  dateInfo: '#657494',
  navBar: '#e1f0fa',
  navBarText: '#1f4475',
  matchBackground: '#e1f0fa',
  matchText: '#1f4475',
  teamIcon: '#1f4475',
  dateInfoText: '#ffffff',
  workTeamText: '#000000',
});

export default colorPalette;
