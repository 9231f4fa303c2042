import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { color, pTd } from '../config/theme';
import { IconDeviceTitle } from '../images/icon_device_title';
import { Search } from '../images/search';
import { PictureView } from './PictureView';
import { HeaderFrame } from './HeaderFrame';

/** What `onSearch` receives when editing ends: the typed text, as the platforms' end-of-editing event carries it. */
export interface SearchEndEvent {
  nativeEvent: { text: string };
}

interface SearchHeaderProps {
  title?: string;
  left?: ReactNode;
  right?: ReactNode;
  /** A search box in place of the title. */
  isSearch?: boolean;
  onSearch?: (event: SearchEndEvent, isEmpty: boolean | undefined) => void;
  /** A numeric box for a device address, in place of the text search. */
  isEmpty?: boolean;
  backgroundColor?: string;
  titleColor?: string;
  translucent?: boolean;
  view_style?: string;
}

/** A page header with a title, or with a search box in its place. */
export function SearchHeader({
  title,
  left,
  right,
  isSearch = false,
  onSearch,
  isEmpty,
  backgroundColor,
  titleColor,
  translucent = false,
  view_style,
}: SearchHeaderProps) {
  // Editing ends on blur on every platform (a submit blurs too); the text is kept from the changes.
  const typed = useRef('');
  const placeholder = isEmpty ? '请配置设备地址' : title;

  return (
    <HeaderFrame left={left} right={right} backgroundColor={backgroundColor} translucent={translucent} slotStyle={styles.slot}>
      {isSearch ? (
        <View style={[styles.searchBox, { height: pTd(74), marginLeft: left ? 50 : 20, marginRight: right ? 50 : 20 }]}>
          <PictureView source={Search} style={{ width: pTd(36), height: pTd(36), marginLeft: 10 }} />
          <TextInput
            accessibilityLabel={placeholder ?? ''}
            style={styles.input}
            keyboardType={isEmpty ? 'numeric' : 'web-search'}
            returnKeyType={isEmpty ? 'done' : 'search'}
            placeholder={placeholder}
            placeholderTextColor="#eff"
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            onChangeText={(text) => {
              typed.current = text;
            }}
            onBlur={() => onSearch?.({ nativeEvent: { text: typed.current } }, isEmpty)}
          />
        </View>
      ) : (
        <View style={[styles.titleBox, { height: pTd(74) }]}>
          {view_style === 'frelwind' ? (
            <PictureView source={IconDeviceTitle} style={styles.titlePicture} />
          ) : (
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: titleColor ?? color.fontBlack }]}>
              {title}
            </Text>
          )}
        </View>
      )}
    </HeaderFrame>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    marginVertical: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(170,170,170,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    fontSize: 15,
    backgroundColor: 'transparent',
    paddingHorizontal: 5,
    height: '100%',
  },
  titleBox: {
    marginHorizontal: 50,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titlePicture: {
    width: 140,
    height: 35,
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    marginBottom: 10,
  },
  slot: {
    width: 50,
    paddingBottom: 10,
  },
});
