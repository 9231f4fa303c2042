import { useEffect, type ReactNode } from 'react';
import { useStore } from 'react-redux';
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

/**
 * A screen usually breaks on the data it was given (a malformed record of a push): once the store
 * holds anything new, the screen is drawn again, and shows the note again if it still cannot.
 */
function useRetryOnNewData(recover: () => void): void {
  const store = useStore();
  useEffect(() => {
    const seen = store.getState();
    return store.subscribe(() => {
      if (store.getState() !== seen) recover();
    });
  }, [store, recover]);
}

function BrokenScreenNote({ navigation, recover }: { navigation: BackOrHome; recover: () => void }) {
  const start = useStartRoute();
  useRetryOnNewData(recover);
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
 * to the screen below (or Home, when there is none) until new data arrives, and the other
 * screens stay as they were.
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
