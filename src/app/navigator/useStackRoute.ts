import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import type { StackParamList, StackRouteName } from './routes';

// Screens read their parameters through this hook, not through props: the navigator draws every
// screen from one table of plain components, and a screen drawn in a test or by another route
// (`Control` shows the generic control screen) reads its route the same way.
// Parameters can still be missing when a route is opened from outside the app's own calls (the
// browser tests' hook), so every screen that needs a unit draws through the guard `UnitRoute`.

/** The route on screen, typed by the stack's param list. */
export function useStackRoute<N extends StackRouteName>(): RouteProp<StackParamList, N> {
  return useRoute<RouteProp<StackParamList, N>>();
}

/** The navigation object of the screen, whose `navigate` checks each route's parameters. */
export function useStackNavigation(): NavigationProp<StackParamList> {
  return useNavigation<NavigationProp<StackParamList>>();
}
