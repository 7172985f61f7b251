import { AccessibilityInfo, Platform } from 'react-native';

import { debugLog } from './debugLog';
import { CONTRAST_TIME_LIMIT_MS, NO_CONTRAST_SETTINGS, type ContrastSettings } from './contrastTypes';

export { CONTRAST_TIME_LIMIT_MS, NO_CONTRAST_SETTINGS, type ContrastSettings };

type Question = 'isDarkerSystemColorsEnabled' | 'isBoldTextEnabled' | 'isHighTextContrastEnabled';
export type SettingsReader = Partial<Record<Question, () => Promise<boolean>>>;

/** The questions each system answers; React Native's other ones never settle there (no answer at all). */
const QUESTIONS: Record<string, Partial<Record<keyof ContrastSettings, Question>>> = {
  ios: { moreContrast: 'isDarkerSystemColorsEnabled', boldText: 'isBoldTextEnabled' },
  android: { moreContrast: 'isHighTextContrastEnabled' },
};

function ask(reader: SettingsReader, question: Question | undefined, limitMs: number): Promise<boolean> {
  const asked = question ? reader[question] : undefined;
  if (!asked) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), limitMs);
    const settle = (value: boolean) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      asked.call(reader).then(
        (value) => settle(value === true),
        (error: unknown) => {
          debugLog('Accessibility settings: no answer', String(error));
          settle(false);
        },
      );
    } catch (error) {
      debugLog('Accessibility settings: no answer', String(error));
      settle(false);
    }
  });
}

/** Asks the system for its contrast and bold-text settings; "no" for what it does not answer in time. */
export async function readContrastSettings(
  os: string,
  reader: SettingsReader,
  limitMs = CONTRAST_TIME_LIMIT_MS,
): Promise<ContrastSettings> {
  const questions = QUESTIONS[os] ?? {};
  const [moreContrast, boldText] = await Promise.all([
    ask(reader, questions.moreContrast, limitMs),
    ask(reader, questions.boldText, limitMs),
  ]);
  return { moreContrast, boldText };
}

let learned: ContrastSettings | null = null;

/**
 * Start-up learns the settings once, before the themed modules load: the theme is built as they load.
 * A change of the setting while the app runs applies at the next start.
 */
export async function learnContrastSettings(
  os: string = Platform.OS,
  reader: SettingsReader = AccessibilityInfo,
): Promise<ContrastSettings> {
  learned = await readContrastSettings(os, reader);
  return learned;
}

/** What start-up learned; the default colours until then. */
export function contrastSettings(): ContrastSettings {
  return learned ?? NO_CONTRAST_SETTINGS;
}

/** Whether the phone asks for more contrast (Increase Contrast, High contrast text). */
export function prefersMoreContrast(): boolean {
  return contrastSettings().moreContrast;
}
