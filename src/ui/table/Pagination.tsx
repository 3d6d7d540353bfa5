/*
 * Draws previous and next arrows around numbered page buttons and gaps of dots. The current page
 * lives in local state; pageCount turns the totals into a page count, and pagerLayout picks which
 * buttons to show from both. Every press goes through goToPage, which moves the mark first and
 * then tells the owner through onChange. The owner cannot set the page from outside, and remounts
 * the pager under a new key to return to page 1.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useI18n } from '@/i18n';
import { ChevronLeftIcon } from '@/ui/dialog/ChevronLeftIcon';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { touchableRole } from '@/ui/widgets/TouchPress';
import { isPageInRange, pageCount, pagerLayout } from './pagination';

export type PaginationProps = {
  itemsPerPage: number;
  /** 100 when absent. */
  total?: number;
  maxPagesToShow?: number;
  /**
   * Called on presses only, not at mount, so the owner must load page 1 by itself.
   */
  onChange?: (page: number) => void;
  testID?: string;
};

const DISABLED_OPACITY = 0.3;

/**
 * The shown page's mark. A button takes no `aria-selected` in the browser, so the page there says
 * `aria-current`; the phones read the selected state, which RN keeps from `aria-selected`.
 */
export const currentPageMark = (isCurrent: boolean, os: string = Platform.OS) =>
  os === 'web' ? { 'aria-current': isCurrent ? ('page' as const) : undefined } : { 'aria-selected': isCurrent };

/** A numbered pager; it keeps its own current page, starting at 1. Its touchables play no click. */
export function Pagination({ itemsPerPage, total = 100, maxPagesToShow = 5, onChange, testID }: PaginationProps) {
  const { t } = useI18n();
  const [current, setCurrent] = useState(1);
  const { primary } = useMapColors();
  // Worked out on each render, so a total that arrives later adds its buttons at once: 45 items at
  // 20 a page give 3.
  const count = pageCount(total, itemsPerPage);
  const { items } = pagerLayout(current, count, maxPagesToShow);

  // A page outside the range changes nothing and reports nothing. The current page is not filtered
  // out, so pressing it again calls onChange with the same number.
  const goToPage = (page: number) => {
    if (!isPageInRange(page, count)) return;
    setCurrent(page);
    onChange?.(page);
  };

  // With no pages at all, current is still 1 and count is 0, so both arrows are disabled.
  const atFirst = current <= 1;
  const atLast = current >= count;
  const arrowStyle = { padding: units(15) };
  const textStyle = { fontSize: units(20), color: '#000' };

  // Without a testID the arrows and page buttons get none either, rather than one starting with
  // "undefined".
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        {...touchableRole('button')}
        aria-label={t('a11y.previous_page')}
        disabled={atFirst}
        onPress={() => goToPage(current - 1)}
        style={[arrowStyle, atFirst && styles.dim]}
        testID={testID && `${testID}-prev`}
      >
        <ChevronLeftIcon width={10} height={10} color="#333" />
      </TouchableOpacity>
      {items.map((item) =>
        item.kind === 'dots' ? (
          <Text key={`dots-${item.side}`} style={[textStyle, { paddingHorizontal: units(10) }]}>
            ...
          </Text>
        ) : (
          <TouchableOpacity
            key={item.page}
            {...touchableRole('button')}
            {...currentPageMark(item.page === current)}
            onPress={() => goToPage(item.page)}
            style={[
              styles.page,
              {
                minWidth: units(50),
                height: units(50),
                padding: units(10),
                marginHorizontal: units(5),
                borderRadius: units(5),
              },
              item.page === current && { backgroundColor: primary },
            ]}
            testID={testID && `${testID}-page-${item.page}`}
          >
            <Text style={textStyle}>{item.page}</Text>
          </TouchableOpacity>
        ),
      )}
      <TouchableOpacity
        {...touchableRole('button')}
        aria-label={t('a11y.next_page')}
        disabled={atLast}
        onPress={() => goToPage(current + 1)}
        style={[arrowStyle, atLast && styles.dim]}
        testID={testID && `${testID}-next`}
      >
        <View style={styles.turned}>
          <ChevronLeftIcon width={10} height={10} color="#333" />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The next arrow is the left chevron turned by half a circle, so one icon serves both ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: DISABLED_OPACITY },
  turned: { transform: [{ rotate: '180deg' }] },
});
