import { placeholderScreen } from '../placeholder/RoutePlaceholder';

/** Still to be built: the route shows its title only. */
export default placeholderScreen('add_device_title');
