// Rendering helpers for screen tests: the same providers and hosts that the app root puts around screens.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from '@/components/loading_overlay';
import { NoticeHost } from '@/components/notice_host';
import { appTheme } from '@/paper_theme';

export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 411, height: 823 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a component with the theme, the notice host and the loading overlay around it. */
export function renderWithHosts(ui: ReactElement): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <PaperProvider theme={appTheme}>
        <View style={{ flex: 1 }}>
          {ui}
          <LoadingOverlayHost />
          <NoticeHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
