import { StyleSheet, Text, View } from 'react-native';

export interface BigDividerWithLabelProps {
  label: string;
  textColor: string;
  backgroundColor: string;
}

/** A coloured band across the screen with a centred label: a section heading. */
export function BigDividerWithLabel({ label, textColor, backgroundColor }: BigDividerWithLabelProps) {
  return (
    <View style={[styles.band, { backgroundColor }]} testID="bigDivider">
      <Text style={[styles.label, { color: textColor }]} numberOfLines={1} testID="bigDivider.label">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
