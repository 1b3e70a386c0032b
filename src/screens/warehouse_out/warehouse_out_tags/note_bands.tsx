import { BigDividerWithLabel } from '@/components/utils/big_divider_with_label';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import { documentTitleText } from '@/screens/warehouse_shared/document_title';
import { BandColors } from '@/theme';

/** Another worker's name in a green band, when another worker holds the note. */
export function HolderBand({ warehouse, loginData }: { warehouse: Warehouse; loginData: LoginData }) {
  if (loginData.intrauserId === warehouse.idIntrauserOpen || warehouse.intrauserName === '') return null;
  return (
    <BigDividerWithLabel
      label={warehouse.intrauserName}
      textColor={BandColors.label}
      backgroundColor={BandColors.holder}
    />
  );
}

/** A note's marks and number in a red band, above its lines. */
export function NoteBand({ warehouse }: { warehouse: Warehouse }) {
  return (
    <BigDividerWithLabel
      label={documentTitleText(warehouse)}
      textColor={BandColors.label}
      backgroundColor={BandColors.documentNumber}
    />
  );
}
