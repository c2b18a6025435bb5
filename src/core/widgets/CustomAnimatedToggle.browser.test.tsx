/*
 * Checks in a real browser that the toggle is controlled: what it marks as checked comes from
 * selectedValue alone, and a tap only reports a value. The behaviour tests read the aria-checked
 * state through checkedLabels, while the last one reads computed styles. Its expected values
 * repeat the toggle's inline styles and the theme's primary colour, so a change there must be made
 * here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { CustomAnimatedToggle, type ToggleOption } from './CustomAnimatedToggle';

const OPTIONS: readonly ToggleOption[] = [
  { label: 'Shop', value: 'in_shop' },
  { label: 'Home', value: 'home_service' },
  { label: 'All', value: 'all' },
];

/**
 * Returns a list rather than one label, so that an empty selection and a double one both show up
 * in the comparison.
 */
function checkedLabels(): string[] {
  return Array.from(document.querySelectorAll('[role="radio"][aria-checked="true"]')).map(
    (segment) => segment.textContent ?? '',
  );
}

describe('CustomAnimatedToggle', () => {
  it('shows the selection that selectedValue names, and follows it when it changes', async () => {
    const screen = await render(
      <CustomAnimatedToggle options={OPTIONS} selectedValue="home_service" onChanged={() => {}} />,
    );
    expect(checkedLabels()).toEqual(['Home']);
    await screen.rerender(
      <CustomAnimatedToggle options={OPTIONS} selectedValue="all" onChanged={() => {}} />,
    );
    expect(checkedLabels()).toEqual(['All']);
  });

  it('selects nothing for a value of no option', async () => {
    await render(<CustomAnimatedToggle options={OPTIONS} selectedValue="closed" onChanged={() => {}} />);
    expect(checkedLabels()).toEqual([]);
  });

  it('reports every tap, the selected segment included, and keeps showing selectedValue', async () => {
    // A bare spy: it feeds no new selectedValue back, so both taps are recorded in order while
    // Shop stays checked.
    const onChanged = vi.fn();
    const screen = await render(
      <CustomAnimatedToggle options={OPTIONS} selectedValue="in_shop" onChanged={onChanged} />,
    );
    await screen.getByRole('radio', { name: 'All' }).click();
    await screen.getByRole('radio', { name: 'Shop' }).click();
    expect(onChanged.mock.calls).toEqual([['all'], ['in_shop']]);
    expect(checkedLabels()).toEqual(['Shop']);
  });

  it('draws equal segments, the selected one white and bold in the primary colour', async () => {
    const screen = await render(
      <div style={{ width: 360 }}>
        <CustomAnimatedToggle options={OPTIONS} selectedValue="in_shop" onChanged={() => {}} />
      </div>,
    );
    const segments = OPTIONS.map((option) => screen.getByRole('radio', { name: option.label }).element());
    const widths = segments.map((segment) => segment.getBoundingClientRect().width);
    // The track's 1 px borders and 4 px paddings leave 350 of the 360 px, about 116.67 px for each
    // of the three segments; rounding hides subpixel differences.
    expect(new Set(widths.map((width) => Math.round(width))).size).toBe(1);
    // Let the 200 ms change settle before reading colours.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const [selected, other] = segments.map((segment) => getComputedStyle(segment));
    expect([selected?.backgroundColor, selected?.color, selected?.fontWeight, selected?.fontSize]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(98, 54, 255)',
      '700',
      '13px',
    ]);
    expect(selected?.boxShadow).toBe('rgba(0, 0, 0, 0.05) 0px 2px 4px 0px');
    // Computed colours come back in rgb form: the toggle's #757575 reads as 117 three times, and
    // transparent as black with zero alpha.
    expect([other?.backgroundColor, other?.color, other?.fontWeight, other?.boxShadow]).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgb(117, 117, 117)',
      '500',
      'none',
    ]);
    const track = getComputedStyle(screen.getByRole('radiogroup').element());
    expect([
      track.backgroundColor,
      track.borderTopColor,
      track.borderTopWidth,
      track.borderRadius,
      track.padding,
    ]).toEqual(['rgb(245, 245, 245)', 'rgb(238, 238, 238)', '1px', '12px', '4px']);
  });
});
