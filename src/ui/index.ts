export { clampNumber, finiteOr, normalizeRect, oppositeSide, rectOverlapArea, type OverlaySide, type PartialRect, type Rect } from './regions/rectArithmetic';
export { isRegionElementVisible, measureRegionElement, uiRegionSelector, type UiRegionEntry } from './regions/regionMarkers';
export { correctForZoom, getDocumentZoom } from './regions/documentZoom';
export { measureUiRegions, type MeasureUiRegionsOptions, type UiRegionRoot, type UiRegionSnapshot } from './regions/measureUiRegions';
export { trackElementsInView, trackMarkedElementsInView, type ElementsInView } from './regions/trackElementsInView';
export { observeUiRegions, type ObserveUiRegionsOptions } from './regions/observeUiRegions';
export { placeOverlay, type OverlayAlign, type OverlayPlacement, type PlaceOverlayRequest } from './regions/placeOverlay';
export { formatShortcutLabel } from './regions/formatShortcutLabel';
export { computeDropdownPlacement, useDropdownPlacement, type DropdownPlacement, type DropdownPlacementRequest } from './regions/useDropdownPlacement';
export { getObstacleRects, getRegionViewportRect, getVisualViewportRect, getWorkspaceViewportRect, obstacleEntries } from './layout/viewportRects';
export { useWorkspaceViewport, type WorkspaceViewport } from './layout/useWorkspaceViewport';
export { defaultResponsiveLayout, getResponsiveReading, layoutBreakpoints, layoutModeForWidth, subscribeResponsiveLayout, type LayoutMode, type ResponsiveLayout } from './layout/responsiveLayout';
export { useResponsiveLayout } from './layout/useResponsiveLayout';
export { useRetainedValue } from './layout/useRetainedValue';
export { UiTemplateContext, useUiTemplate } from './layout/uiTemplateContext';
export { useBranding, type Branding } from './layout/useBranding';
export { MotionPolicyAttributes, isMotionSuppressed, motionPolicySnapshot, prefersReducedMotion, subscribeMotionPolicy, type MotionKind, type MotionKindName, type MotionPolicyAttribute } from './motion/motionPolicy';
export { useMotionPolicy, useReducedMotion } from './motion/useMotionPolicy';
export { sidebarCollapsedChangeEvent, sidebarWidthChangeEvent, sidebarWidthPixels } from './layout/sidebarWidths';
export {
  applyMotionPreference,
  motionPreferenceStorageKey,
  readMotionPreference,
  saveMotionPreference,
  subscribeMotionPreference,
  type MotionPreference,
} from './motion/motionPreferenceStore';
export {
  getPerformanceMode,
  performanceModeChangeEvent,
  performanceModeStorageKey,
  readPerformanceMode,
  setPerformanceMode,
  subscribeRuntimePreferences,
  type PerformanceMode,
} from './motion/performanceModeStore';
export { applyMotionTokens, motionDuration, motionDurationTokens, motionEasing, readMotionDuration, startMotionRuntime } from './motion/motionTokens';
export { defaultSpringFrameMs, longestSpringFrameMs, springPresets, springSubStepMs, stepSpring, type SpringConfig, type SpringPresetName, type SpringState, type SpringStep } from './motion/springs';
export { createSpringAnimator, defaultAnimatorSpring, type SpringAnimator, type SpringAnimatorOptions, type SpringRetargetOptions, type SpringValues } from './motion/springAnimator';
export { computeFlipDelta, interpolateFlipTransform, measureElementRect, type FlipDelta, type FlipRect } from './motion/flip';
export { getPopoverEntranceFrames, type PopoverEntranceFrames } from './motion/popoverEntranceFrames';
export { useWaapiPresence, type WaapiPresenceOptions } from './motion/useWaapiPresence';
export { useOriginZoom, type OriginZoomOptions } from './motion/useOriginZoom';
export { usePointerSpotlight } from './motion/usePointerSpotlight';
export { loadAnimationEngine, loadIllustrationEngine, loadMotionFeatures, type AnimationEngine } from './motion/animationEngine';
export { MotionEnabledContext, MotionProvider, type MotionProviderProps } from './motion/MotionProvider';
export { MotionItem, type MotionItemProps, type MotionItemState, type MotionStageInfo } from './motion/MotionItem';
export { MotionList, type MotionListProps } from './motion/MotionList';
export { MotionStage, type MotionStageProps } from './motion/MotionStage';
export { MotionDisclosure, type MotionDisclosureProps } from './motion/MotionDisclosure';
export { MotionProgress, type MotionProgressProps } from './motion/MotionProgress';
export { useCollapsePresence, type CollapsePresenceProps } from './motion/useCollapsePresence';
export { useStableItemKeys } from './motion/useStableItemKeys';
export { useLayoutTransition, type LayoutTransitionOptions } from './motion/useLayoutTransition';
export { useCountUp } from './motion/useCountUp';
export { layoutGridModule } from './grid/layoutGridModule';
export type { LayoutGridLayouts, LayoutGridProps, LayoutGridTile } from './grid/layoutGridTypes';
export { useStaggeredEntrance, type StaggeredEntranceOptions } from './motion/useStaggeredEntrance';
export { CurrencyMinorUnits, currencyDecimals } from '../contracts/currencyMinorUnits';
export { formatMoney, isNegativeAmount, type MoneyFormatOptions } from './money/formatMoney';
export { companyCurrencyCode, formatCurrency, formatMultiCurrencyTotal, normalizeCurrencyCode, sumByCurrency, type CurrencyFormatOptions, type CurrencyTotals } from './money/currencyDisplay';
export { formatAmount, formatMoneyWithCode } from './money/formatAmount';
export { readAmount, readFiniteAmount } from './money/readAmount';
export { computeJournalBalance, type JournalBalance, type JournalBalanceLine } from './money/journalBalance';
export { buildExchangeRateTable, convertToBase, emptyExchangeRateTable, loadExchangeRateTable, type ExchangeRateTable } from './money/exchangeRateTable';
export { formatAmountsByCurrency, formatBaseTotal, summarizeAmountsInBase, unknownCurrencyKey, type CurrencyAmountSummary, type SummarizeAmountsOptions } from './money/currencyAmountSummary';
export { FxAmount, type FxAmountProps } from './money/FxAmount';
export { Money, type MoneyProps } from './money/Money';
export { normalizeStatusTone, type StatusTone } from './status/statusTone';
export { normalizeStatusKey, resolveStatus, statusDomains, statusKeys, statusRegistry, type StatusDescriptor } from './status/statusRegistry';
export { StatusBadge, type StatusBadgeProps } from './status/StatusBadge';
export type { IconName } from './icons/iconRegistry';
export { IconByName, type IconByNameProps } from './icons/IconByName';
export { inlineDirectionIcon } from './icons/inlineDirection';
export { WorkspaceDirectoryCard, WorkspaceFact, WorkspaceFacts, WorkspaceLinkCard, type WorkspaceFactProps, type WorkspaceFactsProps, type WorkspaceLinkCardProps } from './WorkspaceDirectory';
export { Skeleton, type SkeletonProps, type SkeletonVariant } from './placeholders/Skeleton';
export { UserAvatar, type UserAvatarProps } from './placeholders/UserAvatar';
export { avatarInitials, avatarName, usableAvatarSource, type AvatarUser } from './placeholders/avatarIdentity';
export { emptyStateCopy, type EmptyStateCopy } from './placeholders/emptyStateCopy';
export { validateJournalDraft, type JournalDraftCheck } from './placeholders/validateJournalDraft';
export * from './format';
export * from './branding';
export { Button, type ButtonProps } from './button/Button';
export { Spinner } from './button/Spinner';
export { resolveButtonVariant, type ButtonStatus, type ButtonVariant, type ButtonWeight } from './button/buttonLook';
export { Card, CardBody, CardHeader, type CardBodyProps, type CardHeaderProps, type CardProps } from './card/Card';
export { joinIdLists, mergeFieldControlProps, type FieldContextValue, type FieldControlAttributes } from './field/mergeFieldControlProps';
export { FieldContextProvider, useFieldControlProps } from './field/fieldContext';
export { Field } from './field/Field';
export { FieldErrorLine } from './field/FieldErrorLine';
export { Input, isWrittenInputType, type InputProps } from './field/Input';
export { TextInput } from './field/TextInput';
export { LocalizedNumberInput, type LocalizedNumberInputProps } from './field/LocalizedNumberInput';
export { formatTypedNumber, parseLocalizedNumber, parseTypedAmount } from './field/localizedNumber';
export { numberRangeRefusal, outsideNumberRange, type NumberRange } from './field/numberRange';
export { moveToNextFieldOnEnter, scrollFocusedFieldIntoView, scrollIntoViewOnKeyboard } from './field/fieldFocus';
export { controlSizeFor, useControlSize, useTemplateFormDensity, type ControlSize } from './field/useControlSize';
export { useInstanceId } from './field/useInstanceId';
export { FormError } from './formErrors/FormError';
export { FormErrorSummary, type FormErrorSummaryProps } from './formErrors/FormErrorSummary';
export { StaleRecordNotice, type StaleRecordNoticeProps } from './formErrors/StaleRecordNotice';
export { focusFormField } from './formErrors/focusFormField';
export { formErrorSignature, normalizeFormErrors, type FormErrorEntry, type FormErrorItem, type FormErrors } from './formErrors/normalizeFormErrors';
export { PortalHostContext, usePortalHost } from './dialog/usePortalHost';
export { DialogBackPriority, handleBackButton, installBackButtonHandler, pushBackHandler, useBackHandler } from './dialog/backHandlers';
export { ModalField, type ModalFieldProps } from './blocks/ModalField';
export { ModalSection, type ModalSectionProps } from './blocks/ModalSection';
export { ModalFieldGrid, ModalIntro, ModalNotice, ModalStat, ModalStatGrid, type ModalFieldGridProps, type ModalIntroProps, type ModalNoticeProps, type ModalStatGridProps, type ModalStatProps } from './blocks/ModalPanels';
export { ModalTooltip, type ModalTooltipProps } from './blocks/ModalTooltip';
export { modalAccent, type ModalTone } from './blocks/modalTone';
export { TransactionWindowContext } from './blocks/transactionWindowContext';
export { TabFilters, type TabFiltersProps } from './tabs/TabFilters';
export { effectiveTabKey, tabKeyTarget, type TabFilterItem } from './tabs/tabFilterKeys';
export { Wizard, type WizardProps } from './wizard/Wizard';
export { incompleteStepMessage, wizardPanelId, type WizardProblem, type WizardStep } from './wizard/wizardSteps';
export { EmptyState, type EmptyStateProps } from './empty/EmptyState';
export * as Icons from './icons/iconSet';
export { deferredModule, useDeferredModule, type DeferredModule } from './deferred/deferredModule';
export type { IconComponent, IconProps } from './icons/iconSet';
export { DetailPage, type DetailPageProps } from './detail/DetailPage';
export { choiceAccessibleLabel, choiceText, normalizeChoiceOptions, type ChoiceOption, type NormalizedChoiceOption } from './select/choiceOption';
export { buildSearchText, normalizeSearchText } from './select/normalizeSearchText';
export { emptyTypeAhead, extendTypeAhead, findTypeAheadMatch, isTypeAheadRunning, typeAheadNeedle, typeAheadPauseMs, type TypeAheadBuffer } from './select/typeAhead';
export { matchOptions, optionHaystack } from './select/searchMatching';
export { DropdownPortal, type DropdownPortalRequest, type DropdownPresence, type DropdownPresenceAttributes } from './select/DropdownPortal';
export { ChoiceMenu, ChoiceMenuOption, keepOptionInView, type ChoiceMenuOptionProps, type ChoiceMenuProps } from './select/ChoiceMenu';
export { dispatchFormChange, formChangeEventName } from './select/formChangeEvent';
export { useOutsidePress } from './select/useOutsidePress';
export { ChoiceSelect, type ChoiceSelectProps } from './select/ChoiceSelect';
export { SearchableSelect, type SearchableSelectProps } from './select/SearchableSelect';
export { NoChoicesNotice, type NoChoicesNoticeProps } from './select/NoChoicesNotice';
export { SearchField, type SearchFieldProps } from './controls/SearchField';
export { Textarea, type TextareaProps } from './controls/Textarea';
export { MoreDetails, type MoreDetailsProps } from './controls/MoreDetails';
export { Modal } from './dialog/Modal';
export { ModalDomMarkers, type ModalChrome, type ModalFooterStyle, type ModalLayout, type ModalOriginRect, type ModalPresentationRequest, type ModalProps, type ModalRole, type ModalSize, type ModalVariant } from './dialog/modalTypes';
export { modalPanelMaxWidth, modalVariantAccent, resolveModalPresentation, type ModalPresentation, type ModalPresentationInput, type ModalPresentationState } from './dialog/modalPresentation';
export { useModalPresence, type ModalPresence, type PresenceProps } from './dialog/useModalPresence';
export { ModalCloseGroupContext, type ModalCloseGroup } from './dialog/modalCloseGroup';
export { assistantWindowAttributes, type AssistantWindowContext } from './dialog/assistantWindowContext';
export { PortalHostLayer } from './dialog/PortalHostLayer';
export { markCancelButtons } from './dialog/markCancelButtons';
export { rewriteActionTree } from './dialog/actionTree';
export { findTopOtherOpenDialog, isTopDialogFocusScope, registerDialogFocusScope, restoreDialogFocus, useDialogStackEntry } from './dialog/dialogFocusStack';
export { acquireDocumentScrollLock, useDocumentScrollLock } from './dialog/useDocumentScrollLock';
export { isUsableElement, isVisibleElement } from './dialog/focusElements';
export { useFocusTrap, type FocusTrapOptions } from './dialog/useFocusTrap';
export { centeredWindowPosition, clampWindowPosition, isNoDragTarget, windowMoveForKey, type WindowPosition } from './dialog/windowPlacement';
export { readTranslateY, sampleVelocity, sheetDismissThreshold, sheetExitDuration, sheetExitPosition, sheetSettleSpring, shouldDismissSheet, trimVelocitySamples, type VelocitySample } from './dialog/sheetPhysics';
export { fieldSnapshotValue, listDirtyTrackedFields } from './dialog/dirtySnapshot';
export { BottomSheet, type BottomSheetProps } from './dialog/BottomSheet';
export { DeferredBottomSheet } from './dialog/DeferredBottomSheet';
export { ConfirmDialog, type ConfirmDialogProps } from './dialog/ConfirmDialog';
export { confirmDialogModule } from './dialog/confirmDialogModule';
export { DialogServiceContext, type DialogOptions, type DialogService, type DialogVariant } from './dialog/dialogServiceContext';
export { DialogProvider } from './dialog/DialogProvider';
export { useDialogs } from './dialog/useDialogs';
export { useConfirmedChange, type ConfirmedChange } from './dialog/useConfirmedChange';
export { WorkspaceDirtyRegistryContext, type WorkspaceDirtyRegistry } from './dialog/workspaceDirtyRegistryContext';
export { useWorkspaceDirty } from './dialog/useWorkspaceDirty';
export { Drawer, type DrawerProps } from './drawer/Drawer';
export { PageHeader, type PageHeaderProps } from './page/PageHeader';
export { DataTable } from './table/DataTable';
export type { DataTableColumn, DataTableProps, EditOption, FilterOperator, InlineChangeSet, InlineCommitResult, MobileRole, PinSide, ResponsiveStrategy, RowActionItem, RowKey, SortCriterion, SortDir, TableDensity, TableFilter, TableNamedView, TableQueryChange, TableRow, TableSegment, TableViewSettings } from './table/tableTypes';
export { tableNamedViewsKeyPrefix, tableSegmentsKeyPrefix, tableViewKeyPrefix } from './table/viewSettings';
export { readTableUrlState, type TableUrlState } from './table/tableUrlState';
export { isNumericColumn, keyReadsAsAmount } from './table/columnRules';
export { toSpreadsheetCell, spreadsheetTextLimit, type SpreadsheetCell, type SpreadsheetCellExtras, type SpreadsheetCellKind } from './table/export/spreadsheetCell';
export { checkSpreadsheetLimits, spreadsheetColumnLimit, spreadsheetRowLimit, writeSpreadsheetBuffer, writeSpreadsheetFile, type SpreadsheetFileRequest, type SpreadsheetRow } from './table/export/writeSpreadsheetFile';
export { downloadFile } from './table/export/downloadFile';
export { downloadCsv, type DownloadCsvColumn } from './table/export/downloadCsv';
export { currentRoutePath } from './print/currentRoutePath';
export {
  currentRoutePrintType,
  currentTableKey,
  installRoutePrintTypes,
  printDocumentTypesForPath,
  tableKeyForPath,
  type RoutePrintTypes,
} from './print/routePrintTypes';
export { PrintHostContext, browserPrintHost, clearPrintViewContent, usePrintHost, type PrintHost, type PrintLayoutDrawing, type PrintPageOptions, type PrintResult } from './print/printHost';
export { ShellDropdownMenu, type ShellDropdownMenuProps } from './menu/ShellDropdownMenu';
export { MenuLinkClickContext, type MenuLinkClick } from './menu/menuLinkClickContext';
export { isEnabledMenuRow, menuMoveForKey, menuRowAfterMove, type MenuMove } from './menu/menuFocus';
export { isActionRow, isIconComponent, type ShellMenuItem } from './menu/shellMenuTypes';
export { watchPlacementChanges } from './regions/watchPlacementChanges';
export { PageShell, type PageShellProps } from './page/PageShell';
export { TablePane, type TablePaneProps } from './page/TablePane';
export { PageFloatingDockContext, PageLayoutContext, isFramedVariant, usePageFloatingDock, usePageLayoutVariant, type PageShellVariant } from './page/pageLayoutContext';
export { AppToolbarProvider } from './page/AppToolbarProvider';
export { AppToolbarContext, useAppToolbar, useOptionalAppToolbar } from './page/appToolbarContext';
export { toolbarSignature } from './page/toolbarSignature';
export { normalizeToolbarRegistration, sameToolbarRegistration } from './page/toolbarRegistration';
export type { AppToolbarContextValue, AppToolbarRegistration, HeldToolbarRegistration, ToolbarAction, ToolbarActionVariant, ToolbarMenu } from './page/toolbarTypes';
export { PageControlsBar, type PageControlsBarProps, type PageSearch } from './page/PageControlsBar';
export { PrintLayoutLibraryContext, usePrintLayouts, type PrintDocumentTypeInfo, type PrintLayoutLibrary, type PrintLayoutManagerProps, type PrintablePath } from './page/printLayoutLibrary';
export {
  eventPath,
  interactiveControlSelector,
  isInteractiveControlEvent,
  isTextEntryElement,
  isTextEntryEvent,
  textEntrySelector,
} from './keyboard/inputTargets';
export { ListPage } from './listPage/ListPage';
export { listPageCommandFor, type ListPageCommand } from './listPage/listPageShortcuts';
export type { ListActionContext, ListExtraAction, ListPageProps } from './listPage/listPageTypes';
export type { ListField, ListFieldOption, ListFields } from './listPage/listFields';
export type { ListEditorMode, ListSaveHandler, ListSaveResult } from './listPage/useListPageEditor';
export type { ListViewMode } from './listPage/listPageRules';
export { AlertTriangle, Globe, HardDrive, LoaderCircle, RefreshCw, Wifi, WifiOff } from './icons/iconSet';
