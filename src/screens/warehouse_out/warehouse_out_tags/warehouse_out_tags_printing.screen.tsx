import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TagConfigCard } from '@/components/printing/tag_config_card';
import { useTagFieldCheck, type TagFieldReports } from '@/components/printing/tag_field_check';
import { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { AppColors } from '@/theme';
import { StartPositionField } from '@/screens/printing_shared/start_position_field';
import { saveAndPrintTags } from '@/screens/printing_shared/tag_print';
import { TagsPrintingLayout } from '@/screens/printing_shared/tags_printing_layout';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { readStoredLoginData } from '@/services/stored_login';
import { useSingleRequest } from '@/hooks/use_single_request';
import { HolderBand } from './note_bands';
import { t } from '@/texts/texts';

const NOBODY = new LoginData({ token: '', intrauserName: '', intrauserId: 0 });

interface BodyProps {
  warehouseItemsList: WarehouseItemsList;
  warehouse: Warehouse;
  loginData: LoginData;
  fieldReports?: TagFieldReports;
}

function LineCards({
  warehouseItemsList,
  fieldReports,
}: Pick<BodyProps, 'warehouseItemsList' | 'fieldReports'>) {
  return (
    <>
      {warehouseItemsList.all.map((item, index) => (
        <TagConfigCard
          key={item.id}
          warehouseItem={item}
          fieldReports={fieldReports}
          cardIndex={index}
          testID={`tagConfigCard.${item.id}`}
        />
      ))}
    </>
  );
}

/** The holder band and one tag card per line of the note. */
export function WarehouseOutTagsPrintingBody({
  warehouseItemsList,
  warehouse,
  loginData,
  fieldReports,
}: BodyProps) {
  return (
    <>
      <HolderBand warehouse={warehouse} loginData={loginData} />
      <LineCards warehouseItemsList={warehouseItemsList} fieldReports={fieldReports} />
    </>
  );
}

/** As the small tags' body, with the start position on the sheet under the holder band. */
export function WarehouseOutTagsA4PrintingBody({
  startPosition,
  setStartPosition,
  ...props
}: BodyProps & { startPosition: string; setStartPosition: (text: string) => void }) {
  return (
    <>
      <HolderBand warehouse={props.warehouse} loginData={props.loginData} />
      <StartPositionField value={startPosition} onChangeText={setStartPosition} />
      <LineCards warehouseItemsList={props.warehouseItemsList} fieldReports={props.fieldReports} />
    </>
  );
}

type Props =
  | NativeStackScreenProps<RootStackParamList, 'WarehouseOutTagsPrintingScreen'>
  | NativeStackScreenProps<RootStackParamList, 'WarehouseOutTagsA4PrintingScreen'>;

/**
 * Tags of one note's lines, small or on A4 sheets: the settings are written into the note's own
 * line records (handed down from its detail), saved, and the back end's tags printed.
 */
function NoteTagsScreen({ navigation, route, isA4 }: Props & { isA4: boolean }) {
  const { warehouse, warehouseItemsList } = route.params;
  const [client] = useState(() => new ApiClient());
  const [loginData, setLoginData] = useState<LoginData>();
  const [startPosition, setStartPosition] = useState('');
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();
  const { reports, allNumbers } = useTagFieldCheck();

  useIssueTitle(navigation, warehouse, { prefix: `${t(isA4 ? 'Štítky A4' : 'Štítky')} ` });

  useEffect(() => {
    // An empty or unreadable stored login counts as nobody: every holder is then another worker.
    readStoredLoginData()
      .catch(() => NOBODY)
      .then((login) => {
        if (!mounted.current) return;
        setLoginData(login);
        setStartPosition('1');
      });
  }, [mounted]);

  const saveAndPrint = () =>
    runOnce(async () => {
      // Nothing is saved while a field holds no number: its last readable value would be printed.
      if (!allNumbers()) return 'stay';
      return saveAndPrintTags(
        () => client.saveTagsAmounts(warehouse.id, warehouseItemsList.all),
        (position) =>
          isA4 ? client.getTagsA4HTML([warehouse.id], position) : client.getTagsHTML([warehouse.id]),
        mounted,
        isA4 ? { text: startPosition, setText: setStartPosition } : undefined,
      );
    });

  if (loginData === undefined) {
    return (
      <View style={styles.centre} testID="tags.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  return (
    <TagsPrintingLayout spaceAfter={isA4 ? 70 : 50} onSaveAndPrint={saveAndPrint}>
      {isA4 ? (
        <WarehouseOutTagsA4PrintingBody
          warehouseItemsList={warehouseItemsList}
          warehouse={warehouse}
          loginData={loginData}
          fieldReports={reports}
          startPosition={startPosition}
          setStartPosition={setStartPosition}
        />
      ) : (
        <WarehouseOutTagsPrintingBody
          warehouseItemsList={warehouseItemsList}
          warehouse={warehouse}
          loginData={loginData}
          fieldReports={reports}
        />
      )}
    </TagsPrintingLayout>
  );
}

export function WarehouseOutTagsPrintingScreen(
  props: NativeStackScreenProps<RootStackParamList, 'WarehouseOutTagsPrintingScreen'>,
) {
  return <NoteTagsScreen {...props} isA4={false} />;
}

export function WarehouseOutTagsA4PrintingScreen(
  props: NativeStackScreenProps<RootStackParamList, 'WarehouseOutTagsA4PrintingScreen'>,
) {
  return <NoteTagsScreen {...props} isA4 />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
