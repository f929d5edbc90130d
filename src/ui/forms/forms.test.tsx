/*
 * Renders the form scene, its input and its container to the DOM and drives them with clicks,
 * typing and focus. Navigation goes through a router fake renewed before each test, and styles are
 * read back through `cssOf`, so the expected sizes and colours are tied to the theme. The order of
 * setup matters: the fake device is loaded ahead of the components. The last block also stubs a
 * DOM method for its own tests only.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useRef, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssOf } from '../testing/cssOf';

// Vitest lifts this call above the static imports. The form styles choose sizes from `AppSizes`
// while their modules load, so a device installed after those imports would come too late for
// them.
await vi.hoisted(() => import('../testing/installFakeDevice'));

import { Actions } from '../../core/router';
import { FormContainer, FormInput, FormScene } from './index';

/**
 * Picked by its text because the scene's close button has the button role as well.
 */
const submitButton = () => screen.getAllByRole('button').find((b) => b.textContent === 'Send') as HTMLElement;

beforeEach(() => {
  routerFake({ at: ['homeHome', 'changeName'] });
});

describe('FormScene', () => {
  // Only an absent `canSubmit` means enabled by default. Null counts as given: null !== undefined
  // and !null are both true, so the button is disabled, just as with false.
  it.each([
    { canSubmit: undefined, enabled: true },
    { canSubmit: true, enabled: true },
    { canSubmit: false, enabled: false },
    { canSubmit: null, enabled: false },
  ])('with canSubmit $canSubmit the button is enabled: $enabled', ({ canSubmit, enabled }) => {
    const onSubmit = vi.fn();
    render(<FormScene title="Sign in" action="Send" onSubmit={onSubmit} canSubmit={canSubmit} />);
    fireEvent.click(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // The fill sits on the button's first child as a background image, so the colour is looked for
    // within that value instead of being compared with the whole of it.
    const fill = cssOf(submitButton().firstElementChild as Element)['background-image'];
    expect(fill).toContain(enabled ? 'rgb(21, 117, 149)' : 'rgb(174, 174, 174)');
  });

  it('shows the spinner while waiting and ignores presses', () => {
    const onSubmit = vi.fn();
    // `canSubmit` is absent, so the scene passes `disabled` as false, and `waiting` alone has to
    // stop the press.
    render(<FormScene title="Sign in" action="Send" onSubmit={onSubmit} waiting />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const button = screen.getAllByRole('button').find((b) => b.querySelector('[role="progressbar"]')) as HTMLElement;
    fireEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the title as a heading above the body and the button under it', () => {
    render(
      <FormScene title="Sign in" action="Send">
        <Text>body</Text>
      </FormScene>,
    );
    expect(cssOf(screen.getByText('Sign in'))).toMatchObject({
      'font-family': 'Montserrat-Bold',
      'margin-bottom': '20px',
    });
    const order = [screen.getByText('Sign in'), screen.getByText('body'), screen.getByText('Send')];
    for (let i = 1; i < order.length; i++) {
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument
      // comes later in the document. Checking neighbouring pairs fixes the whole order: title,
      // body, button.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('goes back one scene from its close button, whatever the form holds', () => {
    const onSubmit = vi.fn();
    // A filled field and a disabled submit button are both present, to show that neither holds up
    // the close button.
    render(
      <FormScene title="Sign in" action="Send" onSubmit={onSubmit} canSubmit={false}>
        <FormInput label="Email" value="a@b.c" />
      </FormScene>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('FormInput', () => {
  it('labels its field and reports each change', () => {
    const onChange = vi.fn();
    render(<FormInput label="Email" value="" onChange={onChange} keyboardType="email-address" />);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'me@x.io' } });
    // The handler gets the text itself, not a change event, since `onChange` is wired to the
    // field's onChangeText.
    expect(onChange).toHaveBeenCalledWith('me@x.io');
    expect(screen.getByText('Email')).toBeInTheDocument();
  });

  it('keeps its own field style, value and handler over passed props', () => {
    const onChange = vi.fn();
    // onChangeText isn't among the props FormInput's type leaves out, so it can be passed in. It
    // is spread onto the field first and then overwritten by the component's own, as is `style`.
    // The placeholder isn't overwritten and gets through.
    const passed = { style: { fontSize: 40, height: 90 }, onChangeText: vi.fn() };
    render(<FormInput label="Name" value="Ann" onChange={onChange} {...passed} placeholder="Your name" />);
    const field = screen.getByLabelText('Name') as HTMLInputElement;
    expect(cssOf(field)).toMatchObject({ 'font-size': '17px', height: '26px' });
    expect(field.value).toBe('Ann');
    expect(field.placeholder).toBe('Your name');
    fireEvent.change(field, { target: { value: 'Bo' } });
    expect(onChange).toHaveBeenCalledWith('Bo');
    expect(passed.onChangeText).not.toHaveBeenCalled();
  });

  it('draws its children inside the row after the field', () => {
    render(
      <FormInput label="Password" value="" small>
        <Text>Show</Text>
      </FormInput>,
    );
    // The field and its children are siblings, so the field's parent is the bordered row. `small`
    // lowers its top padding from 10 to 8, and the border stays 1 wide without focus.
    const row = screen.getByLabelText('Password').parentElement as HTMLElement;
    expect(row).toContainElement(screen.getByText('Show'));
    expect(cssOf(row)).toMatchObject({ 'padding-top': '8px', 'border-top-width': '1px' });
  });

  it('shows the focus in the row border, never as a ring inside it, and still calls the screen back', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<FormInput label="Email" value="" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Email');
    const row = field.parentElement as HTMLElement;
    expect(cssOf(field)['outline-style']).toBe('none');
    // A function, so that each call reads the row's styles afresh: at rest, focused and after the
    // blur.
    const border = () => ({ width: cssOf(row)['border-top-width'], colour: cssOf(row)['border-top-color'] });
    const resting = border();
    act(() => field.focus());
    const focused = border();
    expect(focused.width).toBe('2px');
    // The border goes from 1 to 2 and the margin from 0 to 1 - 2 = -1, so the content still starts
    // 1px in: -1 + 2 = 0 + 1.
    expect(focused.colour).not.toBe(resting.colour);
    // Grown over the margin: the text stays where it was.
    expect(cssOf(row)['margin-top']).toBe('-1px');
    // FormInput puts its own handlers on the field and calls the passed ones from there. A count
    // of one shows that the caller's handler is neither lost nor run twice.
    expect(onFocus).toHaveBeenCalledTimes(1);
    act(() => field.blur());
    expect(border()).toEqual(resting);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('moves the focus to the next field through its input', () => {
    function TwoFields() {
      // The ref holds the FormInput instance, and its `input` is the actual text field, hence the
      // two steps in onSubmitEditing.
      const second = useRef<FormInput>(null);
      const [values, setValues] = useState({ a: '', b: '' });
      return (
        <>
          <FormInput
            label="First"
            value={values.a}
            onChange={(a) => setValues((v) => ({ ...v, a }))}
            returnKeyType="next"
            onSubmitEditing={() => second.current?.input?.focus()}
          />
          <FormInput ref={second} label="Second" value={values.b} onChange={(b) => setValues((v) => ({ ...v, b }))} />
        </>
      );
    }
    render(<TwoFields />);
    const first = screen.getByLabelText('First');
    act(() => first.focus());
    // Enter in a single-line field is what sets off onSubmitEditing on the web. The key must not
    // belong to an unfinished text composition, or it wouldn't count as a submit.
    fireEvent.keyDown(first, { key: 'Enter', nativeEvent: { isComposing: false } });
    expect(document.activeElement).toBe(screen.getByLabelText('Second'));
  });

  // Screens depend on `input` being a public member of the instance, filled when the field mounts.
  // Turning FormInput into a function component would break them unless its ref still offered
  // `input`.
  it('keeps its field as input for a screen holding a reference', () => {
    const ref = createRef<FormInput>();
    render(<FormInput ref={ref} label="Email" value="" />);
    act(() => ref.current?.input?.focus());
    expect(document.activeElement).toBe(screen.getByLabelText('Email'));
  });
});

describe('FormContainer', () => {
  it('draws the body in a view of its own and the submit row under it', () => {
    render(
      <FormContainer>
        <Text>body</Text>
        <Text>submit</Text>
      </FormContainer>,
    );
    const body = screen.getByText('body').parentElement as HTMLElement;
    // The submit row is drawn without a wrapper, so it directly follows the body's view.
    expect(body.nextElementSibling).toBe(screen.getByText('submit'));
  });
});

describe('the form body', () => {
  const scrollIntoView = vi.fn();
  beforeEach(() => {
    // One mock serves the whole block, so earlier calls are cleared to keep the count of one
    // meaningful.
    scrollIntoView.mockClear();
    HTMLElement.prototype.scrollIntoView = scrollIntoView;
  });
  // The stub sits on the prototype shared by all elements, so it is removed again to keep it out
  // of other tests.
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
  });

  it('brings a focused field into view', () => {
    render(
      <FormScene title="T" action="Send">
        <FormInput label="Email" value="" />
      </FormScene>,
    );
    act(() => screen.getByLabelText('Email').focus());
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
    // `contexts` records the `this` of each call, which shows that the field itself was scrolled
    // to and not its row or the form.
    expect(scrollIntoView.mock.contexts[0]).toBe(screen.getByLabelText('Email'));
  });
});
