import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { clampZoom, ZOOM_STEP, zoomAfterPinch, zoomText } from './camera_zoom';
import { ScannerColors } from '@/theme';
import { useTexts } from '@/texts/texts';

export interface CameraGesturesProps {
  zoom: number;
  onZoom: (zoom: number) => void;
  /** A tap on the picture, at a point from 0 to 1 from its top left. */
  onFocus: (x: number, y: number) => void;
  testID?: string;
}

type Touch = { pageX: number; pageY: number };

function distance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

// A finger that moves less than this between touching and lifting has tapped.
const TAP_SLOP = 10;

/**
 * Over the camera picture: two fingers pinch to zoom, a tap focuses there; the two buttons zoom in
 * and out a step at a time, for a gloved hand.
 */
export function CameraGestures({ zoom, onZoom, onFocus, testID = 'cameraGestures' }: CameraGesturesProps) {
  const t = useTexts();
  const size = useRef({ width: 1, height: 1 });
  const gesture = useRef<{ startZoom: number; startDistance: number } | undefined>(undefined);
  const start = useRef<{ x: number; y: number; moved: boolean; pinched: boolean }>({
    x: 0,
    y: 0,
    moved: false,
    pinched: false,
  });
  const tapAt = useRef({ x: 0, y: 0 });
  const latestZoom = useRef(zoom);
  useEffect(() => {
    latestZoom.current = zoom;
  }, [zoom]);

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    start.current = { x: pageX, y: pageY, moved: false, pinched: false };
    gesture.current = undefined;
    tapAt.current = { x: locationX, y: locationY };
  };

  const onMove = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches as readonly Touch[];
    if (touches.length >= 2) {
      start.current.pinched = true;
      const now = distance(touches);
      gesture.current ??= { startZoom: latestZoom.current, startDistance: now };
      onZoom(zoomAfterPinch(gesture.current.startZoom, gesture.current.startDistance, now));
      return;
    }
    gesture.current = undefined;
    const { pageX, pageY } = event.nativeEvent;
    if (Math.hypot(pageX - start.current.x, pageY - start.current.y) > TAP_SLOP) start.current.moved = true;
  };

  const onRelease = () => {
    gesture.current = undefined;
    if (start.current.moved || start.current.pinched) return;
    const { width, height } = size.current;
    onFocus(clampZoom(tapAt.current.x / width), clampZoom(tapAt.current.y / height));
  };

  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        style={styles.fill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          size.current = { width: Math.max(width, 1), height: Math.max(height, 1) };
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminationRequest={() => false}
        accessibilityRole="button"
        accessibilityLabel={t('Zaostriť')}
        accessibilityHint={t('Ťuknutím zaostrí, dvoma prstami priblíži')}
        testID={`${testID}.surface`}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        <Text style={styles.level} testID={`${testID}.level`}>
          {zoomText(zoom)}
        </Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="zoom-out" size={size} color={color} aria-hidden />}
          iconColor={ScannerColors.onCamera}
          containerColor="rgba(0, 0, 0, 0.55)"
          size={28}
          disabled={zoom <= 0}
          onPress={() => onZoom(zoom - ZOOM_STEP)}
          accessibilityLabel={t('Oddialiť')}
          style={styles.button}
          testID={`${testID}.zoomOut`}
        />
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="zoom-in" size={size} color={color} aria-hidden />}
          iconColor={ScannerColors.onCamera}
          containerColor="rgba(0, 0, 0, 0.55)"
          size={28}
          disabled={zoom >= 1}
          onPress={() => onZoom(zoom + ZOOM_STEP)}
          accessibilityLabel={t('Priblížiť')}
          style={styles.button}
          testID={`${testID}.zoomIn`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  buttons: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  level: {
    color: ScannerColors.onCamera,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
  button: { width: 52, height: 52, margin: 0 },
});
