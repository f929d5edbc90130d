import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface FormContainerProps {
  /** The form's body, then its submit row. */
  children: [ReactNode, ReactNode];
}

/** Lays out a form's body in a view of its own, with the submit row under it. */
export function FormContainer({ children }: FormContainerProps) {
  const [body, submitRow] = children;
  return (
    <View>
      <View>{body}</View>
      {submitRow}
    </View>
  );
}
