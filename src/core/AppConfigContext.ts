/*
 * Hands the app configuration down the React tree; the hook throws when no provider supplies one,
 * sparing callers an undefined check.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './AppConfig';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);
AppConfigContext.displayName = 'AppConfig';

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}
