/*
 * Checks when held-back parts appear: at the idle moment, sooner if asked for, or a frame after
 * their value changes. `Parts` sets two parts in a shared stage beside one outside it, so one
 * render covers both ways of waiting. The last test renders the same element again with a new
 * value and follows the change from old to new.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { neverIdle } from '../../test/render';
import { DrawnAfterPaint, DrawnWhenIdle, IdleStage } from './drawn-when-idle';

function Parts({ asked = '' }: { asked?: string }) {
  return (
    <>
      <IdleStage>
        <DrawnWhenIdle asked={asked === 'first'}>
          <p>first</p>
        </DrawnWhenIdle>
        <DrawnWhenIdle asked={asked === 'second'}>
          <p>second</p>
        </DrawnWhenIdle>
      </IdleStage>
      <DrawnWhenIdle asked={asked === 'alone'}>
        <p>alone</p>
      </DrawnWhenIdle>
    </>
  );
}

/**
 * The order is that of this array, whatever the order on the page.
 */
const drawn = () => ['first', 'second', 'alone'].filter((text) => screen.queryByText(text));

describe('a part drawn when idle', () => {
  it.each([
    ['nothing', '', []],
    ['a part of a stage', 'second', ['second']],
    ['a part outside any stage', 'alone', ['alone']],
  ])('before the page is idle, asking for %s draws only that', (_case, asked, expected) => {
    // Has to come before `render`, whose effects already ask for the idle moment.
    neverIdle();
    render(<Parts asked={asked} />);
    expect(drawn()).toEqual(expected);
  });

  it('draws every part once the page is idle, asked for or not', async () => {
    render(<Parts />);
    await act(() => vi.waitFor(() => expect(drawn()).toEqual(['first', 'second', 'alone'])));
  });
});

describe('a part drawn after the paint', () => {
  it('hides what it drew for the last value at once, and draws the new one once that frame is painted', async () => {
    const part = (of: number) => (
      <DrawnAfterPaint of={of}>
        <button type="button">part {of}</button>
      </DrawnAfterPaint>
    );
    // The first value is drawn without delay, as only a later change of `of` waits.
    const { rerender } = render(part(1));
    expect(screen.getByRole('button', { name: 'part 1' })).toBeVisible();
    // Now the old button is still in the document under `hidden`, which role queries skip.
    rerender(part(2));
    // Never shown, read out or pressed for the wrong value.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('part 2')).toBeNull();
    expect(await screen.findByRole('button', { name: 'part 2' })).toBeVisible();
    expect(screen.queryByText('part 1')).toBeNull();
  });
});
