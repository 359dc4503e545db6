/*
 * Pins which API roots validateApiUrl takes: each refused address must give the one shared
 * message, and each accepted one null. The last test also ties the no-argument form to the root
 * that the app's configuration supplies.
 */
import { describe, expect, it } from '@jest/globals';

import { AppConfig, invalidApiUrlMessage } from './app_config';

describe('AppConfig.validateApiUrl', () => {
  it.each([
    ['http://school.test/api/v1'],
    ['http://school.example.com/api/v1'],
    ['https://localhost/api/v1'],
    ['https://LOCALHOST/api/v1'],
    ['https://127.0.0.1/api/v1'],
    ['https://10.0.2.2/api/v1'],
    ['https://10.0.2.2:8443/api/v1'],
    ['https:///api/v1'],
    ['https://'],
    ['not a url'],
    ['school.test/api/v1'],
    [''],
    ['https://school.test/api/v1 '],
    [' https://school.test/api/v1'],
    ['https://school.test/api/v1\n'],
    ['https://school.test/api/v1\t'],
    ['https://sch\tool.test/api/v1'],
  ])('refuses %j', (url) => {
    expect(AppConfig.validateApiUrl(url)).toBe(invalidApiUrlMessage);
  });

  it.each([
    ['https://school.test/api/v1'],
    ['https://school.test:8443/api/v1'],
    ['https://school.test'],
    ['https://10.0.2.3/anything?x=1'],
  ])('accepts %j', (url) => {
    expect(AppConfig.validateApiUrl(url)).toBeNull();
  });

  it('checks the built-in root when given none', () => {
    expect(AppConfig.apiBaseUrl()).toBe('https://demo.pelmora.invalid/api/v1');
    expect(AppConfig.validateApiUrl()).toBeNull();
  });
});
