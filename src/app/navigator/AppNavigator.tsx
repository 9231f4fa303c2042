import React, { useCallback, useRef } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { color } from '../../config/theme';
import { installBrowserBackKey, setBackFallback } from '../../platform/hardwareBack';
import { STARTUP_MARKS, useStartupMark } from '../../utils/startupMarks';
import { NavigationService } from '../NavigationService';
import { documentTitle } from './documentTitle';
import { homeTabs, stackRoutes } from './routes';
import { screens, tabOptions } from './screens';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// Built once: the configuration never changes while the app runs.
const routes = stackRoutes();
const tabs = homeTabs();

function Home() {
  useStartupMark(STARTUP_MARKS.home);
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: color.secondary,
        tabBarInactiveTintColor: color.fontGray2,
        tabBarStyle: { backgroundColor: '#FAFAFA' },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={screens[tab.screen]} options={tabOptions[tab.screen]} />
      ))}
    </Tabs.Navigator>
  );
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function AppNavigator() {
  const installed = useRef(false);
  const onReady = useCallback(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    if (!installed.current) {
      installed.current = true;
      setBackFallback(() => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      });
      installBrowserBackKey();
    }
  }, []);
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={{ formatter: documentTitle }}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.screen === 'Home' ? Home : screens[route.screen]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
