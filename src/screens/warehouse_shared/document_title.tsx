import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Marks } from '@/components/warehouse/marks';
import type { Warehouse } from '@/models/warehouse.model';
import type { RootStackParamList } from '@/routes/routes';
import { AppColors } from '@/theme';
import { documentMarks, type MarkFlags } from '@/utils/warehouse_display';

export interface DocumentTitleParts {
  /** Text before the marks ("Skontrolovať ", "Vyskladniť "). */
  prefix?: string;
  /** Text after the number (" -> A-01"). */
  suffix?: string;
  /** The flags the marks follow, where a screen's rule differs from the document's own. */
  markFlags?: MarkFlags;
  testID?: string;
}

/** A document screen's title as plain text: prefix, "EG " and "@ " when set, the number, suffix. */
export function documentTitleText(
  warehouse: Warehouse,
  { prefix = '', suffix = '', markFlags = warehouse }: DocumentTitleParts = {},
): string {
  const marks = documentMarks(markFlags)
    .map((mark) => mark.text)
    .join('');
  return `${prefix}${marks}${warehouse.number}${suffix}`;
}

/** The title bar's text, with the marks in their colours. */
export function DocumentTitle({
  warehouse,
  prefix = '',
  suffix = '',
  markFlags = warehouse,
  testID = 'documentTitle',
}: { warehouse: Warehouse } & DocumentTitleParts) {
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID={testID}>
      {prefix}
      <Marks marks={documentMarks(markFlags)} fontSize={20} onBadge />
      {warehouse.number}
      {suffix}
    </Text>
  );
}

/** Puts the document's title into the screen's title bar, and keeps the plain text for the browser tab. */
export function useDocumentTitle(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  warehouse: Warehouse,
  parts: DocumentTitleParts = {},
): void {
  const { prefix = '', suffix = '', testID } = parts;
  const eg = parts.markFlags?.eg ?? warehouse.eg;
  const einvoice = parts.markFlags?.einvoice ?? warehouse.einvoice;
  useLayoutEffect(() => {
    const markFlags = { eg, einvoice };
    navigation.setOptions({
      title: documentTitleText(warehouse, { prefix, suffix, markFlags }),
      headerTitle: () => (
        <DocumentTitle
          warehouse={warehouse}
          prefix={prefix}
          suffix={suffix}
          markFlags={markFlags}
          testID={testID}
        />
      ),
    });
  }, [navigation, warehouse, prefix, suffix, eg, einvoice, testID]);
}

const styles = StyleSheet.create({
  title: { color: AppColors.onPrimary, fontSize: 20, fontWeight: '500', flexShrink: 1 },
});
