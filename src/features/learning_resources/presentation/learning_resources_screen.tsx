/*
 * Lists the selected student's learning resources and opens one when its card is tapped. The list
 * comes from learningResourcesProvider and passes through LoadStates, which hands the loaded data
 * to the render function. The staleness of the whole list and the source of each resource together
 * decide whether a card reacts. A tap travels back up through onOpen to the opening hook, whose
 * boolean answer leads to a notice when it is false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppText,
  DetailLine,
  LoadStates,
  Screen,
  ServerSpan,
  ServerText,
  useShowNotice,
  useShown,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import { learningResourcesProvider, useOpenResource } from '../data/learning_resource_repository';
import {
  type LearningResource,
  type LearningResources,
  canOpen,
  resourceDetailParts,
  resourceIcon,
} from '../domain/learning_resources';
import { cardName } from '../../../core/theme/components/card_name';

/**
 * Kept outside the component, so LoadStates gets the same function on each render.
 */
const isStale = (data: LearningResources) => data.isStale;
const isEmpty = (data: LearningResources) => data.resources.length === 0;

export function LearningResourcesScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(learningResourcesProvider);
  const openResource = useOpenResource();
  const showNotice = useShowNotice();
  const shown = useShown();

  // No busy state: a second tap starts a second download.
  const open = useCallback(
    async (resource: LearningResource) => {
      // A failed school download arrives here as false and not as an exception, since the hook
      // catches it.
      const opened = await openResource(resource);
      // The user may leave while the download runs, so the flag is read after the await; a check
      // before it would miss that.
      if (!opened && shown.current) showNotice('fileOpenFailed');
    },
    [openResource, showNotice, shown],
  );

  // The index serves as key because a resource carries no id and titles may repeat. ResourceCard
  // holds no state of its own, so a changed order cannot tie state to the wrong resource.
  return (
    <Screen title={strings.get('learningResources')} back scroll={false} padding={0}>
      <LoadStates
        load={load}
        skeleton={{ header: false, rows: 4 }}
        isStale={isStale}
        isEmpty={isEmpty}
        emptyText={strings.get('noLearningResources')}
      >
        {(data) =>
          data.resources.map((resource, index) => (
            <ResourceCard
              key={index}
              resource={resource}
              enabled={canOpen(resource, data.isStale)}
              onOpen={open}
            />
          ))
        }
      </LoadStates>
    </Screen>
  );
}

function ResourceCard({
  resource,
  enabled,
  onOpen,
}: {
  resource: LearningResource;
  /**
   * Worked out by the parent, because the card sees its resource but not whether the list is
   * stale.
   */
  enabled: boolean;
  onOpen: (resource: LearningResource) => void;
}) {
  const theme = useAppTheme();
  const muted = theme.app.colors.textMuted;
  // Details and description share one text limited to two lines, so a details line that wraps
  // leaves no room for the description. The open icon depends on the source alone: on the offline
  // copy it stays visible while the card is disabled.
  return (
    <Card mode="contained" style={theme.app.components.card.style}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={cardName(resource.title)}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onOpen(resource)}
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: theme.app.colors.primarySoft }]}>
            <MaterialIcons
              name={resourceIcon(resource.type)}
              size={24}
              color={theme.colors.primary}
            />
          </View>
          <View style={styles.texts}>
            <ServerText variant="bodyLarge">{resource.title}</ServerText>
            <AppText muted numberOfLines={2}>
              <DetailLine muted parts={resourceDetailParts(resource)} />
              {resource.description !== '' && (
                <>
                  {'\n'}
                  <ServerSpan>{resource.description}</ServerSpan>
                </>
              )}
            </AppText>
          </View>
          {resource.source !== null && <MaterialIcons name="open-in-new" size={22} color={muted} />}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * The radius of 22 is half of 44, which makes the icon's box a circle. The texts take the width
 * left over, so a long title wraps instead of pushing the open icon out of the row.
 */
const styles = StyleSheet.create({
  ripple: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
