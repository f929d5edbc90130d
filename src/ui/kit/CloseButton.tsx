import { navigationImages } from '../../images/navigation';
import { PictureButton, type PictureButtonProps } from './PictureButton';

export type CloseButtonProps = PictureButtonProps;

/** The close control: a small picture button that calls `onClose`, else goes back one scene. */
export function CloseButton(props: CloseButtonProps) {
  return <PictureButton {...props} kind="close" defaultIcon={navigationImages.close} />;
}
