import { createContext, useContext } from 'react';
import { lightTheme, type ZaveloTheme } from './light_theme.ts';

/** The theme around the package's screens; light unless the host provides another. */
export const ZaveloThemeContext = createContext<ZaveloTheme>(lightTheme());

export function useZaveloTheme(): ZaveloTheme {
  return useContext(ZaveloThemeContext);
}
