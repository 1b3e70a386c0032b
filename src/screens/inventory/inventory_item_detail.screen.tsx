import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { closeWithResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { InventoryDetail } from './inventory_detail';

type Props = NativeStackScreenProps<RootStackParamList, 'InventoryItemDetailScreen'>;

/** Counting one product; a complete save closes it with "refresh" so its opener reloads. */
export function InventoryItemDetailScreen({ route, navigation }: Props) {
  const { product, label, resumed } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: `Inventúra 2 ${product.orderOur}` });
  }, [navigation, product]);

  return (
    <InventoryDetail
      product={product}
      countedAmount={label?.count}
      resumed={resumed}
      onDone={() => closeWithResult(navigation, 'refresh')}
    />
  );
}
