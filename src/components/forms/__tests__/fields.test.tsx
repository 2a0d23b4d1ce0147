import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Form, type FormState, useForm } from '../form';
import { input as helperInput } from '../form-helpers';
import { applyMask, CPF_PATTERN, cpfMask, maskFromPattern, MOBILE_PATTERN, mobileMask } from '../masks';
import { TextController } from '../text-controller';
import { input as themeFilledInput, themeInput } from '../theme';

describe('masks', () => {
  test.each([
    ['mobile, all digits', '11987654321', mobileMask, '(11) 98765-4321'],
    ['mobile, partly typed', '119', mobileMask, '(11) 9'],
    ['mobile, letters dropped', '11a98x', mobileMask, '(11) 98'],
    ['mobile, too many digits', '119876543210000', mobileMask, '(11) 98765-4321'],
    ['cpf', '12345678901', cpfMask, '123.456.789-01'],
    ['cpf, already masked', '123.456.789-01', cpfMask, '123.456.789-01'],
    ['no mask', 'abc', undefined, 'abc'],
  ])('%s', (_case, text, mask, expected) => {
    expect(applyMask(text, mask)).toBe(expected);
  });

  test('the library masks are the app patterns', () => {
    expect(applyMask('11987654321', maskFromPattern(MOBILE_PATTERN))).toBe(applyMask('11987654321', mobileMask));
    expect(applyMask('12345678901', maskFromPattern(CPF_PATTERN))).toBe(applyMask('12345678901', cpfMask));
  });
});

/** A form with one field and a button that validates and saves it. */
function Harness({
  field,
  onSubmit,
}: {
  field: (form: FormState) => React.ReactElement;
  onSubmit: (ok: boolean) => void;
}) {
  const form = useForm();
  return (
    <Form form={form}>
      {field(form)}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const ok = form.validate();
          if (ok) form.save();
          onSubmit(ok);
        }}
      >
        <Text>Salvar</Text>
      </Pressable>
    </Form>
  );
}

describe('text fields in a form', () => {
  const required = (t: string) => (t.length < 5 ? 'falta caracteres' : null);

  test.each([
    [
      'themeInput',
      (onSaved: (t: string) => void) => themeInput({ message: 'Referência', validator: required, onSaved }),
    ],
    [
      'theme input',
      (onSaved: (t: string) => void) => themeFilledInput({ hint: 'Referência', validator: required, onSaved }),
    ],
    [
      'form-helper input',
      (onSaved: (t: string) => void) => helperInput({ hint: 'Referência', validator: required, onSaved }),
    ],
  ])('%s shows its error, then saves once the text passes', async (_case, make) => {
    const saved = jest.fn();
    const submitted = jest.fn();
    await render(<Harness field={() => make(saved)} onSubmit={submitted} />);

    await fireEvent.changeText(screen.getByLabelText('Referência'), 'abc');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(submitted).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('falta caracteres')).toBeTruthy();
    expect(saved).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Referência'), 'abcdef');
    // The error follows the text once shown.
    expect(screen.queryByText('falta caracteres')).toBeNull();
    await fireEvent.press(screen.getByText('Salvar'));
    expect(submitted).toHaveBeenLastCalledWith(true);
    expect(saved).toHaveBeenCalledWith('abcdef');
  });

  test('a masked field keeps the mask characters in its value', async () => {
    const saved = jest.fn();
    await render(
      <Harness
        field={() => themeInput({ message: 'Celular', mask: mobileMask, type: 'phone-pad', onSaved: saved })}
        onSubmit={() => undefined}
      />,
    );
    const field = screen.getByLabelText('Celular');
    await fireEvent.changeText(field, '11987654321');
    expect(field.props.value).toBe('(11) 98765-4321');
    expect(field.props.keyboardType).toBe('phone-pad');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(saved).toHaveBeenCalledWith('(11) 98765-4321');
  });

  test('a controller holds the text both ways', async () => {
    const controller = new TextController('inicial');
    await render(themeInput({ message: 'Nota', controller }));
    expect(screen.getByLabelText('Nota').props.value).toBe('inicial');
    await fireEvent.changeText(screen.getByLabelText('Nota'), 'digitado');
    expect(controller.text).toBe('digitado');
  });

  test('the theme input hides a password', async () => {
    await render(themeFilledInput({ hint: 'Senha', obscureText: true }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    // The hint is shown inside the field and again below it.
    expect(screen.getByText('Senha')).toBeTruthy();
  });
});

describe('form-helper input without a controller', () => {
  function Screen() {
    const [builds, setBuilds] = useState(0);
    return (
      <>
        {helperInput({ hint: 'Nome', initial: 'Maria' })}
        <Pressable accessibilityRole="button" onPress={() => setBuilds(builds + 1)}>
          <Text>rebuild</Text>
        </Pressable>
      </>
    );
  }

  test('shows initial again at every build of its screen', async () => {
    await render(<Screen />);
    const field = () => screen.getByLabelText('Nome');
    expect(field().props.value).toBe('Maria');
    await fireEvent.changeText(field(), 'Mar');
    expect(field().props.value).toBe('Mar');
    await fireEvent.press(screen.getByText('rebuild'));
    expect(field().props.value).toBe('Maria');
  });
});
