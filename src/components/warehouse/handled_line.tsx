import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '@/theme';

export interface HandledLineProps {
  /** The line was just booked or picked: framed for a while, so the eye finds it. */
  isMarked: boolean;
  /** The test id of the card inside; the frame is `<id>.marked` while it shows. */
  cardTestID: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/** Around a line card of a note: the frame that marks the line just handled. */
export function HandledLine({ isMarked, cardTestID, onLayout, children }: HandledLineProps) {
  return (
    <View
      onLayout={onLayout}
      style={isMarked ? styles.marked : undefined}
      testID={isMarked ? `${cardTestID}.marked` : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  marked: {
    backgroundColor: AppColors.handledLineGround,
    borderColor: AppColors.handledLine,
    borderWidth: 3,
    borderRadius: 6,
  },
});
