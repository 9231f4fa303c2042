import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { color } from '../../config/theme';
import { STARTUP_MARKS, useStartupMark } from '../../utils/startupMarks';
import { preloadScreen } from './lazyScreen';
import { homeTabs } from './routes';
import { boundaryLayout } from './ScreenBoundary';
import { screens, tabOptions } from './screens';

const Tabs = createBottomTabNavigator();

// Built once: the configuration never changes while the app runs.
const tabs = homeTabs();

// The tabs' own screens are fetched with the tabs, not one after another once they show.
for (const tab of tabs) void preloadScreen(screens[tab.screen]);

/** The home route: the device list and the My tab. */
export default function HomeTabs() {
  useStartupMark(STARTUP_MARKS.home);
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: color.secondary,
        tabBarInactiveTintColor: color.fontGray2,
        tabBarStyle: { backgroundColor: '#FAFAFA' },
      }}
      screenLayout={boundaryLayout}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={screens[tab.screen]} options={tabOptions(tab.screen)} />
      ))}
    </Tabs.Navigator>
  );
}
