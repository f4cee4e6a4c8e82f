/*
 * Types and pastes into a rendered CodeInput, then checks three things together: what each box
 * holds, the joined code given to onChange, and where the focus lands. Most cases start from the
 * shared setup helper, which uses five boxes unless told otherwise. The last cases cover refilling
 * from a changed initial value, the error message and the optional button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CodeInput } from './CodeInput';

/**
 * Props are spread last, so a case may replace the label or onChange. The boxes are read once and
 * stay valid after typing, because each input is keyed by its index and React keeps the same
 * element.
 */
function setup(props: Parameters<typeof CodeInput>[0] = {}) {
  const onChange = vi.fn();
  const view = render(<CodeInput label="Code" onChange={onChange} {...props} />);
  const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
  return { ...view, onChange, boxes, user: userEvent.setup() };
}

describe('CodeInput', () => {
  it('draws one box per character with the sample code as placeholders', () => {
    const { boxes } = setup({ nbChars: 7 });
    // The sample is five characters long and starts again after them: boxes 0 to 4 show RAP12,
    // boxes 5 and 6 show RA.
    expect(boxes.map((box) => box.placeholder).join('')).toBe('RAP12RA');
  });

  it('keeps one character per box, moves on, and hands over the whole code after each keystroke', async () => {
    const { boxes, onChange, user } = setup();
    await user.click(boxes[0]!);
    // Only the first box was clicked; 'b' reaches the second because the focus moved after 'a'.
    await user.keyboard('ab');
    expect(boxes.map((box) => box.value)).toEqual(['a', 'b', '', '', '']);
    expect(onChange.mock.calls.map(([code]) => code)).toEqual(['a', 'ab']);
    expect(boxes[2]).toHaveFocus();
  });

  it('keeps the old character when typing into a filled box', async () => {
    const { boxes, onChange, user } = setup({ initialValue: 'X' });
    await user.click(boxes[0]!);
    // End puts the caret after the X, so the box briefly contains 'XY' and its first character, X,
    // is kept. The focus still moves on, since the kept character is not empty.
    await user.keyboard('{End}Y');
    expect(boxes[0]!.value).toBe('X');
    expect(onChange).toHaveBeenLastCalledWith('X');
    expect(boxes[1]).toHaveFocus();
  });

  it('keeps the focus in a box that is cleared with backspace', async () => {
    const { boxes, onChange, user } = setup({ initialValue: 'AB' });
    await user.click(boxes[1]!);
    await user.keyboard('{End}{Backspace}');
    // An emptied box returns before the focus step, so the player can retype in place. It adds
    // nothing to the joined code, which becomes 'A'.
    expect(boxes.map((box) => box.value)).toEqual(['A', '', '', '', '']);
    expect(onChange).toHaveBeenLastCalledWith('A');
    expect(boxes[1]).toHaveFocus();
  });

  it('keeps only the first character of five pasted into the first box', async () => {
    const { boxes, onChange, user } = setup();
    await user.click(boxes[0]!);
    await user.paste('K7Q2Z');
    expect(boxes.map((box) => box.value)).toEqual(['K', '', '', '', '']);
    expect(onChange).toHaveBeenLastCalledWith('K');
    expect(boxes[1]).toHaveFocus();
  });

  it.each([
    ['a dash', '-'],
    ['a space', ' '],
    ['an emoji, whole', '🔥'],
  ])('keeps %s like any other character (the caller checks the code)', async (_, character) => {
    const { boxes, onChange, user } = setup();
    await user.click(boxes[0]!);
    // The emoji takes two UTF-16 units, so cutting the text at the first unit would leave half a
    // character and fail here.
    await user.paste(character);
    expect(boxes[0]!.value).toBe(character);
    expect(onChange).toHaveBeenLastCalledWith(character);
    expect(boxes[1]).toHaveFocus();
  });

  it('gives up the focus after a character in the last box, so the keyboard closes', async () => {
    // Four characters fill boxes 0 to 3, leaving the last one empty for the keystroke. No box
    // follows index 4, so the input is blurred instead.
    const { boxes, onChange, user } = setup({ initialValue: 'ABCD' });
    await user.click(boxes[4]!);
    await user.keyboard('e');
    expect(boxes[4]!.value).toBe('e');
    expect(onChange).toHaveBeenLastCalledWith('ABCDe');
    expect(boxes[4]).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('fills the boxes from a short initial value and again when it changes', () => {
    const { boxes, rerender } = setup({ initialValue: 'ra' });
    expect(boxes.map((box) => box.value)).toEqual(['r', 'a', '', '', '']);
    // The refill happens during render, when the new value differs from the one remembered; no
    // keystroke is involved.
    rerender(<CodeInput label="Code" initialValue="LIGUE" />);
    expect(boxes.map((box) => box.value)).toEqual(['L', 'I', 'G', 'U', 'E']);
  });

  it('shows the error under the boxes and the optional button', async () => {
    const onButtonClick = vi.fn();
    const { user } = setup({
      error: 'Code invalide',
      buttonContent: 'Coller le code de ligue',
      onButtonClick,
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Code invalide');
    expect(screen.getAllByRole('textbox')[0]).toHaveAttribute('aria-invalid', 'true');
    await user.click(screen.getByRole('button', { name: 'Coller le code de ligue' }));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });
});
