/*
 * Checks the rules that turn a rating into five star kinds, and a drag or a tap back into a
 * rating. They are plain functions, so tables of inputs and results cover them without rendering.
 */
import { describe, expect, it } from 'vitest';
import { ratingFromDrag, ratingFromTap, starKind, type StarKind } from './star_rating_rules';

const row = (rating: number, wholeStars: boolean): StarKind[] =>
  [0, 1, 2, 3, 4].map((index) => starKind(index, rating, wholeStars));

describe('starKind', () => {
  it.each<[number, boolean, string]>([
    // rating, wholeStars, the five stars (f full, h half, e empty)
    [0, true, 'eeeee'],
    [0, false, 'eeeee'],
    [5, true, 'fffff'],
    [5, false, 'fffff'],
    [4, true, 'ffffe'],
    [2.5, true, 'ffhee'],
    [2.5, false, 'fffee'],
    [3.2, true, 'fffhe'],
    [3.2, false, 'fffhe'],
    [3.7, true, 'fffhe'],
    [3.7, false, 'ffffe'],
    [0.3, false, 'heeee'],
  ])('%d with wholeStars %s shows %s', (rating, wholeStars, stars) => {
    // The three kinds start with different letters, so the first letters spell the row. For 3.2
    // without whole stars the threshold is 2.7: stars 0 to 2 are full, 3 is half and 4 is empty,
    // "fffhe".
    expect(
      row(rating, wholeStars)
        .map((kind) => kind[0])
        .join(''),
    ).toBe(stars);
  });
});

describe('ratingFromDrag', () => {
  const size = 24;
  it.each<[number, boolean, number]>([
    // finger offset in stars, wholeStars, rating
    [3.5, false, 3.5],
    [3.5, true, 4],
    [3.49, true, 3],
    [0.5, true, 1],
    [2.25, false, 2.25],
    [7, false, 5],
    [7, true, 5],
    [-1, false, 0],
    [-0.5, true, 0],
    [-0.2, true, 0],
  ])('a finger %d stars in (wholeStars %s) gives %d', (stars, wholeStars, rating) => {
    // Object.is tells 0 from -0. An offset of -0.2 stars rounds to -0 with whole stars, and must
    // come out as plain 0.
    expect(Object.is(ratingFromDrag(stars * size, size, wholeStars), rating)).toBe(true);
  });
});

describe('ratingFromTap', () => {
  it('gives the star’s number, counting from 1', () => {
    expect([0, 2, 4].map(ratingFromTap)).toEqual([1, 3, 5]);
  });
});
