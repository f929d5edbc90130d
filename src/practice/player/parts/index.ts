// The pieces the player screen is drawn from.
export { Controls, toggleIcon } from './Controls';
export type { ControlsProps } from './Controls';
export { HeaderControls } from './HeaderControls';
export type { HeaderControlsProps } from './HeaderControls';
export { SleepContainer } from './SleepContainer';
export type { SleepContainerProps } from './SleepContainer';
export { navigateToSeries, Title, SERIES_LINK_DELAY_MS } from './Title';
export type { TitleProps } from './Title';
export * from './playerPictures';
export { playerStyles } from './playerStyles';
