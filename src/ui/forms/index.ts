export { FormContainer } from './FormContainer';
export type { FormContainerProps } from './FormContainer';
export { FormInput } from './FormInput';
export type { FormInputProps } from './FormInput';
export { FormScene } from './FormScene';
export type { FormSceneProps } from './FormScene';
