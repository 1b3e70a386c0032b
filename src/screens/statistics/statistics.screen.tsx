/*
 * Loads the statistics when the screen opens and shows a spinner, a retry or the figures,
 * depending on the state of that load. Once loaded, the same rows feed both the ranking table, as
 * rounded strings, and the bars, as exact numbers, so the two keep one order. The logged-in
 * worker's name is read separately from the stored login and only decides which bar is marked; the
 * figures do not wait for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import type { Statistics } from '@/models/statistics.model';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { readStoredLoginData } from '@/services/stored_login';
import { AppColors, Shadows, StatisticsColors } from '@/theme';
import { roundedUp } from '@/utils/warehouse_display';
import { useLoaded } from '@/hooks/use_loaded';
import { RankingBars } from './ranking_bars';
import { StatisticsTable, type StatisticsColumn } from './statistics_table';
import { NoticeRoom } from '@/components/notice_room';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'StatisticsScreen'>;

/**
 * The table pairs cells with columns by index, so the rows built in StatisticsBody must keep this
 * order and number. The headings also serve as keys of the cells, so they must differ within one
 * table.
 */
const RANKING_COLUMNS: readonly StatisticsColumn[] = [
  { heading: '#', width: 40, fixed: true },
  { heading: 'Meno', width: 140, fixed: true },
  { heading: 'Vydodané', width: 90 },
  { heading: '%', width: 60 },
];

/**
 * No column is fixed, so all three grow when the card is wider than their 270 points together.
 */
const TODAY_COLUMNS: readonly StatisticsColumn[] = [
  { heading: 'Dnes položiek', width: 120 },
  { heading: 'Vydodané', width: 90 },
  { heading: '%', width: 60 },
];

/** The team's ranking in the back end's order, and today's totals; read once, changes nothing. */
export function StatisticsScreen(_props: Props) {
  // The initialiser function runs once, so one client serves the screen for its whole life instead
  // of a new one at each render.
  const [client] = useState(() => new ApiClient());
  const { state, refresh } = useLoaded(() => client.getStatistics());

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="statistics.loading" />
        </View>
      );
    case 'failed':
      return <RefreshComponent response={state.result} refresh={refresh} />;
    case 'shown':
      // The body is mounted only with loaded figures, so the stored login is not read while the
      // load is running or has failed.
      return <StatisticsBody statistics={state.value} />;
  }
}

/** The logged-in worker's name, once the stored login has been read; none when it cannot be. */
function useOwnName(): string | undefined {
  const [name, setName] = useState<string>();
  useEffect(() => {
    // Cleared when the body goes, so that a login read that ends later sets no state.
    let live = true;
    // The bars are drawn unmarked until the name arrives; a failed read is swallowed and leaves
    // them so, as the mark is no reason to disturb the figures.
    readStoredLoginData().then(
      (login) => {
        if (live) setName(login.intrauserName);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return name;
}

function StatisticsBody({ statistics }: { statistics: Statistics }) {
  const t = useTexts();
  const ownName = useOwnName();
  // The place is the row's position in the answer plus 1, so two workers with equal shares still
  // get different places.
  const ranking = statistics.statistics.map((row, index) => [
    String(index + 1),
    row.intrauserName,
    roundedUp(row.delivered),
    roundedUp(row.percent),
  ]);
  // The table takes a list of rows, so the totals are wrapped as a single one. Only the rate is
  // rounded; the counts are written as they come.
  const today = [
    [
      String(statistics.todayItemCount),
      String(statistics.todayItemCountDelivered),
      roundedUp(statistics.todayDeliveredRate),
    ],
  ];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="statistics">
      <Section title={t('Výkon tímu')} icon="leaderboard">
        <StatisticsTable
          columns={RANKING_COLUMNS}
          rows={ranking}
          label={t('Výkon tímu')}
          testID="statistics.ranking"
        />
        <RankingBars
          rows={statistics.statistics.map((row) => ({ name: row.intrauserName, percent: row.percent }))}
          ownName={ownName}
          testID="statistics.bars"
        />
      </Section>
      <Section title={t('Dnešný prehľad')} icon="today">
        <StatisticsTable
          columns={TODAY_COLUMNS}
          rows={today}
          label={t('Dnešný prehľad')}
          testID="statistics.today"
        />
      </Section>
      <NoticeRoom />
    </ScrollView>
  );
}

/**
 * The title is shown as given, so the caller must pass it already translated.
 */
function Section({
  title,
  icon,
  children,
}: {
  title: string;
  /**
   * Taken from the icon component's own props, so a name it does not know fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.sectionHeading}>
        <MaterialIcons name={icon} size={20} color={StatisticsColors.sectionIcon} aria-hidden />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 8, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  card: {
    backgroundColor: AppColors.card,
    borderRadius: 12,
    padding: 12,
    boxShadow: Shadows.section,
  },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: AppColors.text },
});
