import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n/i18n';
import { useGoBack } from '@/state/navigation';
import { colors, spacing, touchTarget, type Color } from '@/theme/theme';

import { Button, type IconName } from './Button';
import { NewOrderCount } from './NewOrderCount';
import { StalledBanner } from './StalledBanner';
import { Text } from './Text';
import { useScreenTitle } from './useScreenTitle';

const BAR_HEIGHT = 56;
/** What a title of one line needs between the two sides. */
const TITLE_ROOM = 140;

type Props = {
  /** The title: a text, or an element that draws it with `TitleText`. */
  children: ReactNode;
  /** `brand`: white on the brand colour; `plain`: dark on light grey with a bottom line. */
  tone: 'brand' | 'plain';
  /** The icon button at the end of the bar. */
  action: ReactNode;
  /** The icon button at the start, in place of the back arrow. */
  start?: TitleStart;
  /** Off in a pane beside the list, whose own bar says it already. */
  stallBanner?: boolean;
};

export type TitleStart = { icon: IconName; label: string; onPress: () => void };

/** A screen's top bar: a back button, the title in the middle, one action. */
export function TitleBar({ children, tone, action, start, stallBanner = true }: Props) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const { t } = useTranslation();
  // The back arrow points to the start edge: left, or right in a right-to-left layout.
  const { direction } = useLanguage();
  const color = tone === 'brand' ? colors.white : colors.text;
  // Equal sides, each as wide as the actions, keep the title centred; where they would leave
  // the title too little room, each side takes what it holds.
  const [barWidth, setBarWidth] = useState(0);
  const [actionWidth, setActionWidth] = useState(0);
  const side = Math.max(2 * touchTarget, actionWidth);
  const narrow = barWidth > 0 && barWidth - 2 * spacing.xxs - 2 * side < TITLE_ROOM;
  const sideStyle = narrow ? styles.narrowSide : { minWidth: side };
  return (
    <>
      <View
        style={[
          styles.bar,
          styles[tone],
          { paddingTop: insets.top, minHeight: BAR_HEIGHT + insets.top },
        ]}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      >
        <View style={[styles.start, sideStyle]}>
          <Button
            variant="icon"
            icon={start?.icon ?? (direction === 'rtl' ? 'arrow-right' : 'arrow-left')}
            label={start?.label ?? t('common.back')}
            onPress={start?.onPress ?? goBack}
            color={color}
          />
          <NewOrderCount />
        </View>
        {typeof children === 'string' ? <TitleText color={color}>{children}</TitleText> : children}
        <View style={[styles.end, sideStyle]}>
          <View
            style={styles.actions}
            onLayout={(event) => setActionWidth(event.nativeEvent.layout.width)}
          >
            {action}
          </View>
        </View>
      </View>
      {/* Whatever the screen, a feed that stopped is told under its bar. */}
      {stallBanner && <StalledBanner />}
    </>
  );
}

type TitleProps = {
  children: string;
  color?: Color;
  /** Off for a title inside a pane, which would take the focus from the list beside it. */
  takesFocus?: boolean;
};

/** The screen's title; the focus moves to it whenever the screen comes on top. */
export function TitleText({ children, color, takesFocus = true }: TitleProps) {
  const title = useScreenTitle(takesFocus);
  return (
    <Text preset="title" color={color} style={styles.title} accessibilityRole="header" ref={title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // What does not fit stays inside the bar: in a right-to-left page an overflow to the left
  // would widen the page and shift every screen sideways.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
    overflow: 'hidden',
  },
  brand: { backgroundColor: colors.brand },
  plain: {
    backgroundColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // Room for the actions on either side, so they never sit under a long title.
  start: { flexGrow: 1, flexBasis: 0, flexDirection: 'row' },
  end: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  actions: { flexDirection: 'row', flexShrink: 0 },
  // Where that room is lacking (a narrow window, a zoomed page), each side takes what it holds
  // and the actions wrap onto a line of their own rather than off the screen.
  narrowSide: { flexBasis: 'auto', flexShrink: 0, minWidth: touchTarget },
  title: { flexShrink: 1, textAlign: 'center' },
});
