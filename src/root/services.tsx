import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { FavService } from '@/data/services/FavService';
import type { HomeService } from '@/data/services/HomeService';
import type { NotificationService } from '@/data/services/NotificationService';
import { type PlayerPorts, PlayerPortsContext } from '@/players/playerPorts';
import { type PagePorts, PagePortsContext } from './pagePorts';
import { themeColors, type ThemeColors } from '@/theme/theme';
import type { ThemeNotifier } from '@/theme/ThemeNotifier';
import { useNotifier } from '@/state/useNotifier';

/**
 * The four app-wide services and the players' platform ports. The theme may be given as a factory: it
 * is then created when the view tree first reads it. A view that reads a service left out here throws:
 * tests give what their views read.
 */
export interface AppServices {
  theme: ThemeNotifier | (() => ThemeNotifier);
  fav?: FavService;
  home?: HomeService;
  reminders?: NotificationService;
  players?: PlayerPorts;
  /** The launcher, device info and preferences of the browsing pages. */
  pages?: PagePorts;
}

const ThemeContext = createContext<ThemeNotifier | null>(null);
export const FavServiceContext = createContext<FavService | null>(null);
export const HomeServiceContext = createContext<HomeService | null>(null);
export const ReminderServiceContext = createContext<NotificationService | null>(null);

/** Provides the shared services in start-up order: theme, favourites, home feed, reminders. */
export function ServiceProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  const [theme] = useState(() => (typeof services.theme === 'function' ? services.theme() : services.theme));
  return (
    <ThemeContext.Provider value={theme}>
      <FavServiceContext.Provider value={services.fav ?? null}>
        <HomeServiceContext.Provider value={services.home ?? null}>
          <ReminderServiceContext.Provider value={services.reminders ?? null}>
            <PlayerPortsContext.Provider value={services.players ?? null}>
              <PagePortsContext.Provider value={services.pages ?? null}>{children}</PagePortsContext.Provider>
            </PlayerPortsContext.Provider>
          </ReminderServiceContext.Provider>
        </HomeServiceContext.Provider>
      </FavServiceContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The theme service; the calling view re-renders whenever it notifies. */
export function useThemeNotifier(): ThemeNotifier {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useThemeNotifier needs ServiceProviders above it');
  return useNotifier(theme);
}

/** The colours of the theme in force, following every change of theme. */
export function useThemeColors(): ThemeColors {
  const theme = useThemeNotifier().getTheme();
  return useMemo(() => themeColors(theme), [theme]);
}

/** The favourites service provided above; the calling view re-renders whenever it notifies. */
export function useFavService(): FavService {
  const fav = useContext(FavServiceContext);
  if (!fav) throw new Error('useFavService needs ServiceProviders with the favourites service above it');
  return useNotifier(fav);
}

/** The home feed provided above; the calling view re-renders whenever it notifies. */
export function useHomeService(): HomeService {
  const home = useContext(HomeServiceContext);
  if (!home) throw new Error('useHomeService needs the home feed among the ServiceProviders');
  return useNotifier(home);
}
