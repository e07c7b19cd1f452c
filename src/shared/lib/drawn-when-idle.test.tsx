import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { neverIdle } from '../../test/render';
import { DrawnWhenIdle, IdleStage } from './drawn-when-idle';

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

const drawn = () => ['first', 'second', 'alone'].filter((text) => screen.queryByText(text));

describe('a part drawn when idle', () => {
  it.each([
    ['nothing', '', []],
    ['a part of a stage', 'second', ['second']],
    ['a part outside any stage', 'alone', ['alone']],
  ])('before the page is idle, asking for %s draws only that', (_case, asked, expected) => {
    neverIdle();
    render(<Parts asked={asked} />);
    expect(drawn()).toEqual(expected);
  });

  it('draws every part once the page is idle, asked for or not', async () => {
    render(<Parts />);
    await act(() => vi.waitFor(() => expect(drawn()).toEqual(['first', 'second', 'alone'])));
  });
});
