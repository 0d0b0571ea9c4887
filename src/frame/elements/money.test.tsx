/*
 * Checks how amounts of hundredths and scores are written, both in the plain form and as rendered
 * elements with their picture. The plain cases compare the returned value directly, while the
 * rendered ones look into the DOM for the text, the bold mark and the picture's size.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { moneyText } from '@/model';
import { formatMoney, formatScore } from './money';
import { imagePath } from './pictures';

describe('money', () => {
  // Hundredths are divided by 100 and spare zeros dropped, though one decimal stays: 12350 reads
  // 123.5, 10000 reads 100.0. Zero reads '-' just as null and undefined do.
  it.each([
    [10000, '100.0'],
    [12350, '123.5'],
    [12345, '123.45'],
    [5, '0.05'],
    [100, '1.0'],
    [-450, '-4.5'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%s hundredths read %j', (amount, text) => {
    expect(formatMoney(amount, { plain: true })).toBe(text);
  });

  it('uses the given default for nothing', () => {
    // Zero counts as nothing here too, so the default replaces it.
    expect(moneyText(0, { defaultValue: '0.0' })).toBe('0.0');
    expect(formatMoney(null, { plain: true, defaultValue: 'n/a' })).toBe('n/a');
  });

  it.each([
    [12350, '123.5'],
    [0, '-'],
  ])('%s with the coin picture after the text', (amount, text) => {
    const { container } = render(formatMoney(amount));
    // The space between text and coin is part of the text content, hence the trim.
    expect(container.textContent?.trim()).toBe(text);
    const coin = screen.getByAltText('Zozazaruzeri');
    expect(coin).toHaveAttribute('width', '15');
    expect(coin).toHaveAttribute('height', '15');
    expect(coin.getAttribute('src')).toBe(imagePath('coin.png'));
  });
});

describe('formatScore', () => {
  // A missing score becomes the number 0, not a dash as with money. Doubling keeps the sign: -3
  // gives -6.
  it.each([
    [undefined, {}, 0],
    [null, {}, 0],
    [7, {}, 7],
    [7, { double: true }, 14],
    [-3, { double: true }, -6],
  ])('%s %j is %i', (points, options, value) => {
    expect(formatScore(points, { ...options, plain: true })).toBe(value);
  });

  it('writes a doubled score in bold beside the score picture of the requested size', () => {
    const { container } = render(formatScore(7, { double: true, size: 20 }));
    expect(container.querySelector('strong')?.textContent).toBe('14');
    const icon = container.querySelector('svg');
    expect(icon).toHaveAttribute('width', '20');
  });

  it('writes a plain score without bold', () => {
    const { container } = render(formatScore(7));
    expect(container.textContent?.trim()).toBe('7');
    expect(container.querySelector('strong')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

