import { demoReady } from '@demo-worker';
import { registerRootComponent } from 'expo';
import { type ComponentType } from 'react';

import { ConfigurationErrorApp } from './app/configuration_error_app';
import { PelmoraApp } from './app/pelmora_app';
import { AppConfig } from './core/config/app_config';
import { preferJavaScriptAnimationDriver } from './core/theme/animation_driver';

/** The real app, or only the configuration error when the API root is unusable. */
export function rootComponentFor(apiBaseUrl: string = AppConfig.apiBaseUrl()): ComponentType {
  const message = AppConfig.validateApiUrl(apiBaseUrl);
  if (message !== null) {
    return function ConfigurationError() {
      return <ConfigurationErrorApp message={message} />;
    };
  }
  return PelmoraApp;
}

export function main(): void {
  preferJavaScriptAnimationDriver();
  const root = rootComponentFor();
  if (root === PelmoraApp && demoReady) {
    // The demo build answers from the fake school; it must be listening before the first request.
    void demoReady().then(() => registerRootComponent(root));
  } else {
    registerRootComponent(root);
  }
}
