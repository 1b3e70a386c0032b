import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OfflineBar } from '@/components/offline_bar';
import { RefreshComponent } from '@/components/refresh.component';
import type { DocumentDetailState } from '@/hooks/use_document_detail';
import { AppColors } from '@/theme';

export type ShownDetail = Extract<DocumentDetailState, { kind: 'shown' }>;

export interface DetailContentProps {
  state: DocumentDetailState;
  reload: () => void;
  content: (shown: ShownDetail) => ReactNode;
  /** The content is the last load's; a small indicator says that a newer one is on its way. */
  isReloading: boolean;
  /** The test id of the progress indicator of the first load. */
  loadingTestID: string;
}

/**
 * A note as loaded: the progress indicator of its first load, its retry control, or its content,
 * which stays while it reloads (with a small indicator over its corner); a copy shown for want of a
 * connection under the bar that tells its time.
 */
export function DetailContent({ state, reload, content, isReloading, loadingTestID }: DetailContentProps) {
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} testID={loadingTestID} />
        </View>
      );
    case 'failed':
      return <RefreshComponent response={state.result} refresh={reload} />;
    case 'shown':
      return (
        <View style={styles.shown}>
          {state.copiedAt !== undefined ? <OfflineBar savedAt={state.copiedAt} /> : null}
          {content(state)}
          {isReloading ? (
            <View style={styles.reloading} pointerEvents="none" testID={`${loadingTestID}.again`}>
              <ActivityIndicator size="small" color={AppColors.primary} />
            </View>
          ) : null}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  shown: { flex: 1 },
  reloading: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 6,
    borderRadius: 16,
    backgroundColor: AppColors.background,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
