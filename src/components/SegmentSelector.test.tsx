/*
 * Renders the selector with three options and checks it through the radio roles and checked states
 * that a screen reader would meet. The cases cover which option is selected, which presses reach
 * `onChange`, and how the selection looks with and without a colour. The mock handler never feeds
 * a value back, so the selection changes only where a test renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SegmentSelector } from './SegmentSelector';

const modes = [
  { label: 'Heating', value: 0 },
  { label: 'Cooling', value: 1 },
  { label: 'Hot Water', value: 2 },
];

/**
 * Returns the mock so that a test can check the calls; `undefined` draws the row with nothing
 * selected.
 */
function draw(value: number | undefined) {
  const onChange = vi.fn();
  render(<SegmentSelector data={modes} value={value} onChange={onChange} color="#EA775F" />);
  return onChange;
}

describe('selection', () => {
  // The value 0 is included because a truthiness test in place of a comparison would miss it.
  it.each([
    [0, 'Heating'],
    [2, 'Hot Water'],
  ])('value %i marks %s as the one selected option', (value, label) => {
    draw(value);
    expect(screen.getByRole('radio', { name: label, checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  it('a value that matches no option selects none', () => {
    draw(7);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  // The string "1" must not select Cooling, whose value is the number 1; a loose comparison would.
  it('matches values strictly', () => {
    const onChange = vi.fn();
    render(<SegmentSelector<number | string> data={modes} value="1" onChange={onChange} color="#EA775F" />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});

describe('presses', () => {
  it('another option reports its value', () => {
    const onChange = draw(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Cooling' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('the selected option ignores presses', () => {
    const onChange = draw(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Heating' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The value stays undefined between the clicks, so no option becomes selected and all three
  // report, in order.
  it('with no option selected every option responds', () => {
    const onChange = draw(undefined);
    for (const option of modes) fireEvent.click(screen.getByRole('radio', { name: option.label }));
    expect(onChange.mock.calls).toEqual([[0], [1], [2]]);
  });

  it('keeps no state: the selection follows the value passed next', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SegmentSelector data={modes} value={0} onChange={onChange} color="#EA775F" />);
    fireEvent.click(screen.getByRole('radio', { name: 'Cooling' }));
    // The press was reported but the value is still 0, so Heating stays checked until the rerender
    // passes 1.
    expect(screen.getByRole('radio', { name: 'Heating', checked: true })).toBeTruthy();
    rerender(<SegmentSelector data={modes} value={1} onChange={onChange} color="#EA775F" />);
    expect(screen.getByRole('radio', { name: 'Cooling', checked: true })).toBeTruthy();
  });
});

describe('fill', () => {
  it('fills the selected option with the given colour and leaves it unfilled without one', () => {
    const { unmount } = render(<SegmentSelector data={modes} value={1} onChange={() => undefined} color="#EA775F" />);
    expect(screen.getByRole('radio', { name: 'Cooling' }).style.backgroundColor).toBe('rgb(234, 119, 95)');
    // The first row has to go, or the next query would find two options named Cooling and throw.
    unmount();
    render(<SegmentSelector data={modes} value={1} onChange={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'Cooling' }).style.backgroundColor).toBe('');
  });

  it('without a colour the selected option, still unfilled, is told apart by a bold underlined label', () => {
    render(<SegmentSelector data={modes} value={1} onChange={() => undefined} />);
    // The label is the option's first child element; the bold and underline sit on it, not on the
    // option.
    const label = (name: string) => screen.getByRole('radio', { name }).firstElementChild as HTMLElement;
    expect(screen.getByRole('radio', { name: 'Cooling', checked: true }).style.backgroundColor).toBe('');
    expect(getComputedStyle(label('Cooling')).fontWeight).toBe('700');
    // The computed style may carry the underline in either property, so the shorthand is read when
    // the longhand is empty.
    expect(getComputedStyle(label('Cooling')).textDecorationLine || getComputedStyle(label('Cooling')).textDecoration).toContain(
      'underline',
    );
    // Guards against a style that makes every label bold, which the checks on Cooling alone would
    // let through.
    expect(getComputedStyle(label('Heating')).fontWeight).not.toBe('700');
  });
});
