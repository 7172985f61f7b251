import { createContext, useContext, type ReactNode } from 'react';

import { argonTheme, type AppTheme } from './argonTheme';

const ThemeContext = createContext<AppTheme>(argonTheme);

/** Hands the app's theme to every control below it. */
export function ThemeProvider({ theme = argonTheme, children }: { theme?: AppTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): AppTheme => useContext(ThemeContext);

export default ThemeProvider;
