import { placeholderScreen } from '../placeholder/RoutePlaceholder';

/** Still to be built: the route shows its title only. */
export default placeholderScreen('heatbump');
