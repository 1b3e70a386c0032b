import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { Notices } from '../../services/notice.service';
import { ScanFeedback } from '../../services/scanning/scan_feedback';
import type { FeedbackSettings } from '../../services/scanning/scan_feedback.service';

const SWITCHES: readonly { name: keyof FeedbackSettings; label: string; testID: string }[] = [
  { name: 'sound', label: 'Zvuk pri skenovaní', testID: 'drawer.scanSound' },
  { name: 'vibration', label: 'Vibrácia pri skenovaní', testID: 'drawer.scanVibration' },
];

export const FEEDBACK_NOT_SAVED_MESSAGE = 'Nastavenie sa nepodarilo uložiť.';

/** The drawer's switches for the scan sound and vibration; each is stored in the device store. */
export function ScanFeedbackSwitches() {
  const [settings, setSettings] = useState(ScanFeedback.current);

  useEffect(() => {
    const unsubscribe = ScanFeedback.subscribe(setSettings);
    void ScanFeedback.load();
    return unsubscribe;
  }, []);

  const toggle = (name: keyof FeedbackSettings) => {
    ScanFeedback.set(name, !settings[name]).catch(() => Notices.error(FEEDBACK_NOT_SAVED_MESSAGE));
  };

  return (
    <>
      {SWITCHES.map(({ name, label, testID }) => (
        <Pressable
          key={name}
          onPress={() => toggle(name)}
          style={styles.row}
          role="switch"
          aria-checked={settings[name]}
          accessibilityLabel={label}
          testID={testID}
        >
          <Text style={styles.label}>{label}</Text>
          {/* The whole 48-high row is the control (named, with its state): the switch only shows the state,
              so it is neither a second, 40×20 target nor a second, unnamed control for a screen reader. */}
          <View pointerEvents="none" aria-hidden>
            <Switch value={settings[name]} testID={`${testID}.switch`} />
          </View>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { fontSize: 16, color: '#000000', flexShrink: 1 },
});
