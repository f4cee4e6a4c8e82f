/*
 * Renders the kit's Button and checks it through its role, attributes and click results. The cases
 * cover the loading state, the disabled state and the pressed mark that follows the pointer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ArrowRightIcon } from '../icons/icons';
import { Button } from './Button';

describe('Button', () => {
  it('while loading keeps its label and icons in place, hidden, under a spinner, and ignores taps', async () => {
    const onClick = vi.fn();
    render(
      <Button loading iconTrailing={<ArrowRightIcon />} onClick={onClick}>
        Placer une enchère
      </Button>,
    );
    // A string name has to match in full, so this also fails if the spinner or icon adds words to
    // the accessible name.
    const button = screen.getByRole('button', { name: 'Placer une enchère' });
    // The label stays in the layout (so the size does not change); only its opacity goes.
    expect(button).toHaveTextContent('Placer une enchère');
    expect(button.querySelector('[data-icon="arrow-right"]')).not.toBeNull();
    const content = button.querySelector('[data-kit="button-content"]');
    expect(content?.parentElement?.className).toMatch(/loading/);
    expect(button.querySelector('[data-kit="spinner"]')).not.toBeNull();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Loading does not set the disabled attribute, so the click does reach the button; its own
    // handler returns before calling onClick.
    await userEvent.setup().click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('runs its action on tap, and not when disabled', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(<Button onClick={onClick}>Go</Button>);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(
      <Button disabled onClick={onClick}>
        Go
      </Button>,
    );
    await user.click(screen.getByRole('button', { name: 'Go' }));
    // The same mock serves both renders, so the count stays at 1 from the first tap.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is pressed while a finger is on it', () => {
    render(<Button appearance="subtle-light">Go</Button>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { isPrimary: true });
    expect(button).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(button);
    // When released the attribute is absent, not 'false'.
    expect(button).not.toHaveAttribute('data-pressed');
  });
});
