/*
 * Shows a note's printout and prints it on request. The stored login is read first, because its
 * intrauserId is part of the printout's address; until then a progress sign stands in for the
 * viewer and the button is disabled. Printing does not reuse the viewer's document:
 * printNotePrintout marks the note as sent and downloads the printout itself. The single-request
 * hook keeps two such flows from overlapping.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MainButtonPlace } from '@/components/utils/main_button_place';
import { PdfView } from '@/components/printing/pdf_view';
import type { LoginData } from '@/models/login_data.model';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { AppColors, PrintingColors } from '@/theme';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { readStoredLoginData } from '@/services/stored_login';
import { useSingleRequest } from '@/hooks/use_single_request';
import { printNotePrintout } from './print_flows';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutPdfPrintingScreen'>;

/**
 * One note's printout on screen, with a floating button that prints it. The title always carries
 * "@ " (after "EG " when set), whatever the note's e-invoice flag says.
 */
export function WarehouseOutPdfPrintingScreen({ navigation, route }: Props) {
  const t = useTexts();
  const { warehouse } = route.params;
  const [client] = useState(() => new ApiClient());
  // Undefined covers both a login still being read and one that could not be read; the screen
  // treats the two alike.
  const [loginData, setLoginData] = useState<LoginData>();
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();

  useIssueTitle(navigation, warehouse, { markFlags: { eg: warehouse.eg, einvoice: true } });

  useEffect(() => {
    readStoredLoginData().then(
      (login) => {
        // Reading the login is asynchronous and may finish after the screen has closed, in which
        // case the result is dropped.
        if (mounted.current) setLoginData(login);
      },
      // Nobody logged in: the viewer keeps its progress sign and its print button stays off.
      () => undefined,
    );
  }, [mounted]);

  const printPDF = () => {
    const login = loginData;
    // Mirrors the button's disabled state and also narrows the type, so intrauserId can be read
    // below.
    if (login === undefined) return;
    // The final `true` keeps the progress overlay up until the print dialog has been dealt with,
    // so the viewer cannot be used in between. The mounted ref ends the flow early if the screen
    // closes during a request.
    runOnce(() => printNotePrintout(client, warehouse, login.intrauserId, mounted, true));
  };

  return (
    <View style={styles.ground}>
      {loginData === undefined ? (
        <View style={styles.centre} testID="pdfPrinting.loading">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : (
        <PdfView uri={ApiClient.warehousePrintoutUrl(warehouse.id, loginData.intrauserId)} />
      )}
      <MainButtonPlace style={styles.print}>
        <Button
          mode="contained"
          disabled={loginData === undefined}
          onPress={printPDF}
          icon={({ size, color }) => <MaterialIcons name="print" size={size} color={color} aria-hidden />}
          contentStyle={styles.printContent}
          labelStyle={styles.printLabel}
          testID="pdfPrinting.print"
        >
          {t('TLAČ')}
        </Button>
      </MainButtonPlace>
    </View>
  );
}

/**
 * The print button is positioned absolutely, so it floats over the pages and takes no height from
 * the viewer. Setting both left and right to 8 stretches it across the screen, less 16 in total.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: PrintingColors.pages },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  print: { position: 'absolute', left: 8, right: 8, bottom: 16 },
  printContent: { height: 50 },
  printLabel: { fontSize: 20, fontWeight: '600', lineHeight: 26 },
});
