import { css, type CSSObject as EngineStyles, type SerializedStyles } from '@emotion/react';
import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * A styled list root's rules, worked out once per theme. The root renders again with every page
 * or reply it holds; handed its hundreds of rules as one serialised block, the style engine joins
 * a string instead of walking them all again each time. The CSS it writes is the same.
 */
export function rulesPerTheme(rules: (theme: Theme) => CSSObject): (props: { theme: Theme }) => SerializedStyles {
  const done = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let serialized = done.get(theme);
    if (!serialized) {
      // The kit's style objects are the style engine's own, typed apart.
      serialized = css(rules(theme) as EngineStyles);
      done.set(theme, serialized);
    }
    return serialized;
  };
}
