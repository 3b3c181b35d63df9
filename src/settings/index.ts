// The settings room's public face.
export {
  evaluateSettingAccess,
  evaluateSettingsRoute,
  findSettingsDestination,
  getSettingDescriptor,
  isSettingVisible,
  listRouteSections,
  listRouteSettings,
  listSettingsDestinations,
  searchSettings,
  settingDescriptors,
  settingsRegistryEntries,
  settingsSectionIndex,
  validateSettingValue,
  visibleSettingsGroups,
  type SearchSettingsOptions,
  type SectionIndexRow,
} from './registry/settingsRegistry';
export {
  destinationIdFromPath,
  settingsDestinationGroups,
  type SettingsDestination,
  type SettingsDestinationGroup,
  type SettingsPlatform,
  type SettingsScope,
} from './registry/destinationCatalogue';
export { normalizeSettingsEntry, normalizeSettingPersistence, settingsPlatformTargets } from './registry/normalizeSettingsEntry';
export { normalizeSettingsQuery } from './registry/settingsSearch';
export type {
  RawSettingsEntry,
  SettingDependency,
  SettingPersistence,
  SettingRestartRequirement,
  SettingValidation,
  SettingValidationResult,
  SettingsAccess,
  SettingsAccessContext,
  SettingsAccessReason,
  SettingsRegistryEntry,
  SettingsRouteAccess,
} from './registry/settingsRegistryTypes';
export { approvalActionTypes, backupFileAccept, readBackupApiError, type ApprovalActionType } from './settingsConstants';
export { backupAppName, backupFileAcceptList, backupFileExtension, backupMimeType, legacyBackupExtensions, legacyBackupMimeTypes } from './backup/backupFileFormat';
export { defaultBackupFileName, saveBackupFile } from './backup/saveBackupFile';
export type { CompanySettings, DocumentNumbering, NumberingEntry } from './company/companySettingsTypes';
export { numberingDocumentTypes, type NumberedDocumentType } from './company/numberingDocumentTypes';
export {
  companyFieldGroup,
  companyIdentityFieldGroups,
  type CompanyFieldDescriptor,
  type CompanyFieldGroup,
  type CompanyFieldGroupTitle,
} from './company/companyIdentityFieldGroups';
export { CompanyAddressFields, CompanyContactFields, CompanyLegalIdentityFields, type CompanyFieldsProps } from './company/CompanyIdentityFields';
export { companyFieldId } from './company/companyFieldId';
export { SettingsDetailHeader, type SettingsDetailHeaderProps } from './primitives/SettingsDetailHeader';
export { SettingsSection, type SettingsSectionProps } from './primitives/SettingsSection';
export { SettingsDangerZone, type SettingsDangerZoneProps } from './primitives/SettingsDangerZone';
export { SettingsRow, type SettingsRowProps } from './primitives/SettingsRow';
export { SettingsSwitch, type SettingsSwitchProps } from './primitives/SettingsSwitch';
export { SettingsNotice, type SettingsNoticeProps, type SettingsNoticeTone } from './primitives/SettingsNotice';
export { SettingsSaveStatus, type SettingsSaveStatusProps } from './primitives/SettingsSaveStatus';
export { SettingsLoadError, type SettingsLoadErrorProps } from './primitives/SettingsLoadError';
export { SettingsTabs, type SettingsTabItem, type SettingsTabsProps } from './primitives/SettingsTabs';
export { settingsTabStorageKey, useSettingsTab } from './primitives/useSettingsTab';
export { useCompanySettingsSection, type CompanySettingsSection } from './company/useCompanySettingsSection';
export { canDeleteDocument, canEditDocument } from './documentPolicies/documentPolicies';
export { normalizeDocumentPolicies, type DocumentPolicies } from './documentPolicies/documentPolicyModel';
export { EmailDeliveryHistory, type EmailDeliveryHistoryProps } from './email/EmailDeliveryHistory';
export { formatEmailCode, localDateTime } from './email/formatEmailCode';
export { EmailTemplateName, type EmailTemplateNameProps } from './email/EmailTemplateName';
export { testRecipientOf } from './email/companyEmailSections';
export { builtInRoleLabel } from './access/rolePresets';
