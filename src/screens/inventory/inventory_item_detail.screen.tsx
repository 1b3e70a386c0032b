/*
 * Opens the counting form for the product in the route and titles the screen with its order
 * number. Without a scanned label `countedAmount` is undefined, and a fresh form then starts the
 * first block at its stock.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { closeWithResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { InventoryDetail } from './inventory_detail';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'InventoryItemDetailScreen'>;

/** Counting one product; a complete save closes it with "refresh" so its opener reloads. */
export function InventoryItemDetailScreen({ route, navigation }: Props) {
  const t = useTexts();
  const { product, label, resumed } = route.params;

  // A layout effect, so that the title is set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Inventúra 2 {orderOur}', { orderOur: product.orderOur }) });
  }, [navigation, product, t]);

  return (
    <InventoryDetail
      product={product}
      countedAmount={label?.count}
      resumed={resumed}
      onDone={() => closeWithResult(navigation, 'refresh')}
    />
  );
}
