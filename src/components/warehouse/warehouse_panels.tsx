/*
 * Turns the grouped documents of the issue or the receipt section into the panels of one
 * WarehouseListPanelColumn. Two constant tables describe the panels, and each row carries a
 * selector that picks its group out of the list object. WarehousePanels reads the stored login
 * after mounting; once that is in, panelsOf joins the rows with the given list, the translated
 * titles, the user's id and the refresh callback. The order of a table is the order on screen.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseInList } from '@/models/warehouse_in_list.model';
import type { WarehouseOutList } from '@/models/warehouse_out_list.model';
import { PanelColors } from '@/theme';
import { Utils } from '@/utils/utils';
import { ISSUE_NOTE_TYPE, RECEIPT_NOTE_TYPE } from './warehouse_list_item';
import { WarehouseListPanelColumn, type WarehouseListPanelProps } from './warehouse_list_panel';
import { useTexts, type TextKey, type Texts } from '@/texts/texts';

/**
 * L ties a table to its list model, so a selector that names a group the model lacks fails type
 * checking.
 */
interface PanelDefinition<L> {
  /**
   * A text key and not yet a text: the tables are built when the module loads, and panelsOf
   * translates the key during rendering.
   */
  title: TextKey;
  warehouses: (list: L) => Warehouse[];
  color: string;
  initiallyExpanded: boolean;
}

/** The issue section: the user's own and open notes red, prepared orange, to check blue, delivered green. */
export const ISSUE_PANELS: readonly PanelDefinition<WarehouseOutList>[] = [
  { title: 'Moje', warehouses: (list) => list.my, color: PanelColors.red, initiallyExpanded: true },
  { title: 'Otvorené', warehouses: (list) => list.open, color: PanelColors.red, initiallyExpanded: false },
  {
    title: 'Chystá sa',
    warehouses: (list) => list.processing,
    color: PanelColors.orange,
    initiallyExpanded: false,
  },
  {
    title: 'Na kontrolu',
    warehouses: (list) => list.checking,
    color: PanelColors.blue,
    initiallyExpanded: false,
  },
  {
    title: 'Moje vydodané',
    warehouses: (list) => list.myDone,
    color: PanelColors.green,
    initiallyExpanded: false,
  },
  {
    title: 'Vydodané ostatní',
    warehouses: (list) => list.done,
    color: PanelColors.green,
    initiallyExpanded: false,
  },
];

/** The receipt section: own and open red, in progress orange, received green. */
export const RECEIPT_PANELS: readonly PanelDefinition<WarehouseInList>[] = [
  { title: 'Moje', warehouses: (list) => list.my, color: PanelColors.red, initiallyExpanded: true },
  { title: 'Otvorené', warehouses: (list) => list.open, color: PanelColors.red, initiallyExpanded: false },
  {
    title: 'Spracúva sa',
    warehouses: (list) => list.processing,
    color: PanelColors.orange,
    initiallyExpanded: false,
  },
  {
    title: 'Moje prijaté',
    warehouses: (list) => list.myDone,
    color: PanelColors.green,
    initiallyExpanded: false,
  },
  {
    title: 'Prijaté ostatní',
    warehouses: (list) => list.done,
    color: PanelColors.green,
    initiallyExpanded: false,
  },
];

/** The issue variant gets a `WarehouseOutList`, the receipt variant a `WarehouseInList`. */
export type WarehousePanelsProps = { refresh: () => void } & (
  | { warehouseOutList: WarehouseOutList; warehouseInList?: never }
  | { warehouseInList: WarehouseInList; warehouseOutList?: never }
);

/**
 * The list prop that is set decides the table and the note type. Each row's `warehouses` selector
 * is taken out by destructuring and replaced, under the same name, by the documents it picks. If
 * `my` holds two documents, the first panel is the red, initially open "Moje" with those two.
 */
function panelsOf(props: WarehousePanelsProps, intrauserId: number, t: Texts): WarehouseListPanelProps[] {
  const common = { refresh: props.refresh, intrauserId };
  if (props.warehouseOutList) {
    const list = props.warehouseOutList;
    // The translated title has to follow `...panel`, which still carries the key under the same
    // name.
    return ISSUE_PANELS.map(({ warehouses, ...panel }) => ({
      ...panel,
      title: t(panel.title),
      ...common,
      warehouses: warehouses(list),
      type: ISSUE_NOTE_TYPE,
    }));
  }
  // The props union rules out both lists at once, so past the branch above this one is known to be
  // set.
  const list = props.warehouseInList;
  return RECEIPT_PANELS.map(({ warehouses, ...panel }) => ({
    ...panel,
    title: t(panel.title),
    ...common,
    warehouses: warehouses(list),
    type: RECEIPT_NOTE_TYPE,
  }));
}

/**
 * The login data exists only in the 'read' state, so the compiler demands a check of `kind` before
 * the id is used.
 */
type LoginState = { kind: 'reading' } | { kind: 'read'; loginData: LoginData } | { kind: 'unavailable' };

/**
 * The state panels of a document section. The logged-in user's id colours the holders, so nothing is
 * shown until the stored login has been read, nor when it cannot be read.
 */
export function WarehousePanels(props: WarehousePanelsProps) {
  const t = useTexts();
  const [login, setLogin] = useState<LoginState>({ kind: 'reading' });

  // With no dependencies the login is read once per mount; a login stored later is not picked up
  // until the component mounts again.
  useEffect(() => {
    let isMounted = true;
    Utils.getLoginData().then(
      (loginData) => {
        if (isMounted) setLogin({ kind: 'read', loginData });
      },
      () => {
        // Passed as the second argument of `then`, this turns a failed read into a state instead
        // of an unhandled rejection.
        if (isMounted) setLogin({ kind: 'unavailable' });
      },
    );
    return () => {
      isMounted = false;
    };
  }, []);

  // The column mounts only after this point, so its open states start from `initiallyExpanded`
  // once the login is known.
  if (login.kind !== 'read') return <View style={{ flex: 1 }} testID="warehousePanels.empty" />;
  return <WarehouseListPanelColumn panels={panelsOf(props, login.loginData.intrauserId, t)} />;
}
