import type { ComponentType } from 'react';
import { createElement } from 'react';

import { debugLog } from '../../platform/debugLog';

interface ScalableProps {
  maxFontSizeMultiplier?: number | null;
}

interface ComponentModule {
  default: ComponentType<ScalableProps>;
}

/*
 * The phone draws text at the user's chosen size only up to `maxFontSizeMultiplier`. The platform
 * has no app-wide setting for it and no longer reads default props of function components, so the
 * text and text-field components are wrapped once, before any screen is drawn, with the cap as the
 * default that a screen may still set lower.
 */
function capComponent(module: ComponentModule, maxMultiplier: number): void {
  const Original = module.default;
  const Capped = (props: ScalableProps) =>
    createElement(Original, { maxFontSizeMultiplier: maxMultiplier, ...props });
  Capped.displayName = Original.displayName ?? Original.name;
  module.default = Capped;
}

export function capFontScaling(maxMultiplier: number): void {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- the components' own modules are patched */
    capComponent(require('react-native/Libraries/Text/Text') as ComponentModule, maxMultiplier);
    capComponent(
      require('react-native/Libraries/Components/TextInput/TextInput') as ComponentModule,
      maxMultiplier,
    );
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch (error) {
    debugLog.log('font scaling not capped', error);
  }
}
