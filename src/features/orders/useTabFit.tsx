import { useCallback, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

// The tab library's own label and the room round it: 4 of margin on the label, 10 of padding on
// the tab.
const LABEL_MARGIN = 4;
const TAB_PADDING = 10;

type LabelProps = {
  route: { key: string };
  labelText?: string;
  color: string;
  style?: StyleProp<TextStyle>;
};

type BarFit = { tabStyle?: { width: 'auto'; paddingHorizontal: number }; scrollEnabled?: boolean };

/**
 * Tabs of equal width while every label fits in its share of the bar, as at most sizes. When
 * one does not (a narrow screen, large text), each tab takes its label's width and the room
 * left is shared out as padding; the bar scrolls only when even that is too wide.
 */
export function useTabFit(count: number) {
  // Each label's own width, read from its layout.
  const [widths, setWidths] = useState<Record<string, number>>({});

  const measure = useCallback((key: string, event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
  }, []);

  // The library's label, measured as it is laid out.
  const label = useCallback(
    ({ route, labelText, color, style }: LabelProps): ReactNode =>
      labelText ? (
        <Animated.Text
          onLayout={(event) => measure(route.key, event)}
          style={[styles.label, style, { color }]}
        >
          {labelText}
        </Animated.Text>
      ) : null,
    [measure],
  );

  // The same function while the widths are: the bar is drawn again only when they change.
  const forBar = useCallback(
    (barWidth: number): BarFit => {
      const known = Object.values(widths);
      if (barWidth <= 0 || known.length < count) return {};
      const room = 2 * (LABEL_MARGIN + TAB_PADDING);
      // A label that wraps is as wide as its share: it does not count as fitting.
      if (Math.max(...known) + room < barWidth / count - 0.5) return {};
      const labels = known.reduce((sum, width) => sum + width, 0) + count * 2 * LABEL_MARGIN;
      const padding = Math.min(TAB_PADDING, Math.floor((barWidth - labels) / (2 * count)));
      return padding >= 0
        ? { tabStyle: { width: 'auto', paddingHorizontal: padding } }
        : { tabStyle: { width: 'auto', paddingHorizontal: 2 }, scrollEnabled: true };
    },
    [widths, count],
  );

  return { label, forBar };
}

const styles = StyleSheet.create({
  label: { margin: LABEL_MARGIN, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
});
