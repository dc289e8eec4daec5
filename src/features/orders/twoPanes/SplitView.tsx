import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';

import type { PaneMode } from './paneMode';
import { OpeningContext, type Opening } from './selection';

type Props = {
  mode: PaneMode;
  opening: Opening;
  /** The list's screen: title bar, tabs, search and dates. */
  children: ReactNode;
  /** Beside the list in two-pane mode. */
  side: ReactNode;
};

/**
 * The list alone, or the list at the start side with the details beside it. The tree is the
 * same in both modes, so a window resized across the width keeps the list as it is.
 */
export function SplitView({ mode, opening, children, side }: Props) {
  return (
    <OpeningContext.Provider value={opening}>
      <View style={styles.row}>
        <View style={mode.split ? [styles.column, { width: mode.listWidth }] : styles.list}>
          {children}
        </View>
        {mode.split && side}
      </View>
    </OpeningContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.lightGrey },
  list: { flex: 1, backgroundColor: colors.lightGrey },
  column: { backgroundColor: colors.lightGrey },
});
