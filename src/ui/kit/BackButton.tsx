import { playerImages } from '../../images/player';
import { PictureButton, type PictureButtonProps } from './PictureButton';

export type BackButtonProps = PictureButtonProps;

/** The back control: a white left arrow that calls `onClose`, else goes back one scene. */
export function BackButton(props: BackButtonProps) {
  return <PictureButton {...props} kind="back" defaultIcon={playerImages.whiteArrowLeft} />;
}
