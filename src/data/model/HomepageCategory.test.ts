/*
 * Checks which icon addresses `validatedUrl` returns unchanged and which give undefined, and pins
 * the key order of `toJson`.
 */
import { HomepageCategory } from './HomepageCategory';

function category(urlIcon: string): HomepageCategory {
  return new HomepageCategory({
    categoryId: '1',
    title: 'Pohádky',
    color: '#6CB690',
    titleColor: '#fff',
    urlIcon,
  });
}

describe('HomepageCategory.validatedUrl', () => {
  // The last two rows matter because a URL parser trims surrounding whitespace by itself, so
  // parsing alone would accept them.
  it.each([
    ['https://img.example/icon.png', 'https://img.example/icon.png'],
    ['http://127.0.0.1:8377/media/icon.png', 'http://127.0.0.1:8377/media/icon.png'],
    ['https://img.example/icon.png#x', undefined],
    ['/media/icon.png', undefined],
    ['icon.png', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/hosts', undefined],
    ['http://[::1', undefined],
    ['', undefined],
    [' https://x.cz/a.png', undefined],
    ['https://x.cz/a.png\t', undefined],
  ])('%p gives %p', (urlIcon, expected) => {
    expect(category(urlIcon).validatedUrl).toBe(expected);
  });

  // `Object.keys` lists such keys in insertion order, so reordering the `toJson` literal fails
  // here.
  it('writes its keys in table order', () => {
    expect(Object.keys(category('x').toJson())).toEqual([
      'categoryId',
      'title',
      'color',
      'titleColor',
      'urlIcon',
    ]);
  });
});
