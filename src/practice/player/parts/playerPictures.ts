/*
 * Gives entries of the shared player images constant names, so code can compare pictures by
 * identity, as Controls does with PAUSE_ICON to choose its label.
 */
import { playerImages } from '../../../images/player';

// The player's pictures by the names the screen uses.
export const CLOSE_ICON = playerImages.close;
export const PLAY_ICON = playerImages.play;
export const PAUSE_ICON = playerImages.pause;
/**
 * This key starts with a digit, so it needs brackets.
 */
export const SEEK_LEFT_ICON = playerImages['15Left'];
export const SEEK_RIGHT_ICON = playerImages['15Right'];
export const PLAYER_IMAGE = playerImages.playerImage;
export const ACTIVE_HEART_ICON = playerImages.heartActive;
export const HEART_ICON = playerImages.heartIcon;
export const DOWNLOAD_ICON = playerImages.downloadIcon;
export const DOWNLOADED_ICON = playerImages.downloadedIcon;
