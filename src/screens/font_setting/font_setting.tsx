import { useState } from 'react';
import { AppTheme } from '../../configs/theme';
import { fontStack, loadFont } from '../../configs/theme_fonts';
import { ThemeChoice } from '../theme_setting/theme_choice';

/** Chooses the font, each row drawn in its own font. */
export function FontSetting() {
  // Each row shows its own family, so all four are loaded here.
  useState(() => AppTheme.fontSupport.forEach((font) => void loadFont(font).catch(() => undefined)));
  return (
    <ThemeChoice
      part="font"
      start={AppTheme.currentFont}
      same={(a, b) => a === b}
      change={(font) => ({ font })}
      options={AppTheme.fontSupport}
      title={(font) => font}
      fontFamily={(font) => fontStack(font)}
    />
  );
}
