import { t } from '../i18n';
import { BackBlack } from '../images/back_black';
import type { PictureSource } from '../images/picture';
import { IconButton } from './IconButton';

interface BackButtonProps {
  onPress: () => void;
  /** The arrow's picture; the dark one by default, for light title bars. */
  source?: PictureSource;
  size?: number;
}

/** The back arrow of a title bar; screen readers call it "Back" in the user's language. */
export function BackButton({ onPress, source = BackBlack, size = 22 }: BackButtonProps) {
  return <IconButton source={source} size={size} accessibilityLabel={t('a11y_back')} onPress={onPress} />;
}
