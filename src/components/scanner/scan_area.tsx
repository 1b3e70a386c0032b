import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScanMode, ScanModeSetting } from '@/services/scanning/scan_mode.service';
import { AppColors } from '@/theme';
import { ScanCodeField } from './scan_code_field';
import { ScanIntake } from './scan_intake';
import { useScanTaker } from './use_scan_taker';
import { type TextKey, useTexts } from '@/texts/texts';

/** The intake of the screen around a scanner; none for a scanner shown alone. */
export const ScanIntakeContext = createContext<ScanIntake | undefined>(undefined);

export function useAreaIntake(): ScanIntake | undefined {
  return useContext(ScanIntakeContext);
}

export const SCAN_MODE_LABELS: Record<ScanMode, TextKey> = {
  [ScanMode.byCode]: 'Skenujem: produkt',
  [ScanMode.byPosition]: 'Skenujem: pozíciu',
};

export interface ScanAreaProps {
  /** Whether the screen scans now; while not, its bar is hidden and it takes no scans. */
  scans: boolean;
  /** The mode its scans always have (a receipt note looks codes up as products; a position field
   * takes positions); without it the app's mode, switched on the chip. */
  fixedMode?: ScanMode;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A screen that scans: above its content the scan mode chip and the one code field of the screen,
 * and the screen's intake, which hands every hardware scan to the scanner shown now. The field and
 * the intake stay while the screen replaces its scanners, so a code typed half-way when one goes
 * is finished in the same field, and a scan that comes between two scanners waits for the next.
 */
export function ScanArea({ scans, fixedMode, testID, style, children }: ScanAreaProps) {
  const [intake] = useState(() => new ScanIntake());
  useScanTaker(intake, scans);
  return (
    <ScanIntakeContext.Provider value={intake}>
      <View style={[styles.area, style]} testID={testID}>
        {scans ? (
          <View style={styles.bar}>
            <ScanModeChip fixedMode={fixedMode} testID={`${testID}.mode`} />
            <View style={styles.field}>
              <ScanCodeField testID={`${testID}.code`} />
            </View>
          </View>
        ) : null}
        {children}
      </View>
    </ScanIntakeContext.Provider>
  );
}

export interface ScanModeChipProps {
  fixedMode?: ScanMode;
  testID: string;
}

/** What the next scan is taken for; one tap switches between product and position. */
export function ScanModeChip({ fixedMode, testID }: ScanModeChipProps) {
  const t = useTexts();
  const mode = useSyncExternalStore(ScanModeSetting.subscribe, ScanModeSetting.current);
  useEffect(() => {
    if (fixedMode === undefined) void ScanModeSetting.read().catch(() => undefined);
  }, [fixedMode]);
  const shown = fixedMode ?? mode;
  const isPosition = shown === ScanMode.byPosition;
  const label = t(SCAN_MODE_LABELS[shown]);
  const content = (
    <>
      <MaterialIcons
        name={isPosition ? 'place' : 'qr-code-2'}
        size={20}
        color={isPosition ? AppColors.onScanModePosition : AppColors.onScanModeCode}
        aria-hidden
      />
      <Text
        style={[
          styles.label,
          { color: isPosition ? AppColors.onScanModePosition : AppColors.onScanModeCode },
        ]}
        numberOfLines={1}
        testID={`${testID}.label`}
      >
        {label}
      </Text>
    </>
  );
  const look = [styles.chip, isPosition ? styles.position : styles.code];
  if (fixedMode !== undefined) {
    return (
      <View style={look} accessibilityLabel={label} testID={testID}>
        {content}
      </View>
    );
  }
  const other = isPosition ? ScanMode.byCode : ScanMode.byPosition;
  return (
    <Pressable
      onPress={() => void ScanModeSetting.choose(other).catch(() => undefined)}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={isPosition ? t('Prepnúť na produkt') : t('Prepnúť na pozíciu')}
      style={({ pressed }) => [...look, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
      <MaterialIcons
        name="swap-horiz"
        size={18}
        color={isPosition ? AppColors.onScanModePosition : AppColors.onScanModeCode}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  field: { flex: 1, minWidth: 0 },
  chip: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 0,
  },
  code: { backgroundColor: AppColors.scanModeCode },
  position: { backgroundColor: AppColors.scanModePosition },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '700' },
});
