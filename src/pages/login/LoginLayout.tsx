/*
 * Draws the common frame of the sign-in pages and keeps no input state of its own. The caller
 * hands in the fields as children, along with the banner text, links, button and loading flag, and
 * presses go straight back to the caller's functions. The upper part takes a fixed share of the
 * height, the footer fills what is left, and the button sits below both. One style name switches
 * between two looks, and the overlay lies in a modal above everything.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Modal, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GradientBackground } from '../../components/GradientBackground';
import { PictureView } from '../../components/PictureView';
import { PlainButton } from '../../components/PlainButton';
import { RotatingCircle } from '../../components/RotatingCircle';
import { Gradient } from '../../components/ui/Gradient';
import { Spinner } from '../../components/ui/Spinner';
import { HORIZONTAL } from '../../components/ui/gradientStyle';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { Logo } from '../../images/logo';
import type { FooterAction } from './footerActions';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * The layout passes `onPress` on as it is and has no disabled state, so the caller has to check
 * its input inside it.
 */
export interface LoginButton {
  text: string;
  onPress: () => void;
}

export interface LoginLayoutProps {
  /** The input fields. */
  children?: ReactNode;
  /**
   * Off unless asked for; without it the fields move up to the top of the upper part.
   */
  logo?: boolean;
  /**
   * Only "frelwind" changes the look; any other value, or none, gives the plain one.
   */
  view_style?: string;
  /** Share of the screen for logo, fields and banner. */
  height?: `${number}%`;
  /** A banner under the fields; nothing for `false` or "". */
  errorMsg?: string | false;
  /**
   * Drawn in the given order; left out, the footer has no links.
   */
  actions?: readonly FooterAction[];
  /** The agreement line under the links. */
  protocol?: boolean;
  /** The overlay shows only for exactly `true`: callers hand over flags straight from the store. */
  loading?: boolean;
  btn: LoginButton;
}

// Both fields are Android-only and outside the shared prop types; the overlay draws under the bar.
const overlayStatusBar = { translucent: true, backgroundColor: 'transparent' } as ComponentProps<typeof StatusBar>;

/** The frame of the sign-in and register pages: logo, fields, banner, links, bottom button. */
export function LoginLayout({
  children,
  logo = false,
  view_style,
  height = '45%',
  errorMsg,
  actions = [],
  protocol = false,
  loading,
  btn,
}: LoginLayoutProps) {
  const frelwind = view_style === 'frelwind';
  // Used to lift the fields while the keyboard is open. With a height of 300 they move up by 300.
  const keyboardHeight = useKeyboardHeight();
  const linkColor = frelwind ? color.text : color.secondary;

  // The lift is a transform, which leaves the layout alone, so banner and footer keep their places
  // while the fields move. Link keys join index and text, so two links with the same text still
  // differ. In the plain row each link after the first has a divider on its left: three links give
  // two dividers. The column of the frelwind style has none. The banner test checks the type
  // first, so `false` and undefined draw nothing.
  return (
    <View style={styles.page}>
      <GradientBackground colors={color.view_background} style={styles.frame}>
        <View style={[styles.upper, { height, paddingHorizontal: frelwind ? 0 : '4%' }]}>
          {logo ? <PictureView source={Logo} style={styles.logo} /> : null}
          <View style={{ transform: [{ translateY: -keyboardHeight }] }}>{children}</View>
          {typeof errorMsg === 'string' && errorMsg !== '' ? (
            <View style={styles.banner}>
              <Text accessibilityRole="alert" style={styles.bannerText}>
                {errorMsg}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.footer, frelwind ? styles.footerSpread : styles.footerBottom]}>
          <View style={frelwind ? styles.linksColumn : styles.linksRow}>
            {actions.map((action, index) => (
              <TouchableOpacity
                key={`${index}:${action.text}`}
                accessibilityRole="link"
                accessibilityLabel={action.text}
                onPress={action.onPress}
                style={[styles.link, !frelwind && index > 0 ? styles.linkDivider : null]}
              >
                <Text style={[styles.linkText, { color: linkColor }]}>{action.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
          {protocol ? (
            <Text style={[styles.agree, { color: frelwind ? color.secondary : color.fontGray2 }]}>{t('login_agree')}</Text>
          ) : null}
        </View>
      </GradientBackground>
      <Gradient colors={color.primary} start={HORIZONTAL.start} end={HORIZONTAL.end}>
        <SafeAreaView edges={['bottom', 'left', 'right']}>
          <PlainButton title={btn.text} onPress={btn.onPress} size="lg" textSize="lg" color={color.text} />
        </SafeAreaView>
      </Gradient>
      {/* Mounted only while it shows: a hidden modal still costs the first draw its layer. */}
      {loading === true ? (
        <Modal visible transparent animationType="fade" statusBarTranslucent>
          <StatusBar {...overlayStatusBar} />
          {/* Never shown as text, so not a translated one: the name the start screen's spinner has too. */}
          <Gradient colors={color.primary} style={styles.overlay} accessibilityLabel="loading">
            {frelwind ? (
              <RotatingCircle size={{ width: 100, height: 100 }} animated view_style={view_style} />
            ) : (
              <Spinner size={80} color={color.background} />
            )}
          </Gradient>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `upper` has no height here because it comes from the `height` prop, and `footer` needs `flex: 1`
 * to take the rest. `footerBottom` packs links and agreement line together at the lower end, while
 * `footerSpread` pushes the links to the top and the agreement line to the bottom.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  frame: {
    flex: 1,
    backgroundColor: color.background,
  },
  upper: {
    width: '100%',
  },
  logo: {
    width: '100%',
    marginVertical: 40,
  },
  banner: {
    alignSelf: 'stretch',
    paddingVertical: 10,
    backgroundColor: '#FDFCED',
  },
  bannerText: {
    fontSize: fontSize.xs,
    color: '#F88957',
    textAlign: 'center',
  },
  footer: {
    flex: 1,
    alignItems: 'center',
    marginBottom: 30,
  },
  footerBottom: {
    justifyContent: 'flex-end',
  },
  footerSpread: {
    justifyContent: 'space-between',
  },
  linksRow: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  linksColumn: {
    flexDirection: 'column',
    alignItems: 'center',
  },
  link: {
    paddingHorizontal: 10,
    marginBottom: 20,
  },
  linkDivider: {
    borderLeftWidth: 1,
    borderLeftColor: color.secondary,
  },
  linkText: {
    fontSize: fontSize.md,
  },
  agree: {
    fontSize: fontSize.xs,
  },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
