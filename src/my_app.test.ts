/*
 * Checks how an address becomes a route name: custom schemes carry it in the host, web addresses
 * in the path or a "#/" hash, and a bare web root means /guide.
 */
import { describe, expect, it } from 'vitest';
import { routeNameOfUrl } from './my_app';

describe('routeNameOfUrl', () => {
  it.each([
    ['velora://home', '/home'],
    ['velora://more/', '/more'],
    ['velora://guide', '/guide'],
    ['velora:///more', '/more'],
    ['velora://home?from=widget', '/home'],
    ['https://app.example.com/home', '/home'],
    ['https://app.example.com/more/', '/more'],
    ['https://app.example.com/', '/guide'],
    ['https://app.example.com/#/home', '/home'],
    ['https://app.example.com/xyz', '/xyz'],
  ])('%s asks for %s', (url, name) => {
    expect(routeNameOfUrl(url)).toBe(name);
  });

  // Without a scheme new URL throws, which routeNameOfUrl turns into null.
  it.each(['', 'home', '/home'])('%j is no address and names no route', (url) => {
    expect(routeNameOfUrl(url)).toBeNull();
  });
});
