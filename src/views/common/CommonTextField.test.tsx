import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { TextController } from '../../controller/core/TextController';
import { renderWithApp } from '../../testing/renderWithApp';
import { CommonButton } from './CommonButton';
import { CommonTextField } from './CommonTextField';
import { Form, useForm } from './form';
import { digitsOnly, lengthLimit } from './inputFormatters';

const en = require('../../../lib/Language/en.json') as Record<string, string>;

function nameCheck(text: string): string | null {
  if (text === '') return en.USER_REQUIRED;
  if (text.length < 2) return en.USER_LENGTH;
  return null;
}

function mobileCheck(text: string): string | null {
  if (text === '') return en.MOB_REQUIRED;
  return text.length === 10 ? null : en.VALID_MOB;
}

/** A registration-like form; the outcome of the last validation is shown as text. */
function ProfileForm({ name, mobile }: { name: TextController; mobile: TextController }) {
  const form = useForm();
  const [outcome, setOutcome] = useState('not checked');
  return (
    <View>
      <Form form={form}>
        <CommonTextField hint={en.USER_NAME} value={name} validator={nameCheck} />
        <CommonTextField
          hint={en.MOBILE_LBL}
          value={mobile}
          keyboardType="number-pad"
          prefix={<Text>+91 </Text>}
          inputFormatters={[digitsOnly, lengthLimit(10)]}
          validator={mobileCheck}
        />
      </Form>
      <CommonButton label={en.REGISTER} onPressed={() => setOutcome(form.validate() ? 'valid' : 'invalid')} />
      <Text>{outcome}</Text>
    </View>
  );
}

/** Input labels and texts in layout order, to see which field an error sits under. */
function layoutOrder(): string[] {
  const out: string[] = [];
  const walk = (node: typeof screen.root) => {
    const type = node.type as unknown;
    if (type === 'TextInput') out.push(`[${node.props.accessibilityLabel}]`);
    else if (type === 'Text') out.push(String(node.props.children));
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return out;
}

describe('form checks', () => {
  it('checks nothing while typing and shows each error under its field on validate', async () => {
    const name = new TextController();
    const mobile = new TextController();
    await renderWithApp(<ProfileForm name={name} mobile={mobile} />);
    fireEvent.changeText(screen.getByLabelText(en.USER_NAME), 'A');
    expect(screen.queryByText(en.USER_LENGTH)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: en.REGISTER }));
    expect(screen.getByText('invalid')).toBeOnTheScreen();
    const order = layoutOrder();
    const at = (text: string) => order.indexOf(text);
    expect(at(`[${en.USER_NAME}]`)).toBeLessThan(at(en.USER_LENGTH));
    expect(at(en.USER_LENGTH)).toBeLessThan(at(`[${en.MOBILE_LBL}]`));
    expect(at(`[${en.MOBILE_LBL}]`)).toBeLessThan(at(en.MOB_REQUIRED));

    // Errors stay as they were until the next validation.
    fireEvent.changeText(screen.getByLabelText(en.USER_NAME), 'Asha');
    fireEvent.changeText(screen.getByLabelText(en.MOBILE_LBL), '98765');
    expect(screen.getByText(en.USER_LENGTH)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: en.REGISTER }));
    expect(screen.queryByText(en.USER_LENGTH)).toBeNull();
    expect(screen.getByText(en.VALID_MOB)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText(en.MOBILE_LBL), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: en.REGISTER }));
    expect(screen.getByText('valid')).toBeOnTheScreen();
    expect(screen.queryByText(en.VALID_MOB)).toBeNull();
  });
});

describe('CommonTextField', () => {
  it.each([
    ['letters and signs are dropped', '98a7-6', '9876'],
    ['a long paste is cut at the limit', '98765432101234', '9876543210'],
  ])('applies its formatters: %s', async (_, typed, kept) => {
    const mobile = new TextController();
    const onChanged = jest.fn();
    await renderWithApp(
      <CommonTextField hint={en.MOBILE_LBL} value={mobile} inputFormatters={[digitsOnly, lengthLimit(10)]} onChanged={onChanged} />,
    );
    fireEvent.changeText(screen.getByLabelText(en.MOBILE_LBL), typed);
    expect(mobile.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    expect(screen.getByLabelText(en.MOBILE_LBL).props.value).toBe(kept);
  });

  it('ignores an edit that its formatters undo, without calling onChanged', async () => {
    const onChanged = jest.fn();
    await renderWithApp(<CommonTextField hint={en.MOBILE_LBL} value="98" inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText(en.MOBILE_LBL), '98x');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText(en.MOBILE_LBL).props.value).toBe('98');
  });

  it('accepts typing unless disabled, grows with its text and capitalises words', async () => {
    const name = new TextController();
    await renderWithApp(
      <View>
        <CommonTextField hint={en.USER_NAME} value={name} />
        <CommonTextField hint={en.MOBILE_LBL} value="9876543210" enabled={false} />
      </View>,
    );
    const input = screen.getByLabelText(en.USER_NAME);
    expect(input.props).toMatchObject({ editable: true, multiline: true, autoCapitalize: 'words' });
    expect(screen.getByLabelText(en.MOBILE_LBL).props.editable).toBe(false);
    expect(input).toHaveStyle({ fontSize: 15 });

    fireEvent.changeText(input, 'asha rani');
    expect(name.text).toBe('asha rani');
    expect(screen.getByPlaceholderText(en.USER_NAME)).toHaveStyle({ fontSize: 17 });
    fireEvent(screen.getAllByTestId('text-field-measure', { includeHiddenElements: true })[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 96 } },
    });
    expect(screen.getByLabelText(en.USER_NAME)).toHaveStyle({ height: 96 });
  });
});

describe('a Latin text in a right-to-left form on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The browser gives a typed Latin text its own direction, so it would start at the left in Arabic.
  it.each([
    ['Arabic', 'ar' as const, true],
    ['English', 'en' as const, false],
  ])('in %s keeps to the reading side, a number behind its prefix stays beside it', async (_, language, right) => {
    const typed = (text: string) => {
      const controller = new TextController();
      controller.setText(text);
      return controller;
    };
    await renderWithApp(<ProfileForm name={typed('Kavya Menon')} mobile={typed('9345678901')} />, { language });
    const name = screen.getByLabelText(en.USER_NAME);
    const mobile = screen.getByLabelText(en.MOBILE_LBL);
    expect(name.props.value).toBe('Kavya Menon');
    if (right) expect(name).toHaveStyle({ textAlign: 'right' });
    else expect(name).not.toHaveStyle({ textAlign: 'right' });
    expect(mobile).not.toHaveStyle({ textAlign: 'right' });
    expect(mobile.props.dir).toBe('ltr');
  });
});
