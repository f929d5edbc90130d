// The player's progress ring and its Learn and Practice switch.
export { ProgressIndicator, centreText, filledShare } from './ProgressIndicator';
export type { ProgressIndicatorProps } from './ProgressIndicator';
export { SwitchButton as UnitButton, SwitchButton } from './SwitchButton';
export type { SwitchButtonProps as UnitButtonProps, SwitchValue } from './SwitchButton';
