import { useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';

import type { Warehouse } from '@/models/warehouse.model';
import { panelTitle } from '@/utils/warehouse_display';
import { WarehouseListItem } from './warehouse_list_item';
import { AppColors, PanelColors } from '@/theme';
import { NoticeRoom } from '../notice_room';

export interface WarehouseListPanelProps {
  /** The documents of the group, shown in this order. */
  warehouses: Warehouse[];
  refresh: () => void;
  /** The group's name, e.g. "Moje". */
  title: string;
  /** The logged-in user's id. */
  intrauserId: number;
  initiallyExpanded: boolean;
  /** The panel's background colour, closed and open. */
  color: string;
  /** 3 for receipt notes, 4 for issue notes. */
  type: number;
}

export interface WarehouseListPanelColumnProps {
  panels: WarehouseListPanelProps[];
}

interface PanelSection {
  panel: WarehouseListPanelProps;
  index: number;
  expanded: boolean;
}

/**
 * Collapsible document panels in one scrolling column. The column is a single virtualised list
 * whose sections are the panels: however many documents the open panels hold, only the cards
 * near the visible part are mounted, and all panels share one scroll.
 * Each panel's open state starts from `initiallyExpanded` and lives as long as the column.
 */
export function WarehouseListPanelColumn({ panels }: WarehouseListPanelColumnProps) {
  const [expanded, setExpanded] = useState<boolean[]>(() => panels.map((panel) => panel.initiallyExpanded));

  const toggle = (index: number) =>
    setExpanded((current) => {
      const next = panels.map((panel, at) => current[at] ?? panel.initiallyExpanded);
      next[index] = !next[index];
      return next;
    });

  const sections: SectionListData<Warehouse, PanelSection>[] = panels.map((panel, index) => {
    const isOpen = expanded[index] ?? panel.initiallyExpanded;
    return { key: String(index), panel, index, expanded: isOpen, data: isOpen ? panel.warehouses : [] };
  });

  return (
    <SectionList
      style={styles.column}
      sections={sections}
      stickySectionHeadersEnabled={false}
      ListFooterComponent={NoticeRoom}
      keyExtractor={(warehouse, index) => `${warehouse.id}:${index}`}
      renderSectionHeader={({ section }) => (
        <WarehouseListPanelTitle
          title={section.panel.title}
          count={section.panel.warehouses.length}
          color={section.panel.color}
          expanded={section.expanded}
          onToggle={() => toggle(section.index)}
          testID={`warehouseListPanel.${section.index}`}
        />
      )}
      renderItem={({ item, section }) => (
        <View style={styles.body}>
          <WarehouseListItem
            warehouse={item}
            intrauserId={section.panel.intrauserId}
            refresh={section.panel.refresh}
            type={section.panel.type}
          />
        </View>
      )}
      renderSectionFooter={({ section }) =>
        section.expanded && section.panel.warehouses.length > 0 ? <View style={styles.bodyEnd} /> : null
      }
      testID="warehouseListPanels"
    />
  );
}

/** One collapsible group of documents: a column of one panel. */
export function WarehouseListPanel(props: WarehouseListPanelProps) {
  return <WarehouseListPanelColumn panels={[props]} />;
}

interface WarehouseListPanelTitleProps {
  title: string;
  count: number;
  color: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The panel's coloured title with its count; no arrow, a tap on it opens or closes the panel. */
function WarehouseListPanelTitle({
  title,
  count,
  color,
  expanded,
  onToggle,
  testID,
}: WarehouseListPanelTitleProps) {
  return (
    <Pressable
      onPress={onToggle}
      style={[styles.title, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      testID={testID}
    >
      <Text style={styles.titleText}>{panelTitle(title, count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.background },
  title: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, marginTop: 2 },
  titleText: { color: PanelColors.title, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  body: { backgroundColor: PanelColors.body },
  bodyEnd: { height: 4, backgroundColor: PanelColors.body },
});
