/*
 * Exercises the form controls through Testing Library: the tests render a control, find it by
 * label, role or text, act on it where needed, and check what is shown or what the callback
 * received. Controls whose value belongs to their owner are not given the reported value back, so
 * repeated clicks start from the same value. Expected call lists are compared whole, which also
 * catches a change reported twice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommaFormatter } from '@/core/utils/comma_formatter';
import { FormCheckBox, FormLeftCheckBox } from './form_check_box';
import { FormInputField } from './form_input_field';
import { FormRadioButton } from './form_radio_button';
import { FormSelectField } from './form_select_field';
import { FormSwitch } from './form_switch';
import { ImageBackgroundCheckBox } from './image_background_check_box';
import { TextEditingController } from './text_editing_controller';

/**
 * Refuses nothing but the empty text, so clearing a field is enough to make it invalid.
 */
const required = (text: string) => (text ? null : 'Obligatoire');
/**
 * The label and the input take this colour when invalid, so a change of the theme's error colour
 * has to be repeated here.
 */
const RED = 'rgb(255, 60, 60)';

describe('FormInputField validation', () => {
  test('validated on focus loss: silent while typing and erasing, judged once left', async () => {
    const user = userEvent.setup();
    render(
      <>
        <FormInputField label="E-mail" validator={required} validateOnFocusLoss />
        <button>Ailleurs</button>
      </>,
    );
    const field = screen.getByLabelText('E-mail');
    // Typing clicks the field first, so it has the focus and keeps it through the clear; no blur
    // has happened when the silence is checked.
    await user.type(field, 'a');
    await user.clear(field);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('E-mail')).not.toHaveStyle({ color: RED });
    // The click moves the focus to the button, and that blur turns validation on for the text left
    // behind, which is empty.
    await user.click(screen.getByRole('button', { name: 'Ailleurs' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Obligatoire');
    expect(screen.getByText('E-mail')).toHaveStyle({ color: RED });
    expect(field).toHaveStyle({ color: RED });
    // From then on every change is judged.
    await user.type(field, 'b');
    // "b" passes the validator, so the error goes with the keystroke itself, without waiting for
    // another blur.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('without it, the first change that makes the text invalid shows the error', async () => {
    const user = userEvent.setup();
    render(<FormInputField label="Nom" validator={required} initialValue="x" />);
    // Validation is on from the start here, but no error can show before the first change.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.clear(screen.getByLabelText('Nom'));
    expect(screen.getByRole('alert')).toHaveTextContent('Obligatoire');
    // The accessible description comes from `aria-describedby`, which must point at the id of the
    // message.
    expect(screen.getByLabelText('Nom')).toHaveAccessibleDescription('Obligatoire');
  });

  test('hideErrorText keeps the error colours and shows no message', async () => {
    const user = userEvent.setup();
    render(<FormInputField label="Nom" validator={required} initialValue="x" hideErrorText />);
    await user.clear(screen.getByLabelText('Nom'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Nom')).toHaveStyle({ color: RED });
    // The invalid state stays announced to assistive technology even though there is no message to
    // describe it.
    expect(screen.getByLabelText('Nom')).toHaveAttribute('aria-invalid', 'true');
  });

  test('onChanged gets the verdict even before validation is on', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<FormInputField label="Nom" validator={required} validateOnFocusLoss onChanged={onChanged} />);
    await user.type(screen.getByLabelText('Nom'), 'a');
    await user.clear(screen.getByLabelText('Nom'));
    // The field keeps the focus throughout, so no error is on show, yet the empty text is already
    // reported as invalid.
    expect(onChanged.mock.calls).toEqual([
      ['a', true],
      ['', false],
    ]);
  });
});

describe('FormInputField suffix group', () => {
  test('the clear button shows with the first character and empties the field, valid or not', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<FormInputField label="Ville" showClearIcon validator={required} onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
    // One character is enough: the button depends on the text's length, not on its validity.
    await user.type(screen.getByLabelText('Ville'), 'L');
    await user.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(screen.getByLabelText('Ville')).toHaveValue('');
    // Clearing bypasses the validator, so the verdict is `true` although `required` refuses an
    // empty text.
    expect(onChanged).toHaveBeenLastCalledWith('', true);
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
  });

  test('a password field shows its eye toggle in place of the suffix icon', async () => {
    const user = userEvent.setup();
    render(
      <FormInputField
        label="Mot de passe"
        isPassword
        suffixIcon={<span>icône</span>}
        initialValue="secret"
      />,
    );
    // A string matcher must equal the whole label, so the eye button, whose name merely contains
    // these words, is not matched too.
    const field = screen.getByLabelText('Mot de passe');
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.queryByText('icône')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    // The same input element changes its type; it is not replaced, so the reference taken above
    // stays valid.
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeInTheDocument();
  });

  test('a field with neither suffix icon nor clear button has no suffix group', () => {
    const { container } = render(<FormInputField label="Nom" />);
    // The one child is the input itself; an empty suffix group would make it two.
    expect(container.querySelector('.kit-input-frame')!.children).toHaveLength(1);
  });
});

// `as const` keeps the hints as literal types, which `autofillHints` needs. In the first row two
// hints still give one name, because the first hint wins.
test.each([
  [['username', 'email'] as const, 'username'],
  [['password'] as const, 'current-password'],
  [['newPassword'] as const, 'new-password'],
])('FormInputField with the autofill hints %j offers the one field name %s', (hints, expected) => {
  render(<FormInputField label="Champ" autofillHints={hints} />);
  expect(screen.getByLabelText('Champ')).toHaveAttribute('autocomplete', expected);
});

test('FormInputField rewrites typed text with its formatters and keeps its first controller', async () => {
  const user = userEvent.setup();
  const first = new TextEditingController();
  const { rerender } = render(
    <FormInputField label="Allure" controller={first} inputFormatters={[new CommaFormatter()]} />,
  );
  await user.type(screen.getByLabelText('Allure'), '4,5');
  // The formatted text is what the controller stores, so its owner reads "4.5" and never has to
  // handle the comma.
  expect(first.text).toBe('4.5');
  // The second controller holds "autre", but the field took its controller when it was created, so
  // the new one is ignored and "4.5" stays.
  rerender(<FormInputField label="Allure" controller={new TextEditingController('autre')} />);
  expect(screen.getByLabelText('Allure')).toHaveValue('4.5');
});

describe('FormSelectField', () => {
  // The second item has no value on purpose: it must be choosable and report "".
  const items = [{ value: 'a', label: 'Débutant' }, { label: 'Sans valeur' }];

  test('choosing an item reports its value, "" for an item without one', () => {
    const onChanged = vi.fn();
    render(<FormSelectField label="Niveau" hint="Choisis" items={items} onChanged={onChanged} />);
    const select = screen.getByLabelText('Niveau');
    // The option values are positions in `items`, not the items' own values: "0" stands for the
    // item whose value is "a".
    fireEvent.change(select, { target: { value: '0' } });
    fireEvent.change(select, { target: { value: '1' } });
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
  });

  test.each([
    [{ hint: 'Choisis', label: 'Niveau' }, 'Choisis'],
    [{ label: 'Niveau' }, 'Niveau'],
    [{}, ''],
  ])('with %o nothing chosen shows "%s"', (props, shown) => {
    render(<FormSelectField items={items} {...props} />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    // An empty select value means the placeholder option is the selected one; it comes first in
    // the list, hence `options[0]` below.
    expect(select.value).toBe('');
    expect(select.options[0].text).toBe(shown);
  });

  test('a value given after the first render is shown; the runner’s choice stays until another is given', () => {
    const { rerender } = render(<FormSelectField label="Niveau" items={items} />);
    const select = screen.getByLabelText('Niveau') as HTMLSelectElement;
    expect(select.value).toBe('');
    // `initialValue` goes from undefined to "a", which counts as a newly given value and replaces
    // the empty choice.
    rerender(<FormSelectField label="Niveau" items={items} initialValue="a" />);
    expect(select.selectedOptions[0]?.text).toBe('Débutant');
    fireEvent.change(select, { target: { value: '1' } });
    // The same "a" is given again, so it is not new and must not undo the choice made just before.
    rerender(<FormSelectField label="Niveau" items={items} initialValue="a" />);
    expect(select.selectedOptions[0]?.text).toBe('Sans valeur');
  });

  test('resetValue always shows the hint', () => {
    // `resetValue` wins over `initialValue`: "a" matches an item, but the placeholder is shown all
    // the same.
    render(<FormSelectField label="Raison" items={items} resetValue initialValue="a" />);
    expect((screen.getByLabelText('Raison') as HTMLSelectElement).value).toBe('');
  });
});

describe('small controls', () => {
  test('FormRadioButton: the chosen button does not report, another one reports its value', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <>
        <FormRadioButton label="5 km" value="5" groupValue="5" onChanged={onChanged} />
        <FormRadioButton label="10 km" value="10" groupValue="5" onChanged={onChanged} />
      </>,
    );
    // Both ways to reach the chosen button are tried, its text and its input, because the label
    // forwards clicks to the input.
    await user.click(screen.getByText('5 km'));
    await user.click(screen.getByRole('radio', { name: '5 km' }));
    expect(onChanged).not.toHaveBeenCalled();
    // `groupValue` stays "5" throughout, so the second button is still unchosen and its click
    // reports "10".
    await user.click(screen.getByText('10 km'));
    expect(onChanged).toHaveBeenCalledWith('10');
  });

  test.each(['large', 'small'] as const)(
    'FormSwitch %s: the label and the switch both flip it',
    async (size) => {
      const user = userEvent.setup();
      const onChanged = vi.fn();
      render(<FormSwitch label="Notifications" value={false} onChanged={onChanged} size={size} />);
      await user.click(screen.getByText('Notifications'));
      await user.click(screen.getByRole('switch', { name: 'Notifications' }));
      // `value` remains false, so both clicks ask for true. Exactly two calls also means that a
      // click on the switch is not reported again by the row around it.
      expect(onChanged.mock.calls).toEqual([[true], [true]]);
    },
  );

  test('FormSwitch small is scaled to 0.7', () => {
    render(<FormSwitch label="Compact" value={false} onChanged={() => {}} size="small" />);
    // The full-size switch is 52 wide, so the small one must be about 36.4px.
    expect(screen.getByRole('switch')).toHaveStyle({ width: `${52 * 0.7}px` });
  });

  test('FormCheckBox: only the box reacts; FormLeftCheckBox: the whole row, unless disabled', async () => {
    const user = userEvent.setup();
    const box = vi.fn();
    const row = vi.fn();
    const off = vi.fn();
    render(
      <>
        <FormCheckBox label="Conditions" value={false} onChanged={box} />
        <FormLeftCheckBox label="E-mails" value={false} onChanged={row} />
        <FormLeftCheckBox label="Indisponible" value={false} onChanged={off} disabled />
      </>,
    );
    // This label is a plain span naming the box, so a click on it must not toggle anything.
    await user.click(screen.getByText('Conditions'));
    expect(box).not.toHaveBeenCalled();
    await user.click(screen.getByRole('checkbox', { name: 'Conditions' }));
    expect(box).toHaveBeenCalledWith(true);
    await user.click(screen.getByText('E-mails'));
    await user.click(screen.getByRole('checkbox', { name: 'E-mails' }));
    // One call for the text and one for the box: the box's click must not be counted by the row as
    // well.
    expect(row.mock.calls).toEqual([[true], [true]]);
    // `fireEvent` dispatches the click directly, without the pointer checks of user-event, so the
    // row is tested even if styling would block a real pointer.
    fireEvent.click(screen.getByText('Indisponible'));
    expect(off).not.toHaveBeenCalled();
  });

  test('ImageBackgroundCheckBox is at half opacity unchecked, and both the card and the box tap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = render(
      <ImageBackgroundCheckBox
        image="assets/images/background/placeholder_image_loading_nogradient.png"
        title="Côtes"
        subtitle="Des montées"
        value={false}
        onTap={onTap}
      />,
    );
    // The outermost element carries the opacity, so the box fades along with the card.
    expect(container.firstElementChild).toHaveStyle({ opacity: '0.5' });
    await user.click(screen.getByRole('button', { name: 'Côtes' }));
    await user.click(screen.getByRole('checkbox', { name: 'Côtes' }));
    // Two clicks, two calls: a click on the box must not also count as a tap on the card, or the
    // owner would flip the value twice.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
