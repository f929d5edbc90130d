/*
 * Lets the user edit their first name and saves it on the server. The field starts from the
 * store's user slice and then lives in local state. Send key and button share one submit path,
 * which checks the connection, then the trimmed name, sends the update and leaves the screen. A
 * failure keeps the screen open with the typed text and an error.
 */
import { useRef, useState, type ReactElement } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { updateUser, type UserChanges } from '../core/actions/accountActions';
import { Actions, type SceneProps } from '../core/router';
import { appDispatch, type RootState } from '../core/store/store';
import type { UserSlice } from '../core/store/userReducer';
import { FormInput, FormScene } from '../ui/forms';
import { ErrorMsg, Spacer } from '../ui/kit';
import { EMPTY_NAME_ERROR, formErrorText, OFFLINE_ERROR, UNKNOWN_ERROR } from './accountForms';

export interface ChangeNameInputs {
  user: UserSlice;
  isOnline: boolean;
}

export interface ChangeNameProps extends ChangeNameInputs, SceneProps<'changeName'> {
  /**
   * Must reject when the update fails: the form leaves the screen as soon as this promise
   * resolves.
   */
  updateUser: (fields: UserChanges) => Promise<unknown>;
}

/** Changes the first name the server keeps for the user. */
export function ChangeName({ user, isOnline, updateUser: sendUpdate }: ChangeNameProps): ReactElement {
  // Read only on the first draw, so a later change in the store does not overwrite what the user
  // is typing.
  const [name, setName] = useState(typeof user?.name === 'string' ? user.name : '');
  const [error, setError] = useState('');
  const [waiting, setWaiting] = useState(false);
  // The send key and the button alike: one request at a time.
  const busy = useRef(false);

  const handleSubmit = async (): Promise<void> => {
    // The ref changes at once, whereas `waiting` would still hold the last draw's value if two
    // submissions came before a redraw.
    if (busy.current) return;
    if (!isOnline) return setError(OFFLINE_ERROR);
    const trimmed = name.trim();
    if (trimmed === '') return setError(EMPTY_NAME_ERROR);
    busy.current = true;
    setWaiting(true);
    try {
      await sendUpdate({ name: trimmed });
      // Released before leaving, so the form can submit again if the screen stays mounted.
      busy.current = false;
      setWaiting(false);
      Actions.pop();
    } catch (failure) {
      busy.current = false;
      setWaiting(false);
      setError(formErrorText(failure, UNKNOWN_ERROR));
    }
  };

  const submit = (): void => void handleSubmit();

  return (
    <FormScene title="Change Name" action="CHANGE" onSubmit={submit} waiting={waiting}>
      <FormInput
        label="First Name"
        value={name}
        onChange={setName}
        autoFocus
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <Spacer size={12} />
      <ErrorMsg error={error} />
    </FormScene>
  );
}

export const mapStateToProps = (state: RootState): ChangeNameInputs => ({
  user: state.user,
  isOnline: state.app.isOnline,
});

export const mapDispatchToProps = (dispatch: Dispatch) => ({
  // Hands back the promise that handleSubmit awaits; without it the screen would close before the
  // server answered.
  updateUser: (fields: UserChanges) => appDispatch(dispatch)(updateUser(fields)),
});

/** The screen of scene `changeName`, bound to the store. */
export const ConnectedChangeName = connect(mapStateToProps, mapDispatchToProps)(ChangeName);
export default ConnectedChangeName;
