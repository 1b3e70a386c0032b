import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Warehouse } from '../../../models/warehouse.model';
import type { RootStackParamList } from '../../../navigation/routes';
import { AppColors } from '../../../theme';
import { documentMarks } from '../../../utils/warehouse_display';

export interface IssueTitleParts {
  /** Text before the marks ("Skontrolovať ", "Vyskladniť "). */
  prefix?: string;
  /** Text after the number (" -> A-01"). */
  suffix?: string;
}

/** The title as plain text: prefix, "EG " and "@ " when set, the note's number, suffix. */
export function issueTitleText(
  warehouse: Warehouse,
  { prefix = '', suffix = '' }: IssueTitleParts = {},
): string {
  const marks = documentMarks(warehouse)
    .map((mark) => mark.text)
    .join('');
  return `${prefix}${marks}${warehouse.number}${suffix}`;
}

/** The title bar's text, with the marks in their colours. */
export function IssueTitle({
  warehouse,
  prefix = '',
  suffix = '',
}: { warehouse: Warehouse } & IssueTitleParts) {
  return (
    <Text style={styles.title} numberOfLines={1} testID="issueTitle">
      {prefix}
      {documentMarks(warehouse).map((mark) => (
        <Text key={mark.text} style={{ color: mark.color }}>
          {mark.text}
        </Text>
      ))}
      {warehouse.number}
      {suffix}
    </Text>
  );
}

/** Puts the note's title into the screen's title bar, and keeps the plain text for the browser tab. */
export function useIssueTitle(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  warehouse: Warehouse,
  parts: IssueTitleParts = {},
): void {
  const { prefix = '', suffix = '' } = parts;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: issueTitleText(warehouse, { prefix, suffix }),
      headerTitle: () => <IssueTitle warehouse={warehouse} prefix={prefix} suffix={suffix} />,
    });
  }, [navigation, warehouse, prefix, suffix]);
}

const styles = StyleSheet.create({
  title: { color: AppColors.onPrimary, fontSize: 20, fontWeight: '500', flexShrink: 1 },
});
