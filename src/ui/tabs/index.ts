export { type ActiveTab, ActiveTabs, type ActiveTabsProps } from './ActiveTabs';
export { CommonStyledPanel, type CommonStyledPanelProps } from './CommonStyledPanel';
export { CommonStyledTag, type CommonStyledTagProps } from './CommonStyledTag';
export { type MenuTabIconProps, type MenuTabItem, MenuTabs, type MenuTabsProps } from './MenuTabs';
export { defaultTabValue, isEmptyTabValue, selectionAfterPress, type TabValue } from './tabSelection';
