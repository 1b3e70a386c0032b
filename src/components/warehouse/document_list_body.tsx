import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OfflineBar } from '@/components/offline_bar';
import { RefreshComponent } from '@/components/refresh.component';
import { AppColors } from '@/theme';
import type { DocumentListState } from '@/hooks/use_document_list';

export interface DocumentListBodyProps<L> {
  state: DocumentListState<L>;
  reload: () => void;
  panels: (list: L, refresh: () => void) => ReactElement;
}

/** The body of a document list screen: progress, the retry control, or the panels of the newest load. */
export function DocumentListBody<L>({ state, reload, panels }: DocumentListBodyProps<L>) {
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre} testID="documentList.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View style={styles.ground}>
        <RefreshComponent response={state.result} refresh={reload} />
      </View>
    );
  }
  // A new load builds the panels afresh, so each returns to its initial open or closed state.
  return (
    <View style={styles.ground} key={state.load}>
      {state.copiedAt !== undefined ? <OfflineBar savedAt={state.copiedAt} /> : null}
      {panels(state.list, reload)}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  ground: { flex: 1, backgroundColor: AppColors.background },
});
