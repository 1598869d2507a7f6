import { describe, expect, it } from 'vitest';
import { UtilAsset } from './asset';

describe('UtilAsset.imageUrl', () => {
  it.each([
    ['assets/images/logo.png', '/', '/assets/images/logo.png'],
    ['/assets/images/logo.png', '/app/', '/app/assets/images/logo.png'],
    ['assets/images/logo.png', '/app', '/app/assets/images/logo.png'],
    ['https://cdn.example.com/p/1.jpg', '/app/', 'https://cdn.example.com/p/1.jpg'],
    ['HTTP://cdn.example.com/p/1.jpg', '/', 'HTTP://cdn.example.com/p/1.jpg'],
    ['data:image/png;base64,AAAA', '/', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1234', '/', 'blob:http://localhost/1234'],
  ])('%s under %s loads %s', (image, base, url) => {
    expect(UtilAsset.imageUrl(image, base)).toBe(url);
  });
});
