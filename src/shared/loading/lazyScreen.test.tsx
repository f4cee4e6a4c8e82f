/*
 * Runs lazyScreen through failing and succeeding loads and checks what stands in the screen's
 * place. Each test wraps its own load function, because the loaded component and the running load
 * are kept per lazyScreen call and would otherwise carry over. The router is needed since the
 * screen calls useNavigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT, lazyScreen } from './lazyScreen';

function Bank({ name }: { name: string }) {
  return <p>Banque de {name}</p>;
}

/** A load that fails until the connection is back. */
function flakyLoad() {
  // Read at call time, so one load function fails first and succeeds after connect().
  let online = false;
  const load = vi.fn(async () => {
    if (!online) throw new TypeError('Failed to fetch dynamically imported module');
    return Bank;
  });
  return { load, connect: () => (online = true) };
}

const show = (Screen: ReturnType<typeof lazyScreen<{ name: string }>>) =>
  render(
    <MemoryRouter>
      <Screen name="Nina" />
    </MemoryRouter>,
  );

describe('lazy screens', () => {
  it('offer to try again in place when their code cannot be loaded, and load on a tap once online', async () => {
    const { load, connect } = flakyLoad();
    // A second failure while navigator.onLine is true would reload the page; false keeps the retry
    // on the failure text.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    show(lazyScreen(load));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/ça s'est pas passé comme prévu/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The tap clears the failure before loading again, so this text belongs to the second attempt.
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    offline.mockRestore();
    connect();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Banque de Nina')).toBeInTheDocument();
  });

  it('load again on their own when the connection comes back', async () => {
    const { load, connect } = flakyLoad();
    show(lazyScreen(load));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // Must precede the event, which starts the load at once.
    connect();
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Banque de Nina')).toBeInTheDocument();
  });

  it('reload the page when the load fails again although the device is online', async () => {
    const load = vi.fn(async () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const reloadPage = vi.fn();
    show(lazyScreen(load, reloadPage));
    // The online listener exists only while the failure is shown, so the event has to wait for
    // this text.
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(reloadPage).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await vi.waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(1));
  });

  it('load their code once for every place that shows them', async () => {
    const load = vi.fn(async () => Bank);
    const Screen = lazyScreen(load);
    show(Screen);
    expect(await screen.findByText('Banque de Nina')).toBeInTheDocument();
    // The first copy stays mounted; the second starts from the kept component, so both are there
    // without waiting.
    show(Screen);
    expect(screen.getAllByText('Banque de Nina')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
