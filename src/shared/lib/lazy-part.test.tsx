/*
 * Checks a part whose code is fetched on need: the fallback while it is on its way, the direct
 * render after a preload, and the new attempt after a failure. Each test supplies its own fetch
 * function and so decides when, or whether, the code arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy-part';

afterEach(() => vi.restoreAllMocks());

function Greeting({ name }: { name: string }) {
  return <p>Salam, {name}</p>;
}

describe('a part loaded on need', () => {
  it('shows the fallback until the code is in, then the part with its props', async () => {
    // Assigned only when the fetch is called, so `Part` is rendered before `arrive` is used.
    let arrive!: (part: typeof Greeting) => void;
    const { Part } = lazyPart(
      'greeting',
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <p>…</p>,
    );
    render(<Part name="Ahmad" />);
    expect(screen.getByText('…')).toBeInTheDocument();
    // `act` lets React finish drawing the part, so the next line can look without waiting.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Salam, Ahmad')).toBeInTheDocument();
  });

  it('once preloaded, renders at once without the fallback', async () => {
    const { Part, preload } = lazyPart('greeting', () => Promise.resolve(Greeting), <p>…</p>);
    // Without the wait the code might not be in yet, and the fallback would show.
    await preload();
    render(<Part name="Fatimah" />);
    expect(screen.queryByText('…')).toBeNull();
    expect(screen.getByText('Salam, Fatimah')).toBeInTheDocument();
  });

  it('logs a failed fetch without rejecting, and fetches again at the next need', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetch = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Part, preload } = lazyPart('greeting', fetch);
    await expect(preload()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('start-up: greeting could not be loaded', expect.any(Error));

    render(<Part name="Umar" />);
    expect(await screen.findByText('Salam, Umar')).toBeInTheDocument();
    // One call for the failed preload and one for the render: the failure was not kept as the
    // final answer.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
