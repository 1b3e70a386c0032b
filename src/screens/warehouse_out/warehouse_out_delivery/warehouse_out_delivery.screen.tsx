/*
 * Reads the stored login, then shows the amount list for the picked-up lines of one note. The load
 * state goes from loading to shown or failed, and the refresh on the failed view goes back to
 * loading and reads again. Amounts, their refusals and the booking live in useDelivery; the screen
 * carries them to the body together with the login.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import type { LoginData } from '@/models/login_data.model';
import type { RootStackParamList } from '@/routes/routes';
import { AppColors } from '@/theme';
import { LOGIN_UNREADABLE_RESULT } from '@/hooks/use_document_detail';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { readStoredLoginData } from '@/services/stored_login';
import { useDelivery } from './use_delivery';
import { WarehouseOutDeliveryBody } from './warehouse_out_delivery_body';
import { t } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutDeliveryScreen'>;

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; loginData: LoginData };

/** Issues every picked-up line of an issue note in one request, each with its own amount. */
export function WarehouseOutDeliveryScreen({ navigation, route }: Props) {
  const { warehouse } = route.params;
  const delivery = useDelivery(navigation, warehouse, route.params.warehouseItemsList, route.params.resumed);
  const { fillAmounts } = delivery;
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  // Only a dependency of the effect below: each new value makes it read the login again.
  const [attempt, setAttempt] = useState(0);

  useIssueTitle(navigation, warehouse, { prefix: `${t('Vyskladniť')} ` });

  // The cleanup turns isCurrent off, so a read that ends after the screen is gone, or after a
  // newer run has started, changes nothing.
  useEffect(() => {
    let isCurrent = true;
    readStoredLoginData().then(
      (loginData) => {
        if (!isCurrent) return;
        // Filled before the state turns to shown: the issue button is drawn only then, so no press
        // can come before the amounts are there.
        fillAmounts();
        setLoad({ kind: 'shown', loginData });
      },
      () => {
        if (isCurrent) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [attempt, fillAmounts]);

  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((value) => value + 1);
  }, []);

  switch (load.kind) {
    case 'loading':
      return (
        <View style={[styles.ground, styles.centre]}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="issueDelivery.loading" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.ground}>
          <RefreshComponent response={LOGIN_UNREADABLE_RESULT} refresh={retry} />
        </View>
      );
    case 'shown':
      // The round is the body's key: when it changes, React mounts a new body, and the fields
      // start again from their initial text instead of keeping what was typed.
      return (
        <WarehouseOutDeliveryBody
          key={delivery.round}
          isAmountRefused={delivery.isAmountRefused}
          startsAtZero={delivery.startsAtZero}
          isChecking={delivery.isChecking}
          typedAmounts={delivery.typedAmounts}
          warehouseItemsList={delivery.warehouseItemsList}
          warehouse={warehouse}
          loginData={load.loginData}
          updateAmount={delivery.updateAmount}
          doDelivery={delivery.doDelivery}
        />
      );
  }
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
