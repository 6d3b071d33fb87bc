export { SettingsGroup } from './SettingsGroup';
export { SettingsRow, type SettingsRowProps, type SettingsRowType } from './SettingsRow';
export { SettingRowLeftItem, hasLeftElement, leftBoxFillToken, type RowIcon } from './SettingRowLeftItem';
export { MaterialSwitch } from './MaterialSwitch';
export { ContextMenu, type ContextMenuAction, type ContextMenuHandle } from './ContextMenu';
export { PromptProvider, useOpenPrompt, type PromptOptions } from './PromptProvider';
