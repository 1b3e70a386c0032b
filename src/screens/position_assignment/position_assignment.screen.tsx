/*
 * Draws a search field, a scanner and the list of products found, and opens the counting of a
 * tapped or scanned product. Typed text goes through a timer to getFoundProducts, which asks the
 * back end and fills the list; a finished counting calls the same function directly, and a scan of
 * several products fills the list itself. Searches and such scans share one running number, and an
 * answer is used only while its number is still the newest. What the callbacks need after a delay
 * is kept in refs, what is drawn in state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { InventoryProductCard } from '@/components/inventory/inventory_product_card';
import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { ScanArea } from '@/components/scanner/scan_area';
import { failureMessage, hasFailed } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { AppColors } from '@/theme';
import { OutlinedField } from '@/components/utils/outlined_field';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useOpenCounting } from '@/hooks/use_open_counting';
import { useScanToCount } from '@/hooks/use_scan_to_count';
import { SEARCH_DELAY_MS, SEARCH_SEND_AFTER_LENGTH, SEARCH_START_LENGTH } from './position_search';
import { NoticeRoom } from '@/components/notice_room';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'PositionAssignmentScreen'>;

/** Shown while the text is too short to be sent. */
export const TOO_SHORT_HINT = 'Zadajte aspoň 4 znaky.';
/** Shown for a search that the back end answered with no product. */
export const NOTHING_FOUND_TEXT = 'Nič sa nenašlo.';

/**
 * Finds products by part of their name or code, to count them into a new position. Typing waits for
 * a pause; the list always belongs to the newest search, whatever order the answers come in. A scan
 * opens the counting of the product it names; several products of one scan become the list.
 */
export function PositionAssignmentScreen({ navigation }: Props) {
  const t = useTexts();
  // The initializer function runs on the first render only, so one client serves the screen for as
  // long as it is mounted.
  const [client] = useState(() => new ApiClient());
  const [searchText, setSearchText] = useState('');
  const [foundProducts, setFoundProducts] = useState<readonly Product[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // The text of the newest search that was sent and answered without a failure.
  const [answeredText, setAnsweredText] = useState<string | undefined>(undefined);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the newest search. It is a ref because a search compares it after its await,
  // when a state value from its own render would be out of date.
  const newestSearch = useRef(0);
  // The same text as searchText, readable by a callback made in an earlier render, such as the one
  // run after a counting.
  const currentText = useRef('');
  const mounted = useMountedRef();

  // Leaving within the delay drops the waiting search; one already sent is held back by the
  // mounted check instead.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // Runs one search to its end. A text of three characters or fewer, a refusal and an exception
  // all end with an empty list and no answered text, so "nothing found" is not claimed for them.
  // Callers need not catch: a failed request is told here as a notice.
  const getFoundProducts = async (text: string) => {
    newestSearch.current += 1;
    const search = newestSearch.current;
    // True while the screen is mounted and no later search or scan has taken a number. If search 1
    // is answered after search 2 has started, it compares 1 with 2 and its result and notices are
    // dropped.
    const isNewest = () => mounted.current && newestSearch.current === search;
    setIsLoading(true);
    let result: readonly Product[] = [];
    let answered: string | undefined;
    if (text.length > SEARCH_SEND_AFTER_LENGTH) {
      try {
        const answer = await client.getProductsByNameOrderOur(text);
        if (hasFailed(answer)) {
          if (isNewest()) Notices.error(failureMessage(answer));
        } else {
          // An answer without a response body counts as no product found, and its text is still
          // marked as answered.
          result = answer.response ?? [];
          answered = text;
        }
      } catch (error) {
        if (isNewest()) Notices.error(error instanceof Error ? error.message : String(error));
      }
    }
    // A search overtaken by a newer one leaves the list to that one.
    if (!isNewest()) return;
    setFoundProducts(result);
    setAnsweredText(answered);
    // Reached only by the newest search, so an older one that ends first cannot take the spinner
    // away from it.
    setIsLoading(false);
  };

  const onChangeText = (text: string) => {
    setSearchText(text);
    currentText.current = text;
    if (searchTimer.current !== undefined) clearTimeout(searchTimer.current);
    // One timer at most is waiting: each keystroke clears the one before, and the callback uses
    // the text of its own keystroke.
    searchTimer.current = setTimeout(() => {
      searchTimer.current = undefined;
      // A shorter text starts nothing, so the list stays. "skr" passes this check and empties the
      // list, and "skru" is sent.
      if (text.length >= SEARCH_START_LENGTH) void getFoundProducts(text);
    }, SEARCH_DELAY_MS);
  };

  // Goes past both the delay and the start length: after a count the list has to show the new
  // stock, even if the field now holds only "sk".
  const openCounting = useOpenCounting(navigation, () => void getFoundProducts(currentText.current));
  const scan = useScanToCount(foundProducts, openCounting, (found) => {
    // The scan's products replace any search still under way.
    newestSearch.current += 1;
    setFoundProducts(found);
    // These products answer no typed text, so the text of an earlier search must not stay marked
    // as answered.
    setAnsweredText(undefined);
    // A search overtaken by this scan returns before it clears the loading state, so the spinner
    // would stay without this.
    setIsLoading(false);
  });

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <InventoryProductCard
        product={item}
        clickable
        onTap={() => openCounting(item)}
        showPositions={false}
        testID={`positionAssignment.product.${index}`}
      />
    ),
    [openCounting],
  );

  // A changed scannerKey makes React mount a new scanner with fresh state. "Nothing found" needs
  // the answered text to equal the field: after an empty answer for "skrx", typing one more letter
  // shows the plain empty list until the next answer. The index in the list keys keeps them unique
  // when a product appears twice.
  return (
    <ScanArea scans testID="positionAssignment" style={styles.screen}>
      <HardwareScanner
        key={scan.scannerKey}
        productSearch
        onProductsFound={scan.onProductsFound}
        testID="positionAssignment.hardwareScanner"
      />
      <View style={styles.search}>
        <Text style={styles.label}>{t('Zadajte názov')}</Text>
        <OutlinedField
          value={searchText}
          onChangeText={onChangeText}
          accessibilityLabel={t('Zadajte názov')}
          testID="positionAssignment.search"
        />
        {searchText.length > 0 && searchText.length <= SEARCH_SEND_AFTER_LENGTH ? (
          <Text style={styles.hint} testID="positionAssignment.tooShort">
            {t(TOO_SHORT_HINT)}
          </Text>
        ) : null}
      </View>
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="positionAssignment.loading" />
        </View>
      ) : foundProducts.length === 0 && answeredText !== undefined && answeredText === searchText ? (
        <Text style={styles.empty} testID="positionAssignment.nothingFound">
          {t(NOTHING_FOUND_TEXT)}
        </Text>
      ) : (
        <FlatList
          data={foundProducts}
          renderItem={renderItem}
          keyExtractor={(product, index) => `${product.id}:${index}`}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={NoticeRoom}
          testID="positionAssignment.list"
        />
      )}
    </ScanArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  search: { padding: 8 },
  label: { fontSize: 18, fontWeight: '600', marginBottom: 4, color: AppColors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 15, marginTop: 6, color: AppColors.onSurfaceVariant },
  empty: { fontSize: 18, padding: 24, textAlign: 'center', color: AppColors.onSurface },
  list: { flex: 1 },
});
