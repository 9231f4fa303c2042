import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { color as themeColor } from '../../config/theme';
import { t } from '../../i18n';

interface SpinnerProps {
  size?: number | 'small' | 'large';
  color?: string;
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function Spinner({ size = 'large', color = themeColor.secondary, animating = true, style, accessibilityLabel }: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      animating={animating}
      style={style}
      // A spinner is a progress bar to a screen reader, and one without a name tells nothing.
      accessibilityLabel={accessibilityLabel ?? t('waiting')}
    />
  );
}
