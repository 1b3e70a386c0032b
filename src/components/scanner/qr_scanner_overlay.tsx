/*
 * Four shaded panels leave the middle uncovered, so the clear square is a gap in the layout and
 * not a mask. The panels above and below take equal shares of the height left over, those on
 * either side equal shares of the width, and this centres the square. The component keeps no
 * state: size and look come from the props alone.
 */
import { StyleSheet, View } from 'react-native';

import { ScannerColors } from '@/theme';

export interface QRScannerOverlayProps {
  /** Side of the clear square in the middle. */
  cutOutSize: number;
  /**
   * Rounds only the outer corner of each mark; the shade around the square keeps its right angles.
   */
  borderRadius: number;
  /** Length of each corner mark along either edge. */
  borderLength: number;
  /**
   * Grows inwards from the square's edge, so thicker marks cover more of the clear picture.
   */
  borderWidth?: number;
  borderColor?: string;
  overlayColor?: string;
}

/** Darkens the camera picture around a centred square and marks the square's corners. */
export function QRScannerOverlay({
  cutOutSize,
  borderRadius,
  borderLength,
  borderWidth = 6,
  borderColor = ScannerColors.frame,
  overlayColor = ScannerColors.dim,
}: QRScannerOverlayProps) {
  const shade = { backgroundColor: overlayColor };
  // The colour is set for all four edges, but only the two edges given a width at each corner
  // show. With a length of 30 in a square of 150, 90 stays open between two marks.
  const mark = { width: borderLength, height: borderLength, borderColor };
  return (
    <View style={styles.overlay} testID="qrScanner.overlay">
      <View style={[styles.grow, shade]} />
      <View style={[styles.row, { height: cutOutSize }]}>
        <View style={[styles.grow, shade]} />
        <View style={{ width: cutOutSize, height: cutOutSize }} testID="qrScanner.cutOut">
          <View
            style={[
              styles.corner,
              mark,
              { top: 0, left: 0, borderTopWidth: borderWidth, borderLeftWidth: borderWidth },
              { borderTopLeftRadius: borderRadius },
            ]}
          />
          <View
            style={[
              styles.corner,
              mark,
              { top: 0, right: 0, borderTopWidth: borderWidth, borderRightWidth: borderWidth },
              { borderTopRightRadius: borderRadius },
            ]}
          />
          <View
            style={[
              styles.corner,
              mark,
              { bottom: 0, left: 0, borderBottomWidth: borderWidth, borderLeftWidth: borderWidth },
              { borderBottomLeftRadius: borderRadius },
            ]}
          />
          <View
            style={[
              styles.corner,
              mark,
              { bottom: 0, right: 0, borderBottomWidth: borderWidth, borderRightWidth: borderWidth },
              { borderBottomRightRadius: borderRadius },
            ]}
          />
        </View>
        <View style={[styles.grow, shade]} />
      </View>
      <View style={[styles.grow, shade]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps go through to nothing below, and the picture stays visible.
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  grow: { flex: 1 },
  row: { flexDirection: 'row' },
  corner: { position: 'absolute' },
});
