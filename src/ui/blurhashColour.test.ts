/*
 * Checks which texts yield a colour and which yield undefined.
 */
import { blurhashAverageColour } from './blurhashColour';

describe('blurhashAverageColour', () => {
  // `00FFFF` has one component and so six characters; its last four digits, each 15, give 8681400,
  // or 0x8477b8. `~~~~` gives 47458320, above 0xffffff.
  it.each<[string, string, string | undefined]>([
    ["the card's neutral blur", 'L6PZfSi_.AyE_3t7t7R**0o#DgR4', '#ddd9d5'],
    ['one component: the colour itself', '00FFFF', '#8477b8'],
    ['too short', 'L6PZf', undefined],
    ['a length its size does not give', 'L6PZfSi_.AyE_3t7t7R**0o#DgR', undefined],
    ['a character outside base 83', 'L6PZfSi_.AyE_3t7t7R**0o#Dg"4', undefined],
    ['an average beyond 24 bits', '00~~~~', undefined],
    ['empty', '', undefined],
  ])('%s', (_case, hash, colour) => {
    expect(blurhashAverageColour(hash)).toBe(colour);
  });
});
