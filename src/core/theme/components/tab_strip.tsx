/*
 * Draws a tab bar and, below it, the pages that belong to its tabs. The bar keeps no selection of
 * its own: it marks the tab it is given and reports a press. The paged component owns the
 * selection and the list of tabs visited so far, and one press updates both, which decides which
 * pages exist and which one shows.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type TextKey, useAppStrings } from '../../locale/app_strings';
import { useAppTheme } from '../app_theme';
import { spacing } from '../spacing';

/** A row of tabs under a title bar, the selected one underlined; each tab's label is a text key. */
export function TabBar<Tab extends TextKey>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly Tab[];
  selected: Tab;
  onSelect: (tab: Tab) => void;
}) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { borderColor: theme.app.colors.border }]}
    >
      {tabs.map((tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            accessibilityLabel={strings.get(tab)}
            onPress={() => onSelect(tab)}
            style={[
              styles.tab,
              active && { borderBottomColor: theme.colors.primary, borderBottomWidth: 2 },
            ]}
          >
            <Text
              style={[
                theme.app.text.bodyMedium,
                { color: active ? theme.colors.primary : theme.app.colors.textMuted },
              ]}
            >
              {strings.get(tab)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs whose pages keep their state while another tab is shown: a page is built when its tab is
 * first selected and stays until the screen closes.
 */
export function TabbedPages<Tab extends TextKey>({
  tabs,
  page,
}: {
  tabs: readonly Tab[];
  page: (tab: Tab) => ReactNode;
}) {
  // The first tab starts out selected, so `tabs` must not be empty. The initial value is read on
  // the first render only; a later change of `tabs` does not reset the selection.
  const [selected, setSelected] = useState<Tab>(tabs[0]);
  const [visited, setVisited] = useState<readonly Tab[]>([tabs[0]]);
  const select = (tab: Tab) => {
    setSelected(tab);
    // Returns the same array for a tab already visited, so nothing is added twice. The order of
    // visits does not matter, because the pages are rendered by filtering `tabs`.
    setVisited((seen) => (seen.includes(tab) ? seen : [...seen, tab]));
  };
  // Visited pages stay mounted under a stable key and are hidden by style, which is what preserves
  // their state. `page` therefore runs for hidden tabs too on each render.
  return (
    <>
      <TabBar tabs={tabs} selected={selected} onSelect={select} />
      {tabs
        .filter((tab) => visited.includes(tab))
        .map((tab) => (
          <View
            key={tab}
            style={[styles.page, tab !== selected && styles.hidden]}
            accessibilityElementsHidden={tab !== selected}
            importantForAccessibility={tab === selected ? 'auto' : 'no-hide-descendants'}
          >
            {page(tab)}
          </View>
        ))}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
