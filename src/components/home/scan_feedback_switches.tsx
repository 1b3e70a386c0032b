/*
 * Draws one switch row for each scan feedback setting and passes taps to `ScanFeedback`. The
 * service owns the values; the state here is a copy that its subscription refreshes. A tap
 * therefore goes to the service first and comes back as new settings, which redraw the row.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Notices } from '@/services/notice.service';
import { AppColors, SwitchColors } from '@/theme';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import type { FeedbackSettings } from '@/services/scanning/scan_feedback.service';
import { useTexts, type TextKey } from '@/texts/texts';

/**
 * The order here is the order on screen. `name` serves as the React key, as the setting read for
 * the drawing and as the one written on a tap, so it must be unique.
 */
const SWITCHES: readonly { name: keyof FeedbackSettings; label: TextKey; testID: string }[] = [
  { name: 'sound', label: 'Zvuk pri skenovaní', testID: 'drawer.scanSound' },
  { name: 'vibration', label: 'Vibrácia pri skenovaní', testID: 'drawer.scanVibration' },
];

export const FEEDBACK_NOT_SAVED_MESSAGE = 'Nastavenie sa nepodarilo uložiť.';

/** The drawer's switches for the scan sound and vibration; each is stored in the device store. */
export function ScanFeedbackSwitches() {
  const t = useTexts();
  const [settings, setSettings] = useState(ScanFeedback.current);

  // Subscribes before loading, so that settings announced by the load are not missed. The load is
  // not awaited: until it reports, the rows show the settings held at the first draw.
  useEffect(() => {
    const unsubscribe = ScanFeedback.subscribe(setSettings);
    void ScanFeedback.load();
    return unsubscribe;
  }, []);

  // Asks for the opposite of what is drawn: with `sound` true, a tap calls `set('sound', false)`.
  // Nothing is changed locally, and a failed save is told as a notice.
  const toggle = (name: keyof FeedbackSettings) => {
    ScanFeedback.set(name, !settings[name]).catch(() => Notices.error(FEEDBACK_NOT_SAVED_MESSAGE));
  };

  // `aria-checked`, the track and the thumb all read the same setting, so what is spoken and what
  // is drawn cannot differ.
  return (
    <>
      {SWITCHES.map(({ name, label, testID }) => (
        <Pressable
          key={name}
          onPress={() => toggle(name)}
          style={styles.row}
          role="switch"
          aria-checked={settings[name]}
          accessibilityLabel={t(label)}
          testID={testID}
        >
          <Text style={styles.label}>{t(label)}</Text>
          {/* Drawn only: the whole row is the one control, large enough to hit. */}
          <View
            style={[styles.track, settings[name] ? styles.trackOn : styles.trackOff]}
            testID={`${testID}.switch`}
          >
            <View style={[styles.thumb, settings[name] ? styles.thumbOn : styles.thumbOff]} />
          </View>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The thumb is taller than its track, 22 against 16, and centred, so it stands out by 3 above and
 * below. `alignSelf` alone moves it between the ends.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { fontSize: 16, color: AppColors.text, flexShrink: 1 },
  track: { width: 40, height: 16, borderRadius: 8, justifyContent: 'center' },
  trackOn: { backgroundColor: SwitchColors.trackOn },
  trackOff: { backgroundColor: SwitchColors.trackOff },
  thumb: { width: 22, height: 22, borderRadius: 11, elevation: 2 },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: SwitchColors.thumbOn },
  thumbOff: {
    alignSelf: 'flex-start',
    backgroundColor: SwitchColors.thumbOff,
    borderWidth: 1,
    borderColor: SwitchColors.thumbOffBorder,
  },
});
