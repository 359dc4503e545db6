export { type AppIcon, AppIconView } from './app_icon';
export { type CornerRadii, GradientHeader, type Insets } from './gradient_header';
export { IconTile, IconTileTint, iconTileColors } from './icon_tile';
export {
  EmptyText,
  type LoadResult,
  LoadStates,
  type LoadStatesProps,
  OfflineBanner,
  OfflineCard,
  RetryButton,
  isStalePayload,
} from './load_states';
export { ModuleSummaryCard, type SummaryStat } from './module_summary_card';
export { ScreenTitle } from './screen_title';
export { SectionKicker } from './section_kicker';
export { SkeletonLoader } from './skeleton_loader';
export { ChipTone, StatusChip, chipToneColors } from './status_chip';
export { AppMenu } from './app_menu';
export { NoticeHost, useShowNotice } from './notice_host';
export { AppTextField, type AppTextFieldProps, fieldIcon } from './app_text_field';
export { useBusyAction, useShown } from './busy_action';
export { FilledButton } from './filled_button';
