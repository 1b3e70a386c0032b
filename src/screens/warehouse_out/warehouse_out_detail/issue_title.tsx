import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Warehouse } from '@/models/warehouse.model';
import type { RootStackParamList } from '@/routes/routes';
import { useDocumentTitle, type DocumentTitleParts } from '@/screens/warehouse_shared/document_title';

/** The issue screens' title: the note's marks and number, with their own test id. */
export function useIssueTitle(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  warehouse: Warehouse,
  parts: Omit<DocumentTitleParts, 'testID'> = {},
): void {
  useDocumentTitle(navigation, warehouse, { ...parts, testID: 'issueTitle' });
}
