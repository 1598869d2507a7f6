/*
 * Checks the date field in a browser together with its two day converters. A small stateful holder
 * feeds each picked day back in as the value, so a test sees the label text and the input change
 * together. The table cases call the converters directly, without rendering.
 */
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { DateField, isoDay, parseIsoDay } from './date_field';

setupIonicReact({ mode: 'md' });

function Holder({ start }: { start: Date | null }) {
  const [day, setDay] = useState(start);
  return <DateField label="วันหมดอายุ" value={day} onChanged={setDay} testId="day" />;
}

describe('DateField', () => {
  it('shows the picked day in Thai with Gregorian years, within 2020 to 2101', async () => {
    const screen = await render(<Holder start={null} />);
    const input = screen.getByTestId('day');
    await expect.element(input).toHaveAttribute('min', '2020-01-01');
    await expect.element(input).toHaveAttribute('max', '2101-01-01');
    await input.fill('2027-03-09');
    await expect.element(screen.getByText('วันหมดอายุ 9/3/2027')).toBeVisible();
    await expect.element(input).toHaveValue('2027-03-09');
  });

  it('keeps the day when the input is cleared', async () => {
    // Months count from zero, so month 11 is December and the label reads 31/12/2026.
    const screen = await render(<Holder start={new Date(2026, 11, 31)} />);
    await expect.element(screen.getByText('วันหมดอายุ 31/12/2026')).toBeVisible();
    // An empty text parses to null, so the field does not call onChanged and the holder keeps its
    // day.
    await screen.getByTestId('day').fill('');
    await expect.element(screen.getByText('วันหมดอายุ 31/12/2026')).toBeVisible();
  });

  it.each([
    ['2027-01-05', new Date(2027, 0, 5)],
    ['', null],
    ['junk', null],
  ])('reads %j as a local day', (text, day) => {
    expect(parseIsoDay(text)).toEqual(day);
    // Only a readable text makes the round trip; the null cases have no day to format back.
    if (day) expect(isoDay(day)).toBe(text);
  });
});
