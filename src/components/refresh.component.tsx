import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { failureMessage, type ApiResponse } from '@/models/api_response.model';
import { Notices } from '@/services/notice.service';
import { AppColors } from '@/theme';
import { useTexts } from '@/texts/texts';

export interface RefreshComponentProps {
  response: ApiResponse<unknown>;
  refresh: () => void;
}

/**
 * Stands in for a screen's content when loading failed: the error notice and a large retry button,
 * with the message beside it, so the reason stays in view after the notice has gone.
 * Every draw asks for the notice; the notice queue keeps one while it is shown or waiting.
 */
export function RefreshComponent({ response, refresh }: RefreshComponentProps) {
  const t = useTexts();
  // A failure without an answer carries no message; the worker gets the general one instead of a blank bar.
  const message = failureMessage(response);
  useEffect(() => {
    Notices.error(message);
  });

  return (
    <View style={styles.centre}>
      <Text style={styles.message} testID="refresh.message">
        {t.own(message)}
      </Text>
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} aria-hidden />}
        size={50}
        iconColor={AppColors.primary}
        onPress={() => refresh()}
        accessibilityLabel={t('Skúsiť znova')}
        testID="refresh.retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: AppColors.onSurface },
});
