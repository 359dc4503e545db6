export { type AppIcon, AppIconView } from './app_icon';
export { type CornerRadii, GradientHeader, type Insets } from './gradient_header';
export { IconTile, IconTileTint, iconTileColors } from './icon_tile';
export {
  EmptyText,
  type LoadResult,
  LoadList,
  type LoadListProps,
  LoadStates,
  type LoadStatesProps,
  type LoadViewProps,
  type OfflineMark,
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
export {
  NoticeHost,
  type NoticeOptions,
  clearNotices,
  useNoticeClearance,
  useShowMessage,
  useShowNotice,
  useShowNotices,
} from './notice_host';
export { AppTextField, type AppTextFieldProps, fieldIcon } from './app_text_field';
export { useBusyAction, useBusyKeys, useShown } from './busy_action';
export { FilledButton, type FilledButtonProps } from './filled_button';
export { useButtonDirection } from './button_direction';
export { FittedText } from './fitted_text';
export {
  AppText,
  type AppTextProps,
  DetailLine,
  LabelValue,
  ServerSpan,
  ServerText,
  type TextVariant,
  Unbroken,
} from './server_text';
export { AppIconButton, type AppIconButtonProps } from './app_icon_button';
export { AppSelect, type AppSelectProps, type SelectOption } from './app_select';
export { DirectionalIcon, type DirectionalIconName } from './directional_icon';
export { ListRow, type ListRowProps } from './list_row';
export { cardName } from './card_name';
export { Screen, ScreenBar, type ScreenProps } from './screen';
export { UserAvatar, type UserAvatarProps, avatarLetter } from './user_avatar';
export { AppDialog, type AppDialogProps, type DialogResult, useDialogResult } from './app_dialog';
export { DialogLayer } from './page_behind_layer';
export { Tooltip, type TooltipTriggers, useTooltip } from './tooltip';
