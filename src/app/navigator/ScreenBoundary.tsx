import type { ReactNode } from 'react';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { ErrorNote } from '../../components/ErrorNote';
import { t } from '../../i18n';
import { NavigationService } from '../NavigationService';
import { useAppSelector } from '../store/hooks';
import { firstSignInRoute } from './routes';

/** Where "Home" leads: the home tabs for a signed-in user, else the first sign-in screen. */
function useStartRoute(): 'Home' | 'LoginPassword' | 'LoginSmscode' {
  const signedIn = useAppSelector((s) => Boolean(s.app?.uid || s.app?.token));
  return signedIn ? 'Home' : firstSignInRoute();
}

interface BackOrHome {
  canGoBack(): boolean;
  goBack(): void;
}

function BrokenScreenNote({ navigation, recover }: { navigation: BackOrHome; recover: () => void }) {
  const start = useStartRoute();
  const below = navigation.canGoBack();
  return (
    <ErrorNote
      text={t('screen_error')}
      leaveTitle={t(below ? 'screen_error_back' : 'screen_error_home')}
      onLeave={() => {
        if (navigation.canGoBack()) navigation.goBack();
        else NavigationService.reset(start);
        recover();
      }}
    />
  );
}

interface ScreenBoundaryProps {
  route: { name: string };
  navigation: BackOrHome;
  children: ReactNode;
}

/**
 * Around every route's screen: a screen that fails to draw shows a short note with the way back
 * to the screen below (or Home, when there is none), and the other screens stay as they were.
 */
export function ScreenBoundary({ route, navigation, children }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary where={route.name} fallback={(recover) => <BrokenScreenNote navigation={navigation} recover={recover} />}>
      {children}
    </ErrorBoundary>
  );
}

/** A navigator's `screenLayout`: every screen of it inside its own boundary. */
export function boundaryLayout({ route, navigation, children }: ScreenBoundaryProps) {
  return (
    <ScreenBoundary route={route} navigation={navigation}>
      {children}
    </ScreenBoundary>
  );
}

function BrokenAppNote({ recover }: { recover: () => void }) {
  const start = useStartRoute();
  return (
    <ErrorNote
      text={t('screen_error')}
      leaveTitle={t('screen_error_home')}
      onLeave={() => {
        // Queued for the navigator that the recovery draws anew, which starts on it.
        NavigationService.reset(start);
        recover();
      }}
    />
  );
}

/** Around the whole app, for what fails outside any one screen (the navigator, the toast layer). */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary where="root" fallback={(recover) => <BrokenAppNote recover={recover} />}>
      {children}
    </ErrorBoundary>
  );
}
