import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import type { DocumentDetailState } from '@/hooks/use_document_detail';
import { AppColors } from '@/theme';

export type ShownDetail = Extract<DocumentDetailState, { kind: 'shown' }>;

export interface DetailContentProps {
  state: DocumentDetailState;
  reload: () => void;
  content: (shown: ShownDetail) => ReactNode;
  /** The test id of the progress indicator of the first load. */
  loadingTestID: string;
}

/** A note as loaded: the progress indicator of its first load, its retry control, or its content. */
export function DetailContent({ state, reload, content, loadingTestID }: DetailContentProps) {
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
      return content(state);
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
